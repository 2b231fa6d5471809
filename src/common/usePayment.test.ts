/*
 * Exercises the one-at-a-time guard of `usePayment` against a fake platform that can hold, answer
 * or fail the pay request. Both cases start a payment without awaiting it, try a second while
 * `busy` is set, then let the first finish and pay again to prove that the flag was released. The
 * final count of two requests shows that the blocked call sent nothing.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { sent } from '@/test/requests'
import { freshPlatform } from '@/test/screen'
import type { PayResult } from '@/platform/types'
import type { PaymentRequest } from '@/types'
import { usePayment } from './usePayment'

const PAY = '/api/index/doPay'
const request: PaymentRequest = { shop_id: 11, type: 1, order_type: 1 }
const wx = { code: 1, msg: '', data: { prepayid: 'wx1', appid: 'a' } }
/** What a pay call gives at once: null when refused, 'out' when it is under way. */
const atOnce = (p: Promise<unknown>) => Promise.race([p, Promise.resolve('out')])

// The guard of its own, without the payment sheet in front of it.
describe('usePayment: one payment at a time', () => {
  it('a second pay while one is out sends nothing and gives null; the answer frees it', async () => {
    const fake = freshPlatform()
    fake.hold(PAY)
    const { busy, pay } = usePayment()
    const first = pay(request)
    expect(await atOnce(pay(request))).toBeNull()
    expect(busy.value).toBe(true)
    fake.answer(PAY, wx)
    fake.release(PAY)
    expect(await first).toEqual({ kind: 'paid' })
    expect(busy.value).toBe(false)
    await pay(request)
    expect(sent(fake, PAY)).toHaveLength(2)
  })

  it('stays busy until the payment service reports, and a lost request frees it too', async () => {
    const fake = freshPlatform()
    fake.answer(PAY, wx)
    let report: (r: PayResult) => void = () => {}
    // `report` becomes the real resolver only when the payment service is called, which happens
    // after the request is answered. The flush below must therefore come before `report`, or the
    // empty function would run and `first` would never settle.
    fake.platform.payment.pay = () => new Promise((settle) => (report = settle))
    const { busy, pay } = usePayment()
    const first = pay(request)
    await flushPromises()
    expect(await atOnce(pay(request))).toBeNull()
    report({ ok: true })
    await first
    expect(busy.value).toBe(false)
    fake.failNetwork(PAY)
    expect(await pay(request)).toEqual({ kind: 'lost' })
    expect(busy.value).toBe(false)
    expect(sent(fake, PAY)).toHaveLength(2)
  })
})
