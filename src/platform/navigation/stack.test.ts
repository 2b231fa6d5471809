/*
 * Drives a `PageStack` against an in-memory browser history and checks which pages stay open,
 * which hooks run in what order, and which history entries remain. `setup` starts the stack on the
 * home tab, mounts it and returns the stack, the history and an emptied event log. Later pages are
 * mounted by hand through `mountAll`, because a page runs no hooks until it is mounted. Tests that
 * need another start hash, or a page opened before `start`, build the stack themselves.
 */
import { describe, expect, it } from 'vitest'
import { PageStack, type HistoryPort, type HistoryState } from './stack'

const HOME = 'pages/tabBar/index/index'
const MY = 'pages/tabBar/my/my'
const PLOT = 'pages/tabBar/plot/plot'
const LOGIN = 'pages/login/login'
const REGISTER = 'pages/login/register'
const ORDER = 'pages/my/order/order'
const DETAIL = 'pages/my/order/order_detail'
const CAPACITY = 'pages/tabBar/capacity/capacity'

/** A browser history of our own: entries, a position and the popstate listener. */
function fakeHistory() {
  // `start` overwrites this stateless entry with the guard entry (state 0) and pushes the home
  // page, so after `setup` there are two entries and `index` is 1.
  const entries: { state: unknown; hash: string }[] = [{ state: null, hash: '' }]
  let index = 0
  let listener: (state: unknown, hash: string) => void = () => {}
  const port: HistoryPort = {
    push(state, hash) {
      // Entries ahead of the position are dropped, as a browser does when a page is pushed after
      // going back.
      entries.splice(index + 1)
      entries.push({ state, hash })
      index++
    },
    replace(state, hash) {
      entries[index] = { state, hash }
    },
    go(delta) {
      // The listener runs inside this call, while a browser fires popstate later. `PageStack.back`
      // counts its own pop before calling `go`, so the count is already there when the listener
      // asks for it.
      index = Math.max(0, Math.min(entries.length - 1, index + delta))
      listener(entries[index].state, entries[index].hash)
    },
    onPop: (h) => void (listener = h),
  }
  return {
    port,
    entries,
    // A getter, because a plain property would keep the value 0 from when the object was built.
    get index() {
      return index
    },
    /** The user's back button. */
    back: () => port.go(-1),
    /** A hash typed into the address bar: a new entry without state, then popstate. */
    type(hash: string) {
      entries.splice(index + 1)
      entries.push({ state: null, hash })
      index++
      listener(null, hash)
    },
    current: () => entries[index],
  }
}

// Routes with a screen in these tests; the smart-ordering page has none.
const built = new Set([LOGIN, REGISTER, ORDER, DETAIL])

function setup() {
  const history = fakeHistory()
  const stack = new PageStack(history.port, (r) => !!r.tab || built.has(r.path))
  const events: string[] = []
  stack.start(HOME, '')
  const paths = () => stack.pages.map((p) => p.path)
  /** Mounts every container the host would draw and logs its hooks. */
  const mountAll = () => {
    for (const entry of stack.alive) {
      if (entry.mounted) continue
      for (const ev of ['load', 'show', 'ready', 'hide', 'unload'] as const) {
        // Hooks must be attached before `markMounted`, which emits load at once; a handler added
        // later would miss it.
        entry.on(ev, () => events.push(`${entry.path.split('/').pop()}:${ev}`))
      }
      entry.markMounted()
    }
  }
  mountAll()
  // Drops the home page's own load, show and ready. The array is emptied in place because the
  // handlers above keep pushing to this same one.
  events.length = 0
  return { history, stack, events, paths, mountAll }
}

describe('page stack', () => {
  // Each case starts from [HOME]. Relative paths resolve against the folder of the top page: from
  // `pages/my/order/order`, `../../login/login` climbs from `pages/my/order` to `pages` and gives
  // `pages/login/login`.
  it.each([
    ['push a page', (s: PageStack) => s.push(LOGIN), [HOME, LOGIN]],
    ['push the same page twice', (s: PageStack) => (s.push(ORDER), s.push(ORDER)), [HOME, ORDER, ORDER]],
    [
      'push a relative path',
      (s: PageStack) => (s.push(`/${LOGIN}`), s.push('register?x=1')),
      [HOME, LOGIN, REGISTER],
    ],
    [
      'push "../" relative path',
      (s: PageStack) => (s.push(ORDER), s.push('../../login/login')),
      [HOME, ORDER, LOGIN],
    ],
    ['push a path not in the table', (s: PageStack) => s.push('pages/nowhere/nowhere'), [HOME]],
    ['push a route whose screen is not built', (s: PageStack) => s.push(CAPACITY), [HOME]],
    ['push a tab page', (s: PageStack) => s.push(MY), [HOME]],
    ['redirect replaces the top', (s: PageStack) => (s.push(LOGIN), s.redirect(REGISTER)), [HOME, REGISTER]],
    ['redirect to a tab page', (s: PageStack) => (s.push(LOGIN), s.redirect(MY)), [HOME, LOGIN]],
    [
      'switch to a tab closes the stack',
      (s: PageStack) => (s.push(LOGIN), s.push(ORDER), s.switchTab(MY)),
      [MY],
    ],
    ['switch to a non-tab page', (s: PageStack) => s.switchTab(LOGIN), [HOME]],
    [
      'back with a count',
      (s: PageStack) => (s.push(LOGIN), s.push(ORDER), s.push(DETAIL), s.back(2)),
      [HOME, LOGIN],
    ],
    ['back past the bottom stops there', (s: PageStack) => (s.push(LOGIN), s.back(5)), [HOME]],
    ['back on the bottom page', (s: PageStack) => s.back(), [HOME]],
    ['relaunch closes all', (s: PageStack) => (s.push(LOGIN), s.relaunch(ORDER)), [ORDER]],
  ])('%s', (_name, act, expected) => {
    const { stack, paths } = setup()
    act(stack)
    expect(paths()).toEqual(expected)
  })

  it('hands the query to the page as texts', () => {
    const { stack } = setup()
    // Values stay texts, so 2 arrives as '2'; a key without '=' gets an empty text.
    stack.push('/pages/my/order/order?status=2&name=%E5%BA%97&empty')
    expect(stack.top?.query).toEqual({ status: '2', name: '店', empty: '' })
  })

  it('keeps a tab page alive across switches and destroys it only on relaunch', () => {
    const { stack, events, mountAll } = setup()
    stack.switchTab(MY)
    mountAll()
    const my = stack.top
    stack.push(LOGIN)
    mountAll()
    stack.switchTab(HOME)
    stack.switchTab(MY)
    expect(stack.top).toBe(my)
    // The second visit to the `my` tab logs a show but no load, since its entry was kept. Closing
    // the stack logs no second hide for it either: the push of the login page had already hidden
    // it.
    expect(events).toEqual([
      'index:hide',
      'my:load',
      'my:show',
      'my:ready',
      'my:hide',
      'login:load',
      'login:show',
      'login:ready',
      'login:unload',
      'index:show',
      'index:hide',
      'my:show',
    ])
    stack.relaunch(LOGIN)
    // The stack is unloaded before the kept tabs, so `my`, on top, goes first. It is also in the
    // tab map, but a second unload does nothing.
    expect(events.slice(-2)).toEqual(['my:unload', 'index:unload'])
  })

  it('switching to the tab that already shows alone runs no hooks', () => {
    const { stack, events, paths } = setup()
    const home = stack.top
    stack.switchTab(HOME)
    stack.switchTab(`/${HOME}`)
    expect(stack.top).toBe(home)
    expect(paths()).toEqual([HOME])
    expect(events).toEqual([])
  })

  it('runs hooks in order on push and back', () => {
    const { stack, events, mountAll } = setup()
    stack.push(LOGIN)
    mountAll()
    stack.back()
    expect(events).toEqual([
      'index:hide',
      'login:load',
      'login:show',
      'login:ready',
      'login:unload',
      'index:show',
    ])
  })

  it('lets a page opened under another one hear only load and ready on mount', () => {
    const { stack } = setup()
    stack.push(LOGIN)
    const login = stack.top!
    stack.push(ORDER)
    const heard: string[] = []
    for (const ev of ['load', 'show', 'ready'] as const) login.on(ev, () => heard.push(ev))
    // The login page was hidden by the push of the order page before it was mounted, so mounting
    // skips show; ready does not depend on being shown.
    login.markMounted()
    expect(heard).toEqual(['load', 'ready'])
  })
})

describe('page stack and browser history', () => {
  const own = (e: { state: unknown }) => (e.state as HistoryState | null)?.lumivalePage

  it('adds an entry on push and replaces it on redirect, switch-tab and relaunch', () => {
    const { stack, history } = setup()
    // Two entries here, the guard and the home page; the push makes three, and the replacing calls
    // keep it at three.
    const before = history.entries.length
    stack.push(LOGIN)
    expect(history.entries.length).toBe(before + 1)
    expect(history.current().hash).toBe(`#/${LOGIN}`)
    stack.redirect(`${REGISTER}?forget=1`)
    stack.switchTab(MY)
    stack.relaunch(ORDER)
    expect(history.entries.length).toBe(before + 1)
    expect(history.current().hash).toBe(`#/${ORDER}`)
  })

  it('pops the stack on the browser back button, and back(n) moves n entries', () => {
    const { stack, history, paths } = setup()
    stack.push(LOGIN)
    stack.push(ORDER)
    stack.push(DETAIL)
    // The position moves from the detail entry to the order entry, whose id is found one below the
    // top, so one page is popped.
    history.back()
    expect(paths()).toEqual([HOME, LOGIN, ORDER])
    stack.back(2)
    expect(paths()).toEqual([HOME])
    expect(own(history.current())).toBe(stack.top?.id)
  })

  it('stays on a tab page when the browser goes back, re-adding its entry', () => {
    const { stack, history, paths } = setup()
    stack.switchTab(MY)
    // Lands on the guard entry, whose id 0 matches no page because ids start at 1. With one page
    // left nothing is popped, and the page's entry is pushed again.
    history.back()
    expect(paths()).toEqual([MY])
    expect(own(history.current())).toBe(stack.top?.id)
  })

  it.each([
    ['a page pushes over the stack', `#/${ORDER}?status=1`, [HOME, ORDER]],
    ['a tab page is switched to', `#/${PLOT}`, [PLOT]],
    ['an unknown page opens nothing', '#/pages/nowhere', [HOME]],
  ])('opens a hash typed while running: %s', (_name, hash, expected) => {
    const { history, paths, stack } = setup()
    // A typed entry has no state, so it is opened by its address and its entry is replaced, not
    // added to. If nothing opens, the current page's address is written back over it.
    history.type(hash)
    expect(paths()).toEqual(expected)
    // Only the page named at start opens unanimated.
    expect(stack.top?.animation?.duration).not.toBe(0)
  })

  it('opens the page named by the start hash over the entry page', () => {
    const history = fakeHistory()
    const stack = new PageStack(history.port, (r) => !!r.tab || built.has(r.path))
    stack.start(HOME, `#/${LOGIN}?from=push`)
    expect(stack.pages.map((p) => p.path)).toEqual([HOME, LOGIN])
    expect(stack.top?.query).toEqual({ from: 'push' })
    // The start screen covers its opening: it stands at once.
    expect(stack.top?.animation?.duration).toBe(0)
    history.back()
    expect(stack.pages.map((p) => p.path)).toEqual([HOME])
  })

  it('keeps the entry page the launch handler opened, under the page the start hash names', () => {
    const history = fakeHistory()
    const stack = new PageStack(history.port, (r) => !!r.tab || built.has(r.path))
    // Opened before `start`, so its entry is the very one the guard then overwrites; `start` has
    // to push a new entry for the same page.
    stack.switchTab(HOME)
    const home = stack.top
    stack.start(HOME, `#/${LOGIN}`)
    expect(stack.pages.map((p) => p.path)).toEqual([HOME, LOGIN])
    expect(stack.pages[0]).toBe(home)
    expect(home?.unloaded).toBe(false)
    history.back()
    expect(stack.top).toBe(home)
    // This second back reaches the guard entry, and the home page must survive it.
    history.back()
    expect(stack.top).toBe(home)
  })
})
