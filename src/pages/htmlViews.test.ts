// @vitest-environment jsdom
// (the HTML view's sanitiser works under jsdom, not under happy-dom)
import type { VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import NewsDetail from '@/pages/index/newsDetail.vue'
import Commodity from '@/pages/merchant/commodity/commodity.vue'
import PlaceOrder from '@/pages/merchant/place_order/place_order.vue'
import type { FakePlatform } from '@/platform/fake'
import { mountScreen } from '@/test/screen'

/** Server HTML with an image map: one area leads to a foreign page, one to a page of the app. */
const MAP =
  '<img src="m.png" usemap="#m"><map name="m">' +
  '<area shape="rect" coords="0,0,10,10" href="https://elsewhere.example/x" target="_top">' +
  '<area shape="rect" coords="10,0,20,10" href="#/pages/tabBar/my/my"></map>'

const uses: [string, Component, string, Record<string, string>, (f: FakePlatform) => void][] = [
  [
    'news article',
    NewsDetail,
    'pages/index/newsDetail',
    { id: '3' },
    (f) =>
      f.answer('/api/index/getNewsList', { code: 1, msg: '', data: { id: 3, title: 't', details: MAP } }),
  ],
  [
    'goods detail',
    Commodity,
    'pages/merchant/commodity/commodity',
    { id: '1102' },
    (f) => {
      f.answer('/api/good/getGoodFind', {
        code: 1,
        data: { id: 1102, good_name: '豌杂面', good_price: '14', good_details: MAP, norm: [] },
      })
      // The details show below the reviews once those have answered.
      f.answer('/api/good/GoodDiscuss', { code: 1, msg: '', data: [[], 0] })
    },
  ],
  [
    'coupon checkout',
    PlaceOrder,
    'pages/merchant/place_order/place_order',
    { id: '11', totalMoney: '5.00', coupon_id: '301' },
    (f) =>
      f.answer('/api/coupon/MerchantList', {
        code: 1,
        data: { list: [{ id: 301, discount: '10', coupon_title: '满50减10', price: '5.00', detail: MAP }] },
      }),
  ],
]

/** Taps an area as the browser does (the click goes to the area); true when nothing stopped it. */
function tapArea(wrapper: VueWrapper, i: number): boolean {
  const area = wrapper.findAll('.html-view area')[i]
  return area.element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
}

describe('image-map links in server HTML', () => {
  it.each(uses)(
    'the %s opens a tapped area in the system browser, never in the app',
    async (_, screen, path, query, prepare) => {
      const before = window.location.href
      const { wrapper, fake } = await mountScreen(screen, { path, query, prepare })
      expect(wrapper.findAll('.html-view area')).toHaveLength(2)
      expect(wrapper.find('.html-view area').attributes('target')).toBeUndefined()
      const pushesBefore = fake.called('navigation').length
      expect([tapArea(wrapper, 0), tapArea(wrapper, 1)]).toEqual([false, false])
      expect(fake.called('system', 'openUrl')).toEqual([
        ['https://elsewhere.example/x'],
        ['#/pages/tabBar/my/my'],
      ])
      expect(fake.called('navigation')).toHaveLength(pushesBefore)
      expect(window.location.href).toBe(before)
    },
  )
})
