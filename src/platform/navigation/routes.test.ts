/*
 * Guards the rules of the route table that the type checker cannot see, and the path keys made
 * from the screen glob.
 */
import { describe, expect, it } from 'vitest'
import { bottomDistance, findRoute, routes, screensByPath, tabBar } from './routes'

describe('route table', () => {
  it('holds 122 distinct pages', () => {
    expect(routes).toHaveLength(122)
    // A path listed twice would keep the length but shrink the set.
    expect(new Set(routes.map((r) => r.path)).size).toBe(122)
  })

  it('marks exactly the four tab bar pages as tabs', () => {
    const tabs = routes.filter((r) => r.tab).map((r) => r.path)
    // Both lists are sorted because the table and the bar order their pages differently.
    expect(tabs.sort()).toEqual(tabBar.items.map((i) => i.path).sort())
    expect(findRoute('pages/tabBar/capacity/capacity')?.tab).toBeFalsy()
  })

  it.each([
    ['pages/my/order/order', 126],
    ['pages/merchant/shoplist/shoplist', 160],
    ['pages/tabBar/index/index', 160],
  ])('%s reaches its bottom at %i px', (path, px) => {
    expect(bottomDistance(findRoute(path)!)).toBe(px)
  })

  it('gives every page without a title no system title bar', () => {
    const untitled = routes.filter((r) => !r.title)
    // Without this the next check would pass on an empty list.
    expect(untitled.length).toBeGreaterThan(0)
    expect(untitled.every((r) => r.titleBar === false)).toBe(true)
  })
})

describe('screensByPath', () => {
  it('keys the start-up glob by page path and keeps only screen files', () => {
    const load = () => Promise.resolve({ default: {} })
    // Two keys drop out: testing.ts is under pages but is no .vue file, and App.vue is not under
    // pages.
    const table = screensByPath({
      './pages/my/order/order.vue': load,
      '../../pages/login/login.vue': load,
      './pages/my/order/parts/testing.ts': load,
      './App.vue': load,
    })
    expect(Object.keys(table)).toEqual(['pages/my/order/order', 'pages/login/login'])
  })
})
