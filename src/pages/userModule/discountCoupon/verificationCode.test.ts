/*
 * Mounts the merchant's coupon verification screen on a fake platform, acts on the rendered page,
 * and reads back the requests, toasts and navigation calls the fake recorded. One mount helper
 * prepares an approved merchant and a coupon that can be found, so a test states just what differs
 * from that. An answer has to be set before the tap that sends its request, and answers needed on
 * opening have to be set before mounting. The cases follow the merchant gate first, then redeeming
 * by typed code, then the scan that hands over to another screen.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { useStore } from '@/store'
import { envelope, holdRequests, sent } from '@/test/requests'
import { mountScreen } from '@/test/screen'
import Verification from './verificationCode.vue'

const STATUS = '/api/merchant/Merchant_status'
const MERCHANT = '/api/merchant/getMerchant'
const FIND = '/api/coupon/getCouponGood'
const REDEEM = '/api/coupon/CuponCom'

/**
 * The card texts expected below derive from this record: discount "5" is shown as "5.0" and price
 * "2.00" as "￥2.00". Its code is longer than the text the tests type, and redeeming sends the
 * typed text, not this field.
 */
const log = {
  code: 'LVCP20240515A8K3N7QZ',
  status: 0,
  coupon: { discount: '5', coupon_title: '鲜果5元代金券', coupon_describe: '满30可用', price: '2.00' },
}

/**
 * With shopId null the store gets no merchant and the merchant answer carries no id either, so the
 * refresh on opening cannot fill it in.
 */
function mountVerification(prepare: (fake: FakePlatform) => void = () => {}, shopId: number | null = 1) {
  return mountScreen(Verification, {
    path: 'pages/userModule/discountCoupon/verificationCode',
    prepare: (fake) => {
      if (shopId !== null) useStore().getMerchantInfo({ id: shopId })
      fake.answer(STATUS, envelope({ status: 2 }))
      fake.answer(MERCHANT, { code: 1, msg: { id: shopId ?? undefined }, data: null })
      fake.answer(FIND, envelope(log))
      // Runs last so that an answer set by a test replaces the default for the same address.
      prepare(fake)
    },
  })
}

async function type(w: VueWrapper, text: string) {
  await w.find('input').setValue(text)
}
/**
 * The flush lets the answer callbacks and the re-render finish, so the caller can assert right
 * after the tap.
 */
async function tap(w: VueWrapper, selector: string) {
  await w.find(selector).trigger('click')
  await flushPromises()
}
const toastTitles = (fake: FakePlatform) => fake.toasts.map((t) => t.title)

afterEach(() => vi.useRealTimers())

describe('the merchant gate', () => {
  it('asks the status under "商户验证中" and refreshes the merchant record at once', async () => {
    const { fake } = await mountVerification()
    expect(fake.called('feedback', 'showLoading')[0]).toEqual(['商户验证中'])
    expect(sent(fake, STATUS)).toEqual([{}])
    expect(sent(fake, MERCHANT)).toHaveLength(1)
    expect(fake.called('feedback', 'hideLoading').length).toBeGreaterThan(0)
  })

  // The last column is the refusal text, or null when the screen stays open. Status 2 passes as a
  // number or as text; the same status in a refused answer does not pass, because no accepted
  // record comes out of it.
  it.each([
    ['status 2', envelope({ status: 2 }), null],
    ['status "2"', envelope({ status: '2' }), null],
    ['status 1', envelope({ status: 1 }), '您还不是商户'],
    ['a refusal', envelope({ status: 2 }, 0), '您还不是商户'],
    ['data null', envelope(null), '您还不是商户'],
    ['a lost answer', 'lost', '网络异常，请稍后重试'],
  ])('%s', async (_what, body, refusal) => {
    // Must precede mounting, since the gate starts its timer as soon as the status answer arrives.
    // Faking setTimeout alone leaves promises running normally.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { fake } = await mountVerification((f) =>
      body === 'lost' ? f.failNetwork(STATUS) : f.answer(STATUS, body),
    )
    // Going back happens at once, while the reason is still held back by the timer.
    expect(fake.called('navigation', 'back')).toHaveLength(refusal ? 1 : 0)
    expect(fake.toasts).toEqual([])
    // The delay is 500 ms: at 499 nothing may show yet, and the one further millisecond brings the
    // toast.
    vi.advanceTimersByTime(499)
    expect(fake.toasts).toEqual([])
    vi.advanceTimersByTime(1)
    expect(toastTitles(fake)).toEqual(refusal ? [refusal] : [])
  })
})

describe('redeeming by code', () => {
  it('"查询" with an empty input sends nothing', async () => {
    const { wrapper, fake } = await mountVerification()
    await tap(wrapper, '.query')
    expect(sent(fake, FIND)).toEqual([])
    expect(toastTitles(fake)).toEqual(['请输入核验码'])
  })

  it('a found code shows its card with "5.0"; "确认核销" redeems it and clears the card', async () => {
    const { wrapper, fake } = await mountVerification()
    await type(wrapper, 'A8K3N7QZ')
    await tap(wrapper, '.query')
    expect(sent(fake, FIND)).toEqual([{ code: 'A8K3N7QZ', merchant_id: 1 }])
    expect(wrapper.find('.coupon-card .amount').text()).toBe('5.0')
    expect(wrapper.find('.coupon-card .title').text()).toBe('鲜果5元代金券')
    expect(wrapper.find('.coupon-card .price').text()).toBe('￥2.00')
    // While a card is shown the lookup button is gone, so the two steps cannot be mixed up.
    expect(wrapper.find('.query').exists()).toBe(false)
    fake.answer(REDEEM, envelope(null))
    await tap(wrapper, '.confirm')
    expect(sent(fake, REDEEM)).toEqual([{ merchant_id: 1, code: 'A8K3N7QZ', type: 1 }])
    expect(fake.toasts.at(-1)).toEqual({ title: '成功核销', icon: 'success', duration: 8000 })
    expect(wrapper.find('input').element.value).toBe('')
    expect(wrapper.find('.coupon-card').exists()).toBe(false)
    expect(wrapper.find('.query').exists()).toBe(true)
  })

  it('a code not found says so; a refused redeeming keeps the card and shows the text for 5 s', async () => {
    const { wrapper, fake } = await mountVerification((f) => f.answer(FIND, envelope(null, 0)))
    await type(wrapper, 'NOPE')
    await tap(wrapper, '.query')
    expect(toastTitles(fake)).toEqual(['未查询到订单'])
    expect(wrapper.find('.coupon-card').exists()).toBe(false)
    // Replacing the answer midway makes the next tap on the same typed text find the coupon.
    fake.answer(FIND, envelope(log))
    fake.answer(REDEEM, { code: 0, msg: '该券已核销', data: null })
    await tap(wrapper, '.query')
    await tap(wrapper, '.confirm')
    // A refused redeeming returns before the input and card are cleared, so the merchant can try
    // again without another lookup.
    expect(fake.toasts.at(-1)).toEqual({ title: '该券已核销', icon: 'none', duration: 5000 })
    expect(wrapper.find('.coupon-card').exists()).toBe(true)
  })

  it('editing the text after a query takes the card away and brings back "查询"', async () => {
    const { wrapper, fake } = await mountVerification()
    await type(wrapper, 'A8K3N7QZ')
    await tap(wrapper, '.query')
    // One changed last character is enough: the watcher compares the whole text with the one the
    // card was found for.
    await type(wrapper, 'A8K3N7QX')
    expect(wrapper.find('.coupon-card').exists()).toBe(false)
    expect(wrapper.find('.confirm').exists()).toBe(false)
    expect(wrapper.find('.query').exists()).toBe(true)
    expect(sent(fake, REDEEM)).toEqual([])
  })

  it('sends one request at a time; an answer or a lost request frees the button', async () => {
    const { wrapper, fake } = await mountVerification()
    // Held after mounting, when the gate's requests are already answered, so held[0] is the first
    // lookup.
    const held = holdRequests(fake)
    await type(wrapper, 'A8K3N7QZ')
    await tap(wrapper, '.query')
    await tap(wrapper, '.query')
    expect(held).toHaveLength(1)
    // The lookup passes its release function as the failure callback, so a lost request frees the
    // button for the next tap.
    held[0].fail()
    await flushPromises()
    expect(toastTitles(fake)).toEqual(['网络异常，请稍后重试'])
    await tap(wrapper, '.query')
    held[1].answer(envelope(log))
    await flushPromises()
    await tap(wrapper, '.confirm')
    await tap(wrapper, '.confirm')
    expect(held.filter((h) => h.url.endsWith(REDEEM))).toHaveLength(1)
  })

  it('without the shop’s id neither request goes out', async () => {
    // The typed code is valid here, so the missing shop id is the sole reason for sending nothing.
    const { wrapper, fake } = await mountVerification(() => {}, null)
    await type(wrapper, 'A8K3N7QZ')
    await tap(wrapper, '.query')
    expect(sent(fake, FIND)).toEqual([])
    expect(toastTitles(fake)).toEqual(['商户信息加载中，请稍后重试'])
  })
})

describe('redeeming by scan', () => {
  // A null url stands for a text that is no coupon order: nothing opens, and the toast repeats the
  // scanned text. Both 3 and "3" count as the order type, and a missing order_id is refused.
  it.each([
    [
      'a coupon order',
      '{"order_type":3,"order_id":7091}',
      '/pages/userModule/discountCoupon/couponVerification?order_id=7091',
    ],
    [
      'order_type "3"',
      '{"order_type":"3","order_id":"12"}',
      '/pages/userModule/discountCoupon/couponVerification?order_id=12',
    ],
    ['a web address', 'https://example.com/x', null],
    ['order_type 1', '{"order_type":1,"order_id":7}', null],
    ['no order_id', '{"order_type":3}', null],
  ])('%s', async (_what, text, url) => {
    const { wrapper, fake } = await mountVerification((f) => (f.scanText = text))
    await tap(wrapper, '.scan')
    expect(fake.called('scanner', 'scan')).toEqual([[{ cameraOnly: true }]])
    expect(fake.called('navigation', 'push')).toEqual(url ? [[url]] : [])
    expect(toastTitles(fake)).toEqual(url ? [] : [`无法识别二维码内容${text}`])
  })

  it('a cancelled scan does nothing', async () => {
    // A null scan result is a cancel, which returns before the text is examined, so even the
    // unreadable-code toast stays away.
    const { wrapper, fake } = await mountVerification((f) => (f.scanText = null))
    await tap(wrapper, '.scan')
    expect(fake.called('navigation', 'push')).toEqual([])
    expect(fake.toasts).toEqual([])
  })
})
