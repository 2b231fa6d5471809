/*
 * Puts the app's navigation calls onto a PageStack: moves between pages pass straight to it, while
 * title, scrolling and measuring act on its top page at the time of the call. The middle button's
 * handler is held here, apart from the stack.
 */
import type { ElementBox, Navigation } from '../types'
import type { PageStack } from './stack'

export {
  onHide,
  onLoad,
  onPageScroll,
  onReachBottom,
  onReady,
  onShow,
  onUnload,
  pageOnScreen,
  usePage,
} from './hooks'
export type { Query } from './url'

function animateScroll(el: HTMLElement, to: number, duration: number, done: () => void) {
  const from = el.scrollTop
  // Also keeps a zero duration out of the division below.
  if (duration <= 0 || from === to) {
    el.scrollTop = to
    done()
    return
  }
  const start = performance.now()
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / duration)
    // Cubic ease-out, fast first and slow at the end: from 0 to 800, half the time already reaches
    // 700.
    el.scrollTop = from + (to - from) * (1 - (1 - t) ** 3)
    if (t < 1) requestAnimationFrame(step)
    else done()
  }
  requestAnimationFrame(step)
}

export interface HostNavigation extends Navigation {
  middleButton(): void
}

export function browserNavigation(stack: PageStack): HostNavigation {
  let middle: () => void = () => {}
  return {
    push: (url, options) => void stack.push(url, options),
    redirect: (url) => void stack.redirect(url),
    switchTab: (url) => void stack.switchTab(url),
    back: (delta = 1) => stack.back(delta),
    relaunch: (url) => void stack.relaunch(url),
    setTitle(title) {
      if (stack.top) stack.top.title.value = title
    },
    scrollTo({ scrollTop, duration = 300, complete }) {
      const el = stack.top?.scrollEl
      if (!el) return
      animateScroll(el, scrollTop, duration, () => complete?.())
    },
    measure(el): ElementBox | null {
      if (!el) return null
      const r = el.getBoundingClientRect()
      return {
        top: r.top,
        left: r.left,
        width: r.width,
        height: r.height,
        scrollTop: stack.top?.scrollEl?.scrollTop ?? 0,
      }
    },
    onMiddleButton(handler) {
      middle = handler
    },
    // Reads the variable on each press, so a handler set later takes effect.
    middleButton: () => middle(),
  }
}
