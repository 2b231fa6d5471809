import { inject, type InjectionKey } from 'vue'
import { shownPage, type PageEntry, type PageEvent } from './stack'
import type { Query } from './url'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

/** The page that the calling screen stands on. */
export function usePage(): PageEntry | undefined {
  return inject(PAGE_KEY, undefined)
}

/**
 * Whether the calling screen's page is the one on screen now: false for the entry page drawn under
 * a page opened by its address, whose pictures then ask for less.
 */
export function pageOnScreen(): boolean {
  const page = usePage()
  return !page || page === shownPage()
}

function hook<T>(event: PageEvent) {
  return (handler: (arg: T) => void): void => {
    usePage()?.on(event, handler as (arg?: unknown) => void)
  }
}

export interface PageScrollEvent {
  scrollTop: number
}

/** Once, when the page is created, with its query as texts. */
export const onLoad = hook<Query>('load')
/** Each time the page becomes the top page. */
export const onShow = hook<void>('show')
export const onReady = hook<void>('ready')
export const onHide = hook<void>('hide')
export const onUnload = hook<void>('unload')
/** When less than the route's bottom distance of the page is left below the screen. */
export const onReachBottom = hook<void>('reachBottom')
export const onPageScroll = hook<PageScrollEvent>('pageScroll')
