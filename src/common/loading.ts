import { platform } from '../platform'
import type { Feedback } from '../platform/types'

/**
 * Whether the loading indicator is up, per phone (a fresh phone in tests starts without one). The
 * transport reads it so that a request lost to the network never leaves a blocked screen behind.
 */
const shown = new WeakSet<Feedback>()

export function showLoading(text = '加载中'): void {
  const { feedback } = platform()
  shown.add(feedback)
  feedback.showLoading(text)
}

export function hideLoading(): void {
  const { feedback } = platform()
  shown.delete(feedback)
  feedback.hideLoading()
}

export function loadingShown(): boolean {
  return shown.has(platform().feedback)
}
