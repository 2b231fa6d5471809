import { watch } from 'vue'
import type { PageStack } from '../stack'

/**
 * The start screen drawn by index.html stays up until the top page has rendered, as a phone's
 * splash does; a first page closed before it rendered hands the wait to the page under it. It takes
 * no taps, so a page that never renders leaves the app usable under it.
 */
export function keepStartScreen(stack: PageStack, doc: Document = document): void {
  const screen = doc.getElementById('lv-start')
  if (!screen) return
  const hide = () => screen.remove()
  const stop = watch(
    () => stack.top,
    (top) => {
      if (!screen.isConnected) stop()
      else if (!top || top.mounted) hide()
      else top.on('load', hide)
    },
    { immediate: true, flush: 'sync' },
  )
}
