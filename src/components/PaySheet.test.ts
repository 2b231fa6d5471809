/*
 * Mounts the payment sheet on a fake platform, taps its rows and follows each payment from the
 * doPay request through the answer to the payment service and the emitted event. Type 1 is WeChat
 * Pay and type 2 is Alipay. The `checkCode` option decides whether a refusal in the answer is
 * shown as a toast or ends in a failed event. The second suite checks that one payment blocks the
 * next until it has ended, whichever way it ends.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { NO_PAYMENT_TEXT, type PayType } from '@/common/usePayment'
import type { FakePlatform } from '@/platform/fake'
import type { HttpRequest, PayResult } from '@/platform/types'
import { mountScreen } from '@/test/screen'
import type { PaymentRequest } from '@/types'
import PaySheet from './PaySheet.vue'

const wxData = {
  appid: 'wx1',
  noncestr: 'n1',
  package: 'Sign=WXPay',
  prepayid: 'wx2024',
  partnerid: 'p1',
  timestamp: '1716880000',
  sign: 'S',
}
/**
 * The sheet calls this with the tapped type, and the tests call it again to get the body they
 * expect to be sent.
 */
const body = (type: PayType): PaymentRequest => ({ order_id: 7019, shop_id: 11, type, order_type: 1 })

async function mountSheet(options: {
  prepare?: (fake: FakePlatform) => void
  loading?: boolean
  checkCode?: boolean
}) {
  // Both events go into one list in the order they arrive, so a single comparison also proves that
  // no further event was emitted.
  const events: unknown[][] = []
  const host = defineComponent({
    render: () =>
      h(PaySheet, {
        show: true,
        request: body,
        loading: options.loading,
        checkCode: options.checkCode,
        onPaid: (type: PayType) => events.push(['paid', type]),
        onFailed: (errMsg: string, type: PayType) => events.push(['failed', errMsg, type]),
      }),
  })
  const mounted = await mountScreen(host, { path: 'pages/my/order/order', prepare: options.prepare })
  const tap = async (type: PayType) => {
    // Waiting for the trigger covers only the re-render; the flush after it lets the request, its
    // answer and the payment call settle.
    await mounted.wrapper.find(`.row[data-type="${type}"]`).trigger('click')
    await flushPromises()
  }
  const doPays = () => mounted.fake.requests.filter((r) => r.url.endsWith('/api/index/doPay'))
  return { ...mounted, events, tap, doPays }
}

describe('payment sheet', () => {
  it('shows the close icon, 支付宝 and 微信 with their logos', async () => {
    const { wrapper } = await mountSheet({})
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['支付宝', '微信'])
    expect(wrapper.findAll('.row .logo').map((i) => i.attributes('src'))).toEqual([
      'static/image/zhifubao.svg',
      'static/image/weixin.svg',
    ])
    expect(wrapper.find('.close').attributes('src')).toBe('static/image/icon/close.svg')
  })

  it('hands WeChat Pay the order info with a numeric timestamp, and Alipay the bare body', async () => {
    const { tap, fake, events, doPays } = await mountSheet({
      // The answer is worked out from the request, so one handler serves both types: an envelope
      // for type 1, a bare string for type 2.
      prepare: (f) =>
        f.answer('/api/index/doPay', (r: HttpRequest) =>
          r.data?.type === 1 ? { code: 1, msg: '', data: wxData } : 'alipay-order',
        ),
    })
    await tap(1)
    await tap(2)
    expect(doPays().map((r) => r.data)).toEqual([body(1), body(2)])
    // WeChat Pay gets the `data` of the envelope with the timestamp turned from the text
    // '1716880000' into a number; Alipay gets the answer string untouched.
    expect(fake.called('payment', 'pay')).toEqual([
      ['wxpay', { ...wxData, timestamp: 1716880000 }],
      ['alipay', 'alipay-order'],
    ])
    expect(events).toEqual([
      ['paid', 1],
      ['paid', 2],
    ])
  })

  // The last column is `checkCode`. Without it a code 0 is not treated as a refusal: the answer
  // simply holds no usable order, so the payment fails with the notice text. With it, code 1 still
  // fails when the data is an empty list, or an object where Alipay needs a string.
  it.each([
    ['WeChat Pay, code 1 without data', 1, { code: 1, msg: '下单成功', data: '' }, false],
    ['WeChat Pay, a refusal taken as it comes', 1, { code: 0, msg: '订单不存在', data: null }, false],
    ['Alipay, an envelope taken as it comes', 2, { code: 0, msg: '订单不存在', data: null }, false],
    ['WeChat Pay, code 1 without data, code read', 1, { code: 1, msg: '下单成功', data: [] }, true],
    ['Alipay, an envelope with data, code read', 2, { code: 1, msg: '', data: { a: 1 } }, true],
  ])('%s fails the payment with the notice text and starts nothing', async (_, type, answer, checkCode) => {
    const { tap, fake, events } = await mountSheet({
      checkCode,
      prepare: (f) => f.answer('/api/index/doPay', answer),
    })
    await tap(type as PayType)
    expect(fake.called('payment')).toEqual([])
    expect(events).toEqual([['failed', NO_PAYMENT_TEXT, type]])
  })

  // A refusal emits neither paid nor failed; the toast is all that happens. The first row carries
  // complete order data, so code 0 alone must stop it. The last row has code 1, yet data 0 is
  // treated as a refusal too.
  it.each([
    ['WeChat Pay with code 0', 1, { code: 0, msg: '库存不足', data: wxData }],
    ['Alipay with empty data', 2, { code: 0, msg: '库存不足', data: '' }],
    ['Alipay with data 0', 2, { code: 1, msg: '库存不足', data: 0 }],
  ])('reading the code, %s shows msg and starts nothing', async (_, type, answer) => {
    const { tap, fake, events } = await mountSheet({
      checkCode: true,
      prepare: (f) => f.answer('/api/index/doPay', answer),
    })
    await tap(type as PayType)
    expect(fake.toasts).toEqual([{ title: '库存不足', icon: 'none' }])
    expect(fake.called('payment')).toEqual([])
    expect(events).toEqual([])
  })

  // The WeChat row carries the same answer that starts a payment above, so only status 500 can
  // stop it. The 302 row shows that a redirect status counts as an error as well.
  it.each([
    ['an error page', 2, '<html><body>502 Bad Gateway</body></html>', 502, false],
    ['a JSON text', 2, 'Internal Server Error', 500, false],
    ['an error page, code read', 2, '<html><body>500</body></html>', 500, true],
    ['a WeChat payment', 1, { code: 1, msg: '', data: wxData }, 500, false],
    ['a 3xx answer', 2, 'alipay-order', 302, true],
  ])(
    'an HTTP error with %s is never handed to the payment service',
    async (_, type, answer, status, checkCode) => {
      const { tap, fake, events } = await mountSheet({
        checkCode,
        prepare: (f) => f.answer('/api/index/doPay', answer, status),
      })
      await tap(type as PayType)
      expect(fake.called('payment')).toEqual([])
      expect(events).toEqual([['failed', NO_PAYMENT_TEXT, type]])
      // The failure is told through the event alone, without a toast from the sheet.
      expect(fake.toasts).toEqual([])
    },
  )

  it('reading the code, an HTTP error with a refusal text shows it, as a refusal does', async () => {
    const { tap, fake, events } = await mountSheet({
      checkCode: true,
      // The status is 503, but the body is a readable refusal with a text, so its msg wins over
      // the general failed event.
      prepare: (f) => f.answer('/api/index/doPay', { code: 0, msg: '服务繁忙', data: null }, 503),
    })
    await tap(2)
    expect(fake.toasts).toEqual([{ title: '服务繁忙', icon: 'none' }])
    expect(fake.called('payment')).toEqual([])
    expect(events).toEqual([])
  })

  it('tells a failure the payment service reports', async () => {
    const { tap, events } = await mountSheet({
      prepare: (f) => {
        f.answer('/api/index/doPay', 'alipay-order')
        // The service's own error text must reach the failed event unchanged, in place of the
        // notice text.
        f.payment = { ok: false, errMsg: 'requestPayment:fail cancel' }
      },
    })
    await tap(2)
    expect(events).toEqual([['failed', 'requestPayment:fail cancel', 2]])
  })

  it('with loading shows 加载中 from the send to the answer', async () => {
    const { tap, fake } = await mountSheet({
      loading: true,
      prepare: (f) => f.answer('/api/index/doPay', 'order'),
    })
    await tap(2)
    // Other kinds of call are filtered out, which leaves the order of the loading notice around
    // the request.
    expect(fake.calls.filter((c) => c.kind === 'feedback' || c.kind === 'http').map((c) => c.name)).toEqual([
      'showLoading',
      'request',
      'hideLoading',
    ])
  })
})

describe('payment sheet, one payment at a time', () => {
  it('drops taps while the request is out and is freed by a lost request', async () => {
    // No answer is prepared, so the request stays open until `flushPending` ends it as lost.
    const { tap, doPays, fake } = await mountSheet({})
    await tap(1)
    await tap(2)
    await tap(1)
    // Three taps made one request, and the second tap was on the other row: the lock covers the
    // whole sheet, not a single row.
    expect(doPays()).toHaveLength(1)
    fake.flushPending()
    await flushPromises()
    await tap(2)
    expect(doPays()).toHaveLength(2)
  })

  it('is freed by an answer that starts no payment', async () => {
    const { tap, doPays } = await mountSheet({
      // Code 1 without data never reaches the payment service, so the lock has to be released on
      // this path too, or the second tap would be dropped.
      prepare: (f) => f.answer('/api/index/doPay', { code: 1, data: null }),
    })
    await tap(1)
    await tap(1)
    expect(doPays()).toHaveLength(2)
  })

  it('drops taps while the payment service runs and is freed once it reports', async () => {
    // Holds the resolver of the running payment, so the test decides when the service reports; the
    // empty function only stands in until `pay` is called.
    let report: (r: PayResult) => void = () => {}
    const { tap, doPays, events } = await mountSheet({
      prepare: (f) => {
        f.answer('/api/index/doPay', 'alipay-order')
        f.platform.payment = { pay: () => new Promise((resolve) => (report = resolve)) }
      },
    })
    await tap(2)
    await tap(2)
    // The request has already been answered here, so it is the running payment that blocks the
    // second tap.
    expect(doPays()).toHaveLength(1)
    report({ ok: true })
    await flushPromises()
    expect(events).toEqual([['paid', 2]])
    await tap(2)
    expect(doPays()).toHaveLength(2)
  })
})
