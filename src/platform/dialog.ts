// Split from the start-up chunk: loaded the first time a dialog is shown.
import 'vant/es/dialog/style'

export { showConfirmDialog, showDialog } from 'vant/es/dialog'
