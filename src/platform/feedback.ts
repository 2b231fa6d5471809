import { allowMultipleToast, showToast, type ToastWrapperInstance } from 'vant/es/toast'
import 'vant/es/toast/style'
import { shownPage } from './navigation/stack'
import type { Feedback, ToastOptions } from './types'

/** Toasts and the loading indicator are separate instances, so hiding one never closes the other. */
export function browserFeedback(): Feedback {
  allowMultipleToast()
  let loading: ToastWrapperInstance | null = null
  let toast: ToastWrapperInstance | null = null
  return {
    toast(options) {
      const o: ToastOptions = typeof options === 'string' ? { title: options } : options
      toast?.close()
      toast = showToast({
        message: o.title,
        type: o.icon === 'success' ? 'success' : 'text',
        icon: o.icon === 'image' ? o.image : undefined,
        duration: o.duration ?? 1500,
        forbidClick: !!o.mask,
        overlay: !!o.mask,
        overlayStyle: { background: 'transparent' },
        teleport: 'body',
      })
    },
    hideToast() {
      toast?.close()
      toast = null
    },
    async dialog(o) {
      const options = {
        title: o.title,
        message: o.content,
        confirmButtonText: o.confirmText ?? '确定',
        cancelButtonText: o.cancelText ?? '取消',
        confirmButtonColor: '#ec492e',
      }
      // The dialog (with its button row and styles) is fetched when first asked for, not at start-up.
      const { showConfirmDialog, showDialog } = await import('./dialog')
      try {
        await (o.showCancel === false ? showDialog(options) : showConfirmDialog(options))
        return true
      } catch {
        return false
      }
    },
    /**
     * The indicator and its tap lock cover the body of the page on top, as on a phone: the system
     * title bar and the tab bar stay live, so the user can always leave a page that waits.
     */
    showLoading(text = '加载中') {
      loading?.close()
      const pageBody = shownPage()?.scrollEl?.parentElement
      loading = showToast({
        type: 'loading',
        message: text,
        duration: 0,
        forbidClick: !pageBody,
        overlay: !!pageBody,
        overlayStyle: { background: 'transparent' },
        teleport: pageBody ?? 'body',
      })
    },
    hideLoading() {
      loading?.close()
      loading = null
    },
  }
}
