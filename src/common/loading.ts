/**
 * The loading indicator belongs to the page that showed it: it goes when that page is covered or
 * left, and a hook or an answer of a page not on screen neither shows nor hides one (it would be
 * another page's). The transport runs each callback for the page that sent the request.
 */
import { platform } from '../platform'
import type { Feedback } from '../platform/types'
import { callerPage, shownPage, type PageEntry } from '../platform/navigation/stack'

/** Whether what the running code does would show on the page the user sees. */
export function callerOnScreen(): boolean {
  const page = callerPage()
  return !page || page === shownPage()
}

interface Indicator {
  owner: PageEntry | undefined
}

/** The indicator up, per phone (a fresh phone in tests starts without one). */
const shown = new WeakMap<Feedback, Indicator>()
/** Pages whose hide and unload already take their indicator down. */
const watched = new WeakSet<PageEntry>()

function hideIf(owner: PageEntry): void {
  const { feedback } = platform()
  if (shown.get(feedback)?.owner !== owner) return
  shown.delete(feedback)
  feedback.hideLoading()
}

export function showLoading(text = '加载中'): void {
  if (!callerOnScreen()) return
  const { feedback } = platform()
  const owner = callerPage()
  shown.set(feedback, { owner })
  feedback.showLoading(text)
  if (owner && !watched.has(owner)) {
    watched.add(owner)
    owner.on('hide', () => hideIf(owner))
    owner.on('unload', () => hideIf(owner))
  }
}

export function hideLoading(): void {
  const { feedback } = platform()
  const indicator = shown.get(feedback)
  const page = callerPage()
  // Another page's indicator stays: this one's went when its page was left.
  if (indicator?.owner && page && indicator.owner !== page) return
  shown.delete(feedback)
  feedback.hideLoading()
}

/** Whether an indicator of the calling page is up. */
export function loadingShown(): boolean {
  const indicator = shown.get(platform().feedback)
  if (!indicator) return false
  const page = callerPage()
  return !indicator.owner || !page || indicator.owner === page
}
