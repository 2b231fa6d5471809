/*
 * Tests the red-envelope form, its count check and the details screen. A submit on the form checks
 * amount and then count, shows a loading notice, and after 300 ms stores the draft as JSON and
 * goes back one page. Fake timeouts let the tests stop just before that moment, make the write
 * fail, or close the page while it is pending.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen } from '@/test/screen'
import QVDetails from './QV-details.vue'
import QVHand from './QV-hand.vue'
import { countPasses } from './redEnvelope'

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

const openForm = (prepare?: Parameters<typeof mountScreen>[1]['prepare']) =>
  mountScreen(QVHand, { path: 'pages/infomation/QV-hand', prepare })

/** The form of a kind: its inputs in order are count, amount, blessing. */
function form(wrapper: VueWrapper, kind: 0 | 1) {
  // Picks the form by position, so 0 and 1 must match the order of the tabs; both forms are found
  // in the DOM whichever tab is selected.
  const pane = wrapper.findAll('.form')[kind]
  const [count, amount, blessing] = pane.findAll('input')
  return { count, amount, blessing, hand: pane.find('.hand') }
}

async function selectTab(wrapper: VueWrapper, title: string) {
  await wrapper
    .findAll('.van-tab')
    .find((t) => t.text() === title)!
    .trigger('click')
  await flushPromises()
}

// The text has to be a plain decimal whose value is a whole number above 0. So "03" and "3.0" pass
// as 3, while "0x3" and "1e1" fail although Number would read them as 3 and 10.
describe('the count check', () => {
  it.each([
    ['3', true],
    ['03', true],
    ['3.0', true],
    [' 3', true],
    ['0', false],
    ['-3', false],
    ['2.5', false],
    ['', false],
    ['0x3', false],
    ['1e1', false],
    ['abc', false],
  ])('%j passes: %s', (text, passes) => expect(countPasses(text)).toBe(passes))
})

describe('the red-envelope form', () => {
  // Three submits in turn: an empty amount and an amount of 0 both complain about the amount,
  // though the count 2.5 is wrong too. Once the amount is 10, the count message appears.
  it('checks the amount first, then the count, storing nothing', async () => {
    const { wrapper, fake } = await openForm()
    const f = form(wrapper, 0)
    await f.count.setValue('2.5')
    await f.hand.trigger('click')
    await f.amount.setValue('0')
    await f.hand.trigger('click')
    await f.amount.setValue('10')
    await f.hand.trigger('click')
    expect(fake.toasts.map((t) => t.title)).toEqual(['金额不能为空', '金额不能为空', '数量填写大于0的整数'])
    expect(fake.called('storage', 'set')).toEqual([])
  })

  // An empty blessing is stored as the default "恭喜发财", but two spaces are kept as typed. Number
  // and money stay strings in the draft.
  it.each([
    ['拼手气红包', 0, { type: 'luck', number: '3', blessing: '恭喜发财', money: '10' }, ''],
    ['普通红包', 1, { type: 'normal', number: '3', blessing: '  ', money: '0.5' }, '  '],
  ] as const)(
    '%s stores its draft in key order after 300 ms and goes back',
    async (title, kind, draft, blessing) => {
      const { wrapper, fake } = await openForm()
      form(wrapper, 0).amount.setValue('10')
      await form(wrapper, 0).count.setValue('3')
      await selectTab(wrapper, title)
      const f = form(wrapper, kind)
      // The count was typed into the first form, so finding it here after changing tabs shows that
      // both forms share it.
      expect(f.count.element.value).toBe('3')
      if (kind === 1) await f.amount.setValue('0.5')
      await f.blessing.setValue(blessing)
      await f.hand.trigger('click')
      expect(fake.called('feedback', 'showLoading')).toEqual([['提交中']])
      // A second tap while the first is pending must not start another submit; the single write
      // and single back call below depend on it.
      await f.hand.trigger('click')
      vi.advanceTimersByTime(299)
      expect(fake.called('storage', 'set')).toEqual([])
      vi.advanceTimersByTime(1)
      // The draft is compared as a string, so its keys must keep the order type, number, blessing,
      // money.
      expect(fake.called('storage', 'set')).toEqual([['redEnvelopeData', JSON.stringify(draft)]])
      expect(fake.called('feedback', 'hideLoading')).toHaveLength(1)
      expect(fake.called('navigation', 'back')).toEqual([[1]])
    },
  )

  it('holds the blessing to 12 characters', async () => {
    const { wrapper } = await openForm()
    expect(form(wrapper, 0).blessing.attributes('maxlength')).toBe('12')
    expect(form(wrapper, 0).blessing.attributes('placeholder')).toBe('恭喜发财')
  })

  it('a failed write hides "提交中", keeps the form and says so', async () => {
    // With storage full the write fails after the delay. The loading notice must still be hidden,
    // and the page must stay so that the entries are not lost.
    const { wrapper, fake } = await openForm((f) => (f.storageFull = true))
    const f = form(wrapper, 0)
    await f.amount.setValue('10')
    await f.count.setValue('3')
    await f.hand.trigger('click')
    vi.advanceTimersByTime(300)
    expect(fake.called('feedback', 'hideLoading')).toHaveLength(1)
    expect(fake.called('navigation', 'back')).toEqual([])
    expect(fake.storage.has('redEnvelopeData')).toBe(false)
    expect(fake.toasts.map((t) => t.title)).toEqual(['红包保存失败，请重试'])
    expect(f.count.element.value).toBe('3')
  })

  it('a back during "提交中" stores nothing and pops no second page', async () => {
    const { wrapper, fake, page } = await openForm()
    const f = form(wrapper, 0)
    await f.amount.setValue('10')
    await f.count.setValue('3')
    await f.hand.trigger('click')
    // The page closes before the 300 ms are over. The pending write and back are dropped, since a
    // late back would pop the page beneath, but the loading notice still has to go.
    page.unload()
    vi.advanceTimersByTime(1000)
    expect(fake.called('storage', 'set')).toEqual([])
    expect(fake.called('navigation', 'back')).toEqual([])
    expect(fake.called('feedback', 'hideLoading')).toHaveLength(1)
  })
})

describe('the red-envelope details', () => {
  it('shows the fixed sample and squares the face frame over the first 100 px', async () => {
    const { wrapper, page } = await mountScreen(QVDetails, { path: 'pages/infomation/QV-details' })
    expect(wrapper.find('.summary').text()).toBe('已领取8/10个，共5.43/10元')
    // The eight amounts add up to 5.43, matching the 8 of 10 shares and the 5.43 of 10 yuan in the
    // summary.
    expect(wrapper.findAll('.amount').map((a) => a.text())).toEqual(
      ['0.01', '1.82', '0.23', '0.56', '0.96', '1.02', '0.05', '0.78'].map((m) => `${m}元`),
    )
    expect(wrapper.find('.best').text()).toBe('手气王')
    const frame = () => wrapper.find('.face-frame').attributes('style')
    expect(frame()).toContain('border-top-left-radius: 100%')
    // The radius is 100 minus the scroll distance and stops at 0: 40 px gives 60%, while 100 px
    // and 180 px both give 0%.
    for (const [scrollTop, radius] of [
      [40, 60],
      [100, 0],
      [180, 0],
    ]) {
      page.emit('pageScroll', { scrollTop })
      await flushPromises()
      expect(frame()).toContain(`border-top-left-radius: ${radius}%`)
      expect(frame()).toContain(`border-top-right-radius: ${radius}%`)
    }
  })
})
