/*
 * Tests the amount keypad twice: pressKey alone as a pure function, then the mounted page with its
 * taps, long press and confirm key. On screen, a key is found by its data-key and the result is
 * read back from the amount element, which shows a placeholder while the amount is empty.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountScreen } from '@/test/screen'
import { pressKey, type PadKey } from './keypad'
import PayAmount from './payamount.vue'

const mountPad = () => mountScreen(PayAmount, { path: 'pages/publicPage/payamount/payamount' })
const amount = (w: VueWrapper) => w.find('[data-test="amount"]').text()
/**
 * Takes any string and not just a PadKey, because the confirm key has a data-key too but never
 * reaches pressKey.
 */
const key = (w: VueWrapper, k: string) => w.find(`[data-key="${k}"]`)

afterEach(() => vi.useRealTimers())

describe('amount keypad', () => {
  it.each<[PadKey[], string]>([
    [['0', '5', '.', '5'], '0.55'],
    [['1', '.', '.', '2'], '1.2'],
    [['.'], ''],
    [['.', '3'], '3'],
    [['0'], '0.'],
    [['0', 'delete'], '0'],
    [['1', '0', '0'], '100'],
    [['9', '.', '9', '9', '9'], '9.999'],
    [['delete'], ''],
  ])('%j gives %j', (keys, expected) => {
    // reduce feeds each result into the next key. For 0, 5, point, 5 the amount goes from "0." to
    // "0.5", ignores the second point, and ends as "0.55".
    expect(keys.reduce(pressKey, '')).toBe(expected)
  })

  it('shows the keys on screen as they are tapped, the placeholder while empty', async () => {
    const { wrapper } = await mountPad()
    expect(amount(wrapper)).toBe('请输入金额')
    for (const k of ['0', '5', '.', '5']) await key(wrapper, k).trigger('click')
    expect(amount(wrapper)).toBe('0.55')
    await key(wrapper, 'delete').trigger('click')
    expect(amount(wrapper)).toBe('0.5')
  })

  it('a long press on delete empties the amount, and its closing click deletes nothing more', async () => {
    // The clock is faked before the press, so the page's long-press timer runs on it. The
    // threshold is 500 ms: nothing at 499, empty one millisecond later.
    vi.useFakeTimers()
    const { wrapper } = await mountPad()
    for (const k of ['1', '2', '3', '.', '4', '5']) await key(wrapper, k).trigger('click')
    const del = key(wrapper, 'delete')
    await del.trigger('pointerdown')
    vi.advanceTimersByTime(499)
    await flushPromises()
    expect(amount(wrapper)).toBe('123.45')
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(amount(wrapper)).toBe('请输入金额')
    await del.trigger('pointerup')
    // trigger sends one event and nothing else, so the click a browser adds after pointerup has to
    // be sent by hand.
    await del.trigger('click')
    await key(wrapper, '7').trigger('click')
    expect(amount(wrapper)).toBe('7')
  })

  it('a short press deletes one character and starts no emptying', async () => {
    vi.useFakeTimers()
    const { wrapper } = await mountPad()
    for (const k of ['1', '2']) await key(wrapper, k).trigger('click')
    const del = key(wrapper, 'delete')
    await del.trigger('pointerdown')
    vi.advanceTimersByTime(100)
    await del.trigger('pointerup')
    await del.trigger('click')
    // Released at 100 ms, the press had 400 ms to go. Waiting 1000 ms shows that pointerup
    // cancelled the timer, so "12" lost just its last character.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(amount(wrapper)).toBe('1')
  })

  it('confirm hands the fixed order text to Alipay, with no request and no change on screen', async () => {
    const { wrapper, fake } = await mountPad()
    await key(wrapper, '8').trigger('click')
    await key(wrapper, 'confirm').trigger('click')
    await flushPromises()
    // The call carries the provider and the text orderInfo; the 8 that was entered is not part of
    // it.
    expect(fake.called('payment', 'pay')).toEqual([['alipay', 'orderInfo']])
    expect(fake.requests).toEqual([])
    expect(fake.toasts).toEqual([])
    expect(amount(wrapper)).toBe('8')
  })
})
