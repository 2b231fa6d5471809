/*
 * Mounts the coupon shop list with a prepared answer and checks its tiles, the page each one opens
 * and the empty list. The answer nests its records under `data.list`, and the requests and
 * navigation are read back from the fake platform.
 */
import { describe, expect, it } from 'vitest'
import { useStore } from '@/store'
import { envelope, sent } from '@/test/requests'
import { mountScreen } from '@/test/screen'
import DiscountShop from './discountShop.vue'

const LIST = '/api/coupon/IndexList'
const shop = { id: 7, shop_name: '街角茶铺', merchant_img: '/img/s7.svg' }

describe('coupon shop list', () => {
  it('asks once and shows a tile per coupon in server order, each opening its shop’s coupon tab', async () => {
    const { wrapper, fake } = await mountScreen(DiscountShop, {
      path: 'pages/userModule/discountCoupon/discountShop',
      prepare: (f) => {
        // The base that is joined to the relative `merchant_img` path in the tile's image source.
        useStore().httpImgd('https://img.test')
        f.answer(
          LIST,
          envelope({
            list: [
              { id: 1, coupon_title: '满30减5', merchant: shop },
              { id: 2, coupon_title: '满60减12', merchant: shop },
              'not a record',
            ],
          }),
        )
      },
    })
    expect(sent(fake, LIST)).toEqual([{}])
    expect(wrapper.find('.heading').text()).toBe('精选优惠券')
    const tiles = wrapper.findAll('.tile')
    expect(tiles.map((t) => t.find('.coupon-title').text())).toEqual(['满30减5', '满60减12'])
    expect(tiles[0].find('.shop-name').text()).toBe('街角茶铺')
    expect(tiles[0].find('img').attributes('src')).toBe('https://img.test/img/s7.svg')
    // Both coupons belong to shop 7, so both tiles open the same address: the id comes from the
    // merchant, not from the coupon's own 1 or 2.
    for (const tile of tiles) await tile.trigger('click')
    expect(fake.called('navigation', 'push')).toEqual([
      ['/pages/merchant/shop/shop?id=7&flag=4'],
      ['/pages/merchant/shop/shop?id=7&flag=4'],
    ])
  })

  // The refusal carries a list with a record on purpose, so an empty page proves that the code was
  // respected.
  it.each([
    ['a refusal', envelope({ list: [{ id: 1 }] }, 0)],
    ['a list that is no list', envelope({ list: 'x' })],
    ['no data', envelope(null)],
  ])('%s leaves the list empty without a toast', async (_what, body) => {
    const { wrapper, fake } = await mountScreen(DiscountShop, {
      path: 'pages/userModule/discountCoupon/discountShop',
      prepare: (f) => f.answer(LIST, body),
    })
    expect(wrapper.findAll('.tile')).toHaveLength(0)
    expect(fake.toasts).toEqual([])
  })
})
