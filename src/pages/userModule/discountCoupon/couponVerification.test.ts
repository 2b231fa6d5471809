/*
 * Mounts the confirmation page on a scanned order and checks what its two buttons do. Opening asks
 * for the order named in the query; confirming sends that order's number and coupon code with the
 * shop id from the store, then goes back and toasts the outcome. The tests share one prepared
 * order and replace single answers, and they read the fake platform's recorded calls to see
 * requests, toasts and navigation.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { useStore } from '@/store'
import { envelope, holdRequests, sent } from '@/test/requests'
import { mountScreen } from '@/test/screen'
import Confirmation from './couponVerification.vue'

const DETAIL = '/api/order/getOrderDetail'
const REDEEM = '/api/coupon/CuponCom'

const coupon = { discount: '5', coupon_title: '鲜果5元代金券', coupon_describe: '满30可用', price: '2.00' }
const order = {
  id: 7091,
  order_number: 'LV202405157091',
  couponlog: { code: 'LVCP20240515A8K3N7QZ', code_url: '/img/q.svg', status: 0, coupon },
}

/**
 * `prepare` runs after the default order is answered, so a test can replace the look-up or add an
 * answer for the redeeming.
 */
function mountConfirmation(prepare: (fake: FakePlatform) => void = () => {}) {
  return mountScreen(Confirmation, {
    path: 'pages/userModule/discountCoupon/couponVerification',
    query: { order_id: '7091' },
    prepare: (fake) => {
      // Puts the shop id in the store, from where it reaches the request as `merchant_id: 1`.
      useStore().getMerchantInfo({ id: 1 })
      fake.answer(DETAIL, envelope([order]))
      prepare(fake)
    },
  })
}

async function tap(w: VueWrapper, selector: string) {
  await w.find(selector).trigger('click')
  await flushPromises()
}
const backs = (fake: FakePlatform) => fake.called('navigation', 'back').length
/** Calls of the phone's navigation and feedback in order, to see the toast follow the going back. */
const steps = (fake: FakePlatform) =>
  fake.calls.filter((c) => c.name === 'back' || c.name === 'toast').map((c) => c.name)

describe('the scanned order', () => {
  it('shows the order’s coupon with "￥5" as sent', async () => {
    const { wrapper, fake } = await mountConfirmation()
    expect(sent(fake, DETAIL)).toEqual([{ id: '7091' }])
    expect(wrapper.find('.question').text()).toBe('是否核销该订单？')
    expect(wrapper.find('.coupon-card .amount').text()).toBe('￥5')
    expect(wrapper.find('.coupon-card .price').text()).toBe('￥2.00')
  })

  // A refusal leaves the page just as a success does; what differs is the toast, with its icon and
  // duration. The second tap comes after the answer has arrived, so it shows that a finished
  // redeeming cannot be sent again.
  it.each([
    ['a success', envelope(null), { title: '成功核销', icon: 'success', duration: 8000 }],
    [
      'a refusal',
      { code: 0, msg: '该券已核销', data: null },
      { title: '该券已核销', icon: 'none', duration: 5000 },
    ],
  ])('%s goes back once, then toasts', async (_what, body, toast) => {
    const { wrapper, fake } = await mountConfirmation((f) => f.answer(REDEEM, body))
    await tap(wrapper, '.confirm')
    await tap(wrapper, '.confirm')
    expect(sent(fake, REDEEM)).toEqual([
      { order_number: 'LV202405157091', merchant_id: 1, code: 'LVCP20240515A8K3N7QZ', type: 2 },
    ])
    // The order matters here: the toast has to come after the going back, and counting the calls
    // alone would not show a swap.
    expect(steps(fake)).toEqual(['back', 'toast'])
    expect(fake.toasts).toEqual([toast])
  })

  // Unlike the test above, the answer is held back, so the second tap meets a request still under
  // way.
  it('a double tap while the answer is out sends once', async () => {
    const { wrapper, fake } = await mountConfirmation()
    const held = holdRequests(fake)
    await tap(wrapper, '.confirm')
    await tap(wrapper, '.confirm')
    expect(held).toHaveLength(1)
    held[0].answer(envelope(null))
    await flushPromises()
    expect(backs(fake)).toBe(1)
  })

  // With no order loaded there is nothing to redeem: confirming neither sends nor leaves the page,
  // and giving up still goes back.
  it.each([
    ['a refused look-up', { code: 0, msg: '订单不存在', data: null }, ['订单不存在']],
    ['an answer without a first record', envelope([]), ['订单不存在']],
  ])('%s: the card stays empty and "确认核销" sends nothing', async (_what, body, toasts) => {
    const { wrapper, fake } = await mountConfirmation((f) => f.answer(DETAIL, body))
    expect(fake.toasts.map((t) => t.title)).toEqual(toasts)
    expect(wrapper.find('.coupon-card .amount').text()).toBe('')
    await tap(wrapper, '.confirm')
    expect(sent(fake, REDEEM)).toEqual([])
    expect(backs(fake)).toBe(0)
    await tap(wrapper, '.give-up')
    expect(backs(fake)).toBe(1)
  })

  // The order itself loads here, so the stop comes from the missing `couponlog`, which has a
  // message of its own.
  it('an order without a coupon log says so and sends nothing', async () => {
    const { wrapper, fake } = await mountConfirmation((f) =>
      f.answer(DETAIL, envelope([{ ...order, couponlog: null }])),
    )
    await tap(wrapper, '.confirm')
    expect(sent(fake, REDEEM)).toEqual([])
    expect(fake.toasts.map((t) => t.title)).toEqual(['该订单无可核销的优惠券'])
  })

  it('"放弃核销" goes back once without a request', async () => {
    const { wrapper, fake } = await mountConfirmation()
    await tap(wrapper, '.give-up')
    await tap(wrapper, '.give-up')
    expect(backs(fake)).toBe(1)
    expect(sent(fake, REDEEM)).toEqual([])
  })
})
