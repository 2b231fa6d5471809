/*
 * Checks which page may show or hide the loading indicator, and what a request does once its page
 * is no longer on screen. The tests move hand-built pages on and off screen, then compare the
 * calls, toasts and requests the fake platform recorded. Answers reach their callbacks through
 * promises, so tests that wait for one flush promises before they look.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import type { FakePlatform } from '../platform/fake'
import { findRoute } from '../platform/navigation/routes'
import { PageEntry, runForPage } from '../platform/navigation/stack'
import { freshPlatform } from '../test/screen'
import { post } from './lib/common'
import { hideLoading, showLoading } from './loading'

let fake: FakePlatform

function page(path: string): PageEntry {
  const entry = new PageEntry(path, {}, findRoute(path)!, undefined)
  entry.markMounted()
  entry.show()
  return entry
}

const loadingCalls = () =>
  fake.calls.filter((c) => c.name === 'showLoading' || c.name === 'hideLoading').map((c) => c.name)

beforeEach(() => {
  fake = freshPlatform()
})

describe('the loading indicator belongs to the page that showed it', () => {
  it.each([
    ['covered', (p: PageEntry) => p.hide()],
    ['left', (p: PageEntry) => p.unload()],
  ])('goes when its page is %s', (_, leave) => {
    // `showLoading` hangs `hideIf` on both events of its owner. The record is deleted before the
    // indicator is hidden, so a page firing hide and then unload would still hide it once.
    const shop = page('pages/merchant/shop/shop')
    showLoading()
    leave(shop)
    expect(loadingCalls()).toEqual(['showLoading', 'hideLoading'])
  })

  it("a late answer of a page left neither hides the next page's indicator nor shows one", async () => {
    const shop = page('pages/merchant/shop/shop')
    // Holding the answer leaves time to change pages while the request is under way.
    fake.hold('/api/good/goodsList')
    showLoading()
    post('/api/good/goodsList', {}, () => {
      hideLoading()
      showLoading('again')
    })
    // Covering the shop accounts for the one `hideLoading` expected. The late callback then runs
    // for the shop: its `hideLoading` finds an indicator owned by another page, and its
    // `showLoading` stops at `callerOnScreen`.
    shop.hide()
    page('pages/merchant/commodity/commodity')
    showLoading()
    fake.answer('/api/good/goodsList', { code: 1, data: [] })
    fake.release('/api/good/goodsList')
    await flushPromises()
    expect(loadingCalls()).toEqual(['showLoading', 'hideLoading', 'showLoading'])
  })

  it('a lost request of a page left says nothing on the next page, and still frees its caller', async () => {
    const shop = page('pages/merchant/shop/shop')
    fake.hold('/api/order/OrderEditor')
    let freed = false
    // With the page still on screen, passing a fail callback would be enough for `lost` to show a
    // toast, so the empty toast list below depends on the page having been left.
    post('/api/order/OrderEditor', {}, undefined, undefined, () => (freed = true))
    shop.unload()
    page('pages/tabBar/my/my')
    fake.flushPending()
    await flushPromises()
    expect(freed).toBe(true)
    expect(fake.toasts).toEqual([])
  })

  it('a page that loads under another (the entry page below a page opened by address) shows no indicator', async () => {
    // Built without `page()` because mounting has to come last, after the page is covered and its
    // load handler is registered.
    const home = new PageEntry(
      'pages/tabBar/index/index',
      {},
      findRoute('pages/tabBar/index/index')!,
      undefined,
    )
    home.show()
    home.hide()
    page('pages/merchant/shop/shop')
    fake.answer('/api/classify/getClassify', { code: 1, msg: [] })
    home.on('load', () => {
      showLoading()
      post('/api/classify/getClassify', {}, () => hideLoading())
    })
    showLoading()
    home.markMounted()
    await flushPromises()
    expect(loadingCalls()).toEqual(['showLoading'])
  })

  it('a request of the page on screen is hidden by its answer as before', async () => {
    page('pages/merchant/shop/shop')
    fake.answer('/api/good/goodsList', { code: 1, data: [] })
    showLoading()
    post('/api/good/goodsList', {}, () => hideLoading())
    await flushPromises()
    expect(loadingCalls()).toEqual(['showLoading', 'hideLoading'])
  })
})

describe('requests of a page the user does not see', () => {
  it('go with low priority; those of the page on screen with the default', () => {
    const home = page('pages/tabBar/index/index')
    const shop = page('pages/merchant/shop/shop')
    runForPage(home, () => post('/api/ad/AdList', {}))
    runForPage(shop, () => post('/api/good/goodsList', {}))
    post('/api/index/GetHttpName', {})
    // `send` hands the request over synchronously, so no flush is needed. The third post runs
    // outside `runForPage` and keeps its priority unset.
    expect(fake.requests.map((r) => [r.url.replace(/^.*\/api\//, ''), r.priority])).toEqual([
      ['ad/AdList', 'low'],
      ['good/goodsList', undefined],
      ['index/GetHttpName', undefined],
    ])
  })
})
