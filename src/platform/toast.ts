// Split from the start-up chunk: loaded the first time a toast or the loading indicator shows.
import 'vant/es/toast/style'

export { allowMultipleToast, showToast } from 'vant/es/toast'
