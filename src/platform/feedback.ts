import { shownPage } from './navigation/stack'
import { showToastView, type ToastView } from './toast'
import type { Feedback, ToastOptions } from './types'

/** Toasts and the loading indicator are separate boxes, so hiding one never closes the other. */
export function browserFeedback(): Feedback {
  let loading: ToastView | null = null
  let toast: { view: ToastView; timer: ReturnType<typeof setTimeout> } | null = null
  const closeToast = () => {
    if (!toast) return
    clearTimeout(toast.timer)
    toast.view.close()
    toast = null
  }
  return {
    toast(options) {
      const o: ToastOptions = typeof options === 'string' ? { title: options } : options
      closeToast()
      const mark =
        o.icon === 'success' ? 'success' : o.icon === 'image' && o.image ? { image: o.image } : undefined
      const view = showToastView({ text: o.title, mark, lockTaps: !!o.mask })
      toast = { view, timer: setTimeout(closeToast, o.duration ?? 1500) }
    },
    hideToast: closeToast,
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
      const pageBody = shownPage()?.scrollEl?.parentElement ?? undefined
      loading = showToastView({ text, mark: 'loading', parent: pageBody, lockTaps: true })
    },
    hideLoading() {
      loading?.close()
      loading = null
    },
  }
}
