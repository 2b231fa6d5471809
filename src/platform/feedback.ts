import type { ToastWrapperInstance } from 'vant/es/toast'
import { shownPage } from './navigation/stack'
import { afterFrame } from './tasks'
import type { Feedback, ToastOptions } from './types'

type ToastModule = typeof import('./toast')

/** The loading indicator and the page body it covers. */
interface Indicator {
  toast: ToastWrapperInstance
  pageBody: HTMLElement | undefined
}

/**
 * Toasts and the loading indicator are separate instances, so hiding one never closes the other.
 * Their code is fetched when the first one shows, not at start-up; each show or hide takes a turn,
 * and a show whose code arrives after a later turn shows nothing.
 */
export function browserFeedback(): Feedback {
  let module: Promise<ToastModule> | null = null
  const toastModule = () =>
    (module ??= import('./toast').then((m) => {
      m.allowMultipleToast()
      return m
    }))
  let loading: Indicator | null = null
  /** An indicator hidden, going after the next frame. */
  let closing: Indicator | null = null
  let toast: ToastWrapperInstance | null = null
  let loadingTurn = 0
  let toastTurn = 0
  return {
    toast(options) {
      const o: ToastOptions = typeof options === 'string' ? { title: options } : options
      const turn = ++toastTurn
      void toastModule().then(({ showToast }) => {
        if (turn !== toastTurn) return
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
      })
    },
    hideToast() {
      toastTurn++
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
      const turn = ++loadingTurn
      const pageBody = shownPage()?.scrollEl?.parentElement ?? undefined
      void toastModule().then(({ showToast }) => {
        if (turn !== loadingTurn) return
        // An indicator of the same page still going stays up with the new text: no second one.
        const last = loading ?? closing
        closing = null
        if (last && last.pageBody === pageBody) {
          last.toast.message = text
          loading = last
          return
        }
        last?.toast.close()
        const toast = showToast({
          type: 'loading',
          message: text,
          duration: 0,
          forbidClick: !pageBody,
          overlay: !!pageBody,
          overlayStyle: { background: 'transparent' },
          teleport: pageBody ?? 'body',
        })
        loading = { toast, pageBody }
      })
    },
    hideLoading() {
      loadingTurn++
      const shown = loading
      loading = null
      if (!shown) return
      // Closing starts a fade, which lays the page out at once; after the next frame the answer that
      // ended the wait is laid out already, so the indicator goes without a second layout.
      closing = shown
      void afterFrame().then(() => {
        if (closing !== shown) return
        closing = null
        shown.toast.close()
      })
    },
  }
}
