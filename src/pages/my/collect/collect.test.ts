/*
 * Mounts the favourites and the browsing history with a stored user and checks what they ask, how
 * rows are shown and what a removal does. Both screens are fed with the same `favourite` records
 * and read through the same row classes. The records give a list entry, its goods and its shop
 * different ids, so a removal sent with the wrong one or a click opening the wrong target shows up
 * at once.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { useStore } from '@/store'
import { click, tap } from '@/test/actions'
import { envelope, sent } from '@/test/requests'
import { mountScreen } from '@/test/screen'
import History from '../history/history.vue'
import Collect from './collect.vue'

const GOODS = '/api/good_collect/GoodCollectList'
const SHOPS = '/api/shop_collect/ShopCollectList'

/**
 * `unit` is what follows the price; the price tests vary it to get both forms.
 */
const good = (id: number, unit = '小时') => ({
  id,
  good_img: `/g/${id}.png`,
  good_name: `商品${id}`,
  good_introduce: `介绍${id}`,
  good_price: '30',
  good_price_unit: unit,
  good_sales_num: id,
})
/**
 * The entry and its goods differ by 100: `favourite(1)` is removed by id 1 but opens goods 101.
 * `extra` comes last and can replace the goods.
 */
const favourite = (id: number, extra: object = {}) => ({
  id,
  merchant_name: `店${id}`,
  good: good(100 + id),
  ...extra,
})
/**
 * Likewise the entry and its shop: `shop(1, …)` is removed by id 1 and opens shop 11.
 */
const shop = (id: number, goods: unknown) => ({
  id,
  merchant: { id: 10 + id, merchant_img: '/s.png', shop_name: `店铺${id}` },
  good: goods,
})

function mountCollect(prepare: (fake: FakePlatform) => void) {
  return mountScreen(Collect, {
    path: 'pages/my/collect/collect',
    prepare: (fake) => {
      // Stored before the test's answers are set; both list requests carry it as `user_id`.
      useStore().userInfo = { id: 4 }
      prepare(fake)
    },
  })
}

const names = (w: VueWrapper) => w.findAll('.goods-name').map((n) => n.text())

describe('favourites', () => {
  it('asks both lists once with the user id and shows goods rows with the shop name and price form', async () => {
    const { wrapper, fake } = await mountCollect((f) => {
      f.answer(
        GOODS,
        envelope([
          favourite(1),
          favourite(2, { good: good(102, '元') }),
          favourite(3, { good: { ...good(103), good_price_unit: '' } }),
        ]),
      )
      f.answer(SHOPS, envelope([]))
    })
    expect(sent(fake, GOODS)).toEqual([{ user_id: 4 }])
    expect(sent(fake, SHOPS)).toEqual([{ user_id: 4 }])
    expect(wrapper.find('.tab.active').text()).toBe('商品')
    const rows = wrapper.findAll('.goods-row')
    // A unit such as '小时' follows a slash, while '元' or an empty unit leaves only a trailing
    // space. The raw `textContent` is read because `text()` would trim that space away.
    expect(rows.map((r) => r.find('.goods-price').element.textContent)).toEqual([
      '￥30/小时',
      '￥30 ',
      '￥30 ',
    ])
    expect(rows[0].find('.shop-name').text()).toBe('店1')
    expect(rows[0].find('.goods-sold').text()).toBe('已售101')
    await click(wrapper, '.goods-row')
    expect(fake.called('navigation', 'push')).toEqual([['/pages/merchant/commodity/commodity?id=101']])
  })

  it('removing the first row keeps the others in order, shows "取消成功", and the button does not open the row', async () => {
    const { wrapper, fake } = await mountCollect((f) => {
      f.answer(GOODS, envelope([favourite(1), favourite(2), favourite(3)]))
      f.answer(SHOPS, envelope([]))
      f.answer('/api/good_collect/GoodCollectDel', envelope(null))
    })
    await tap(wrapper, '取消收藏')
    expect(sent(fake, '/api/good_collect/GoodCollectDel')).toEqual([{ id: 1 }])
    expect(names(wrapper)).toEqual(['商品102', '商品103'])
    expect(fake.toasts).toEqual([{ title: '取消成功', icon: 'success' }])
    // The button lies within a row that opens on click, so an empty push list shows its click does
    // not reach the row.
    expect(fake.called('navigation', 'push')).toEqual([])
  })

  it('a refused removal keeps the row silently; a row without goods shows blanks, opens nothing and can be removed', async () => {
    const { wrapper, fake } = await mountCollect((f) => {
      f.answer(GOODS, envelope([favourite(1, { good: null, merchant_name: undefined }), favourite(2)]))
      f.answer(SHOPS, envelope([]))
      // The second argument is the answer's code; 0 makes it a refusal.
      f.answer('/api/good_collect/GoodCollectDel', envelope(null, 0))
    })
    expect(wrapper.html()).not.toMatch(/undefined|NaN/)
    await click(wrapper, '.goods-row')
    expect(fake.called('navigation', 'push')).toEqual([])
    // The entry's own id lies outside its goods, so the request can be sent although `good` is
    // null.
    await tap(wrapper, '取消收藏')
    expect(sent(fake, '/api/good_collect/GoodCollectDel')).toEqual([{ id: 1 }])
    // A refusal must leave both rows in place; a row disappears only on an accepted answer.
    expect(wrapper.findAll('.goods-row')).toHaveLength(2)
    expect(fake.toasts).toEqual([])
  })

  it('the shop tab: three of five goods, each opening its detail; "前往店铺" opens the shop; "取消收藏" removes it', async () => {
    const { wrapper, fake } = await mountCollect((f) => {
      // The goods list is refused here, which must not keep the shop tab from filling.
      f.answer(GOODS, { code: 0, msg: '', data: null })
      f.answer(
        SHOPS,
        envelope([
          shop(
            1,
            [1, 2, 3, 4, 5].map((n) => good(n, n === 2 ? '元' : '次')),
          ),
          shop(2, null),
        ]),
      )
      f.answer('/api/shop_collect/ShopCollectDel', envelope(null))
    })
    await click(wrapper, '.tab:nth-child(2)')
    const first = wrapper.findAll('.shop')[0]
    // Five goods are sent and the first three shown; the second has the unit '元' and so no slash.
    expect(first.findAll('.shop-good').map((g) => g.find('.shop-good-price').element.textContent)).toEqual([
      '￥30/次',
      '￥30 ',
      '￥30/次',
    ])
    await click(first, '.shop-good:nth-child(3)')
    await click(first, '.shop-head')
    await tap(first, '前往店铺')
    // Three clicks give two pushes: the shop's head opens nothing, only the goods and the button
    // do.
    expect(fake.called('navigation', 'push')).toEqual([
      ['/pages/merchant/commodity/commodity?id=3'],
      ['/pages/merchant/shop/shop?id=11'],
    ])
    await tap(first, '取消收藏')
    expect(sent(fake, '/api/shop_collect/ShopCollectDel')).toEqual([{ id: 1 }])
    // The remaining shop has null instead of goods and is still listed by name.
    expect(wrapper.findAll('.shop-name').map((n) => n.text())).toEqual(['店铺2'])
    expect(fake.toasts).toEqual([{ title: '取消成功', icon: 'success' }])
  })
})

describe('history', () => {
  // Removals succeed unless a test passes its own answer as `del`.
  const mountHistory = (answer: unknown, del: unknown = envelope(null)) =>
    mountScreen(History, {
      path: 'pages/my/history/history',
      prepare: (f) => {
        useStore().userInfo = { id: 4 }
        f.answer('/api/good_history/GoodHistoryList', answer)
        f.answer('/api/good_history/GoodHistoryDel', del)
      },
    })

  it('asks page 1 once, shows rows even from an answer without code 1, and deletes with user_id 0', async () => {
    // The code is 0 on purpose: unlike the refused goods list of the favourites, the rows here are
    // expected on screen regardless of the code.
    const { wrapper, fake } = await mountHistory({ code: 0, msg: '', data: [favourite(1), favourite(2)] })
    expect(sent(fake, '/api/good_history/GoodHistoryList')).toEqual([{ user_id: 4, page: 1 }])
    expect(names(wrapper)).toEqual(['商品101', '商品102'])
    await tap(wrapper, '删除记录')
    // The removal carries user id 0 although the stored user is 4, while the list request above
    // carries 4.
    expect(sent(fake, '/api/good_history/GoodHistoryDel')).toEqual([{ id: 1, user_id: 0 }])
    expect(names(wrapper)).toEqual(['商品102'])
    expect(fake.toasts).toEqual([{ title: '删除成功', icon: 'success' }])
  })

  // An object and a string in place of the list, and an answer that is no envelope at all; none
  // may produce a row or break the mount.
  it.each([[envelope({ id: 1 })], [envelope('rows')], ['<html>']])(
    'data that is not a list (%j) gives an empty list',
    async (answer) => {
      const { wrapper } = await mountHistory(answer)
      expect(wrapper.findAll('.goods-row')).toHaveLength(0)
    },
  )

  it('one removal per row at a time; a lost one says so and frees the row', async () => {
    const { wrapper, fake } = await mountHistory(envelope([favourite(1)]))
    fake.hold('/api/good_history/GoodHistoryDel')
    await tap(wrapper, '删除记录')
    // The first removal is still held, so this second tap on the same row must send nothing.
    await tap(wrapper, '删除记录')
    expect(sent(fake, '/api/good_history/GoodHistoryDel')).toHaveLength(1)
    // Ends the held request without an answer, as the network toast checked below shows; the row
    // stays and can be tapped again.
    fake.flushPending()
    await flushPromises()
    await tap(wrapper, '删除记录')
    expect(sent(fake, '/api/good_history/GoodHistoryDel')).toHaveLength(2)
    expect(fake.toasts[0]).toEqual({ title: '网络异常，请稍后重试', icon: 'none' })
  })
})
