import { shallowReactive, shallowRef, type ShallowRef } from 'vue'
import { findRoute, type Route, type RouteAnimation, type ScreenLoader, type ScreenTable } from './routes'
import { pageFromHash, pageHash, resolveUrl, type PageUrl, type Query } from './url'

export type PageEvent = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'reachBottom' | 'pageScroll'

type Handler = (arg?: unknown) => void

let nextId = 1
/** An opening without animation. */
const AT_ONCE: RouteAnimation = { type: 'slide-in-right', duration: 0 }
/** The page the user sees: the last one shown that has not been hidden or unloaded since. */
const screen: { page?: PageEntry; actingFor?: PageEntry } = {}

/** The page on top, the one the user sees; none before the first page is shown. */
export function shownPage(): PageEntry | undefined {
  return screen.page
}

/**
 * Runs `fn` on behalf of `page`: its hooks, and the answers to requests it sent. What runs for a
 * page that is not on screen shows nothing there (the loading indicator, the transport's toasts).
 */
export function runForPage<T>(page: PageEntry | undefined, fn: () => T): T {
  const before = screen.actingFor
  screen.actingFor = page
  try {
    return fn()
  } finally {
    screen.actingFor = before
  }
}

/** The page the running code acts for: the one whose hook or answer runs, else the one shown. */
export function callerPage(): PageEntry | undefined {
  return screen.actingFor ?? screen.page
}

/** One live page: its route, query, hooks and the element it scrolls in. */
export class PageEntry {
  readonly id = nextId++
  readonly hooks = new Map<PageEvent, Handler[]>()
  readonly title: ShallowRef<string>
  mounted = false
  ready = false
  unloaded = false
  private scroller: HTMLElement | null = null
  private shown = false

  constructor(
    readonly path: string,
    readonly query: Query,
    readonly route: Route,
    readonly animation: RouteAnimation | undefined,
  ) {
    this.title = shallowRef(route.title ?? '')
  }

  /** The element the page scrolls in, once the host has drawn it. */
  get scrollEl(): HTMLElement | null {
    return this.scroller
  }

  setScrollElement(el: HTMLElement | null): void {
    this.scroller = el
  }

  /**
   * Whether the user can scroll this page towards its bottom (its content is taller than its view),
   * and so reach a bottom event. A page not drawn yet or not shown counts as scrollable.
   */
  canScroll(): boolean {
    const el = this.scroller
    return !el || !this.shown || el.scrollHeight > el.clientHeight
  }

  on(event: PageEvent, handler: Handler): void {
    const list = this.hooks.get(event) ?? []
    list.push(handler)
    this.hooks.set(event, list)
  }

  emit(event: PageEvent, arg?: unknown): void {
    runForPage(this, () => {
      for (const h of this.hooks.get(event) ?? []) h(arg)
    })
  }

  /** The screen has rendered and its first frame is drawn, at once (as tests mount a screen). */
  markMounted(): void {
    this.markRendered()
    this.markDrawn()
  }

  /** The screen has rendered: it now hears what happened before it could listen (load, then show). */
  markRendered(): void {
    if (this.mounted || this.unloaded) return
    this.mounted = true
    this.emit('load', { ...this.query })
    if (this.shown) this.emit('show')
  }

  /** The rendered screen's first frame is on screen: ready, once. */
  markDrawn(): void {
    if (!this.mounted || this.ready || this.unloaded) return
    this.ready = true
    this.emit('ready')
  }

  show(): void {
    if (this.shown || this.unloaded) return
    this.shown = true
    screen.page = this
    if (this.mounted) this.emit('show')
  }

  hide(): void {
    if (!this.shown) return
    this.shown = false
    if (screen.page === this) screen.page = undefined
    if (this.mounted) this.emit('hide')
  }

  /** A page being destroyed hears only its unload. */
  unload(): void {
    if (this.unloaded) return
    this.shown = false
    this.unloaded = true
    if (screen.page === this) screen.page = undefined
    if (this.mounted) this.emit('unload')
  }
}

/** Where the stack writes browser history; tests pass a recording one. */
export interface HistoryPort {
  push(state: HistoryState, hash: string): void
  replace(state: HistoryState, hash: string): void
  go(delta: number): void
  onPop(handler: (state: unknown, hash: string) => void): void
}

export interface HistoryState {
  lumivalePage: number
}

function isOwnState(state: unknown): state is HistoryState {
  return (
    typeof state === 'object' && state !== null && typeof (state as HistoryState).lumivalePage === 'number'
  )
}

type HistoryMode = 'push' | 'replace'

export interface OpenOptions {
  animation?: RouteAnimation
}

/**
 * The pages alive, as a phone keeps them: a stack over the current tab page, tab pages kept alive
 * once opened. Paths that are not routes, or whose screen is not built, open nothing.
 */
export class PageStack {
  readonly pages = shallowReactive<PageEntry[]>([])
  readonly tabs = shallowReactive(new Map<string, PageEntry>())
  /** Pops that this stack caused itself and must not act on again. */
  private ownPops = 0
  private readonly canOpen: (route: Route) => boolean

  /**
   * `screens`: the built screens by page path, handed over by start-up. `canOpen` decides which
   * routes open (by default the tabs and every route with a screen).
   */
  constructor(
    private readonly history: HistoryPort,
    canOpen?: (route: Route) => boolean,
    private readonly screens: ScreenTable = {},
  ) {
    this.canOpen = canOpen ?? ((r) => !!r.tab || !!this.screenLoader(r.path))
    history.onPop((state, hash) => this.popped(state, hash))
  }

  /** The screen of a page path, when it is built. */
  screenLoader(path: string): ScreenLoader | undefined {
    return Object.hasOwn(this.screens, path) ? this.screens[path] : undefined
  }

  get top(): PageEntry | undefined {
    return this.pages[this.pages.length - 1]
  }

  /** Every page that has a container: tab pages alive and the stack. */
  get alive(): PageEntry[] {
    const list = [...this.tabs.values()]
    for (const p of this.pages) if (!list.includes(p)) list.push(p)
    return list
  }

  /**
   * Opens the entry page over a guard entry of its own, so a back on the bottom page comes back to
   * the app (which re-adds the page's entry) instead of leaving it; then the page the hash names.
   */
  start(entryPage: string, hash: string): void {
    this.history.replace({ lumivalePage: 0 }, '#/')
    // The launch handler may have opened the entry page already (a restored session goes to the home
    // tab): that page stays, rather than one drawn and thrown away at once.
    const top = this.top
    if (this.pages.length === 1 && top?.path === entryPage) this.record(top, 'push')
    else this.relaunch(entryPage, 'push')
    const target = pageFromHash(hash)
    // The start screen covers the opening: the page named by the address stands at once, unanimated.
    if (target && target.path !== entryPage) this.openByAddress(target, 'push', AT_ONCE)
  }

  push(url: string, options: OpenOptions = {}, mode: HistoryMode = 'push'): boolean {
    const target = this.resolve(url)
    if (!target || target.route.tab) return false
    this.top?.hide()
    const entry = this.create(target, options.animation ?? target.route.animation)
    this.pages.push(entry)
    this.record(entry, mode)
    entry.show()
    return true
  }

  redirect(url: string): boolean {
    const target = this.resolve(url)
    if (!target || target.route.tab) return false
    const old = this.pages.pop()
    old?.unload()
    const entry = this.create(target, target.route.animation)
    this.pages.push(entry)
    this.record(entry, 'replace')
    entry.show()
    return true
  }

  switchTab(url: string): boolean {
    const target = this.resolve(url)
    if (!target || !target.route.tab) return false
    // The tab already showing alone (a tap on the selected tab): it does not become the top page
    // again, so it hears no hide and show.
    if (this.pages.length === 1 && this.top?.path === target.path) return true
    this.closeStack()
    let entry = this.tabs.get(target.path)
    if (!entry) {
      entry = this.create(target, target.route.animation)
      this.tabs.set(target.path, entry)
    }
    this.pages.push(entry)
    this.record(entry, 'replace')
    entry.show()
    return true
  }

  relaunch(url: string, mode: HistoryMode = 'replace'): boolean {
    const target = this.resolve(url)
    if (!target) return false
    while (this.pages.length) this.pages.pop()!.unload()
    for (const tab of this.tabs.values()) tab.unload()
    this.tabs.clear()
    const entry = this.create(target, target.route.animation)
    if (target.route.tab) this.tabs.set(target.path, entry)
    this.pages.push(entry)
    this.record(entry, mode)
    entry.show()
    return true
  }

  back(delta = 1): void {
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), this.pages.length - 1)
    if (n < 1) return
    this.pop(n)
    this.ownPops++
    this.history.go(-n)
  }

  private pop(n: number): void {
    for (let i = 0; i < n; i++) {
      const entry = this.pages.pop()
      entry?.unload()
    }
    this.top?.show()
  }

  private popped(state: unknown, hash: string): void {
    if (this.ownPops > 0) {
      this.ownPops--
      return
    }
    const top = this.top
    if (!isOwnState(state)) {
      const target = pageFromHash(hash)
      if (target) this.openByAddress(target, 'replace')
      return
    }
    const index = this.pages.findIndex((p) => p.id === state.lumivalePage)
    if (index >= 0) {
      if (index < this.pages.length - 1) this.pop(this.pages.length - 1 - index)
      return
    }
    // An entry of a page that no longer stands: one page back, or on the bottom page nothing.
    if (this.pages.length > 1) this.pop(1)
    else if (top) this.history.push({ lumivalePage: top.id }, pageHash(top))
  }

  private openByAddress(target: PageUrl, mode: HistoryMode, animation?: RouteAnimation): void {
    const url = pageHash(target).slice(1)
    const route = findRoute(target.path)
    if (route?.tab) this.switchTab(url)
    else if (!this.push(url, { animation }, mode) && mode === 'replace' && this.top) {
      // A typed address that opens nothing leaves the current page's address in place.
      this.history.replace({ lumivalePage: this.top.id }, pageHash(this.top))
    }
  }

  private closeStack(): void {
    while (this.pages.length) {
      const entry = this.pages.pop()!
      if (entry.route.tab) entry.hide()
      else entry.unload()
    }
  }

  private resolve(url: string): (PageUrl & { route: Route }) | null {
    if (typeof url !== 'string' || !url) return null
    const target = resolveUrl(url, this.top?.path)
    const route = findRoute(target.path)
    if (!route || !this.canOpen(route)) return null
    return { ...target, route }
  }

  private create(target: PageUrl & { route: Route }, animation?: RouteAnimation): PageEntry {
    return new PageEntry(target.path, target.query, target.route, animation)
  }

  private record(entry: PageEntry, mode: HistoryMode): void {
    const state = { lumivalePage: entry.id }
    if (mode === 'push') this.history.push(state, pageHash(entry))
    else this.history.replace(state, pageHash(entry))
  }
}

export function browserHistory(): HistoryPort {
  return {
    push: (state, hash) => window.history.pushState(state, '', hash),
    replace: (state, hash) => window.history.replaceState(state, '', hash),
    go: (delta) => window.history.go(delta),
    onPop: (handler) => window.addEventListener('popstate', (e) => handler(e.state, window.location.hash)),
  }
}
