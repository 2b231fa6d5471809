/*
 * Runs the two payment entries against a fake platform that records what reaches its payment and
 * dialog calls, and checks how seconds are written as a date and time. A fresh fake before each
 * test keeps the failure set in one from reaching the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FakePlatform } from '../../platform/fake'
import { freshPlatform } from '../../test/screen'
import { $pay, timeP } from './pay'

let fake: FakePlatform

beforeEach(() => {
  fake = freshPlatform()
})

const data = {
  appid: 'wx1',
  noncestr: 'n',
  package: 'Sign=WXPay',
  prepayid: 'p1',
  partnerid: 'm1',
  timestamp: '1700000000',
  sign: 's',
}

describe('$pay', () => {
  it('wxpay hands the order info with a numeric timestamp to WeChat Pay', async () => {
    await $pay.wxpay(data)
    // `toEqual` tells a number from a text, so a timestamp handed on as "1700000000" would fail
    // here.
    expect(fake.called('payment', 'pay')).toEqual([['wxpay', { ...data, timestamp: 1700000000 }]])
    expect(fake.called('feedback', 'dialog')).toEqual([])
  })

  it('alipay hands the order text on unchanged', async () => {
    await $pay.alipay('app_id=1&biz_content=x')
    expect(fake.called('payment', 'pay')).toEqual([['alipay', 'app_id=1&biz_content=x']])
  })

  it('shows a failure in an OK-only dialog', async () => {
    fake.payment = { ok: false, errMsg: '用户取消' }
    await $pay.alipay('x')
    expect(fake.called('feedback', 'dialog')).toEqual([[{ content: '用户取消', showCancel: false }]])
  })
})

describe('timeP', () => {
  // The constructor's months count from 0, so 9 reads "10". Both it and `timeP` use local time, so
  // the expected texts do not depend on the machine's zone.
  it.each([
    [new Date(2024, 9, 10, 10, 10, 10), '2024-10-10 10:10:10'],
    [new Date(2024, 0, 2, 3, 4, 5), '2024-01-02 03:04:05'],
    [new Date(2023, 11, 31, 23, 59, 0), '2023-12-31 23:59:00'],
  ])('%s reads %s', (date, text) => {
    expect(timeP(date.getTime() / 1000)).toBe(text)
  })
})
