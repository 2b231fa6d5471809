/*
 * Checks which position the merchant's map screen starts from, shows and saves. A stored pair
 * comes first, then the phone's position, and a pick on the map replaces either; the tests follow
 * each source from the fake platform or the store through the field's text to the body sent. What
 * is shown and what is sent can differ in precision, so both are compared. Promises resolved by
 * hand cover a phone position that arrives too late.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import type { LocationResult } from '@/platform/types'
import { emptyAddress } from '@/platform/location'
import { useStore } from '@/store'
import { envelope, sent } from '@/test/requests'
import { mountScreen } from '@/test/screen'
import type { MerchantInfo } from '@/types'
import AlterCoor from './alter-coor.vue'

const EDITOR = '/api/merchant/MerchantEditor'
const phone = (latitude: number, longitude: number): LocationResult => ({
  latitude,
  longitude,
  address: emptyAddress(),
})
const place = (latitude: number, longitude: number) => ({ name: '', address: '', latitude, longitude })

/**
 * Fills the store and sets the default answers first; `prepare` runs last, so a test can replace
 * any of them, as the refused save does.
 */
function mountCoor(held: Partial<MerchantInfo>, prepare?: (fake: FakePlatform) => void) {
  return mountScreen(AlterCoor, {
    path: 'pages/appmerchant/mine/alter-coor',
    prepare: (fake) => {
      useStore().getMerchantInfo({ id: 1, ...held })
      fake.answer(EDITOR, envelope(null))
      fake.answer('/api/merchant/getMerchant', { code: 1, msg: { id: 1 } })
      prepare?.(fake)
    },
  })
}

const field = (w: VueWrapper) => w.find('input')
/**
 * Reads the live `value` property, which holds the text the field currently shows.
 */
const shown = (w: VueWrapper) => (field(w).element as HTMLInputElement).value
const save = async (w: VueWrapper) => {
  await w.find('.right').trigger('click')
  await flushPromises()
}
/**
 * The flush lets the chosen place come back before the caller looks at the field.
 */
const tapMap = async (w: VueWrapper) => {
  await w.find('.map-view').trigger('click')
  await flushPromises()
}

describe('map position screen', () => {
  it('draws the bar, the read-only field and the map', async () => {
    const { wrapper } = await mountCoor({})
    expect(wrapper.find('.title').text()).toBe('坐标设置')
    expect(wrapper.find('.tip').text()).toBe('*点击地图选择位置')
    expect(field(wrapper).attributes('placeholder')).toBe('请选择地图坐标')
    expect(field(wrapper).attributes('readonly')).toBeDefined()
  })

  it('starts from a stored position, unrounded, and sends it as stored', async () => {
    // The stored texts end in a zero, which a trip through a number would lose. The phone reports
    // a different position, so using it by mistake would show.
    const { wrapper, fake } = await mountCoor({ latitude: '29.557140', longitude: '106.577150' }, (f) => {
      f.location = phone(29.1, 106.1)
    })
    expect(shown(wrapper)).toBe('经度:106.577150,纬度:29.557140')
    expect(wrapper.find('.marker').attributes('src')).toBe('static/appmerchant/icon/merchant_weizhi.svg')
    await save(wrapper)
    expect(sent(fake, EDITOR)).toEqual([{ id: 1, latitude: '29.557140', longitude: '106.577150' }])
  })

  it("starts from the phone's position with 5 decimals without a stored one", async () => {
    // An empty latitude makes the stored pair unusable as a whole: its longitude 106.5 is not
    // mixed with the phone's latitude.
    const { wrapper, fake } = await mountCoor({ latitude: '', longitude: '106.5' }, (f) => {
      f.location = phone(29.3512345678, 106.33)
    })
    expect(fake.called('location', 'get')).toHaveLength(1)
    // 29.3512345678 is cut to `29.35123` and 106.33 padded to `106.33000`.
    expect(shown(wrapper)).toBe('经度:106.33000,纬度:29.35123')
    await save(wrapper)
    // The phone's position is sent in the same rounded form as shown, unlike a pick, which keeps
    // its full precision.
    expect(sent(fake, EDITOR)).toEqual([{ id: 1, latitude: '29.35123', longitude: '106.33000' }])
  })

  // A NaN in one coordinate counts as no position at all, even though the other one is a good
  // number.
  it.each<[string, LocationResult | null]>([
    ['unavailable', null],
    ['without numbers', { latitude: Number.NaN, longitude: 106, address: emptyAddress() }],
  ])('a phone position %s keeps the placeholder; "保存" sends two empty texts', async (_, location) => {
    const { wrapper, fake } = await mountCoor({}, (f) => (f.location = location))
    expect(shown(wrapper)).toBe('')
    expect(wrapper.find('.marker').exists()).toBe(false)
    await save(wrapper)
    // Saving is not blocked without a position: two empty texts go out and the success toast
    // follows.
    expect(sent(fake, EDITOR)).toEqual([{ id: 1, latitude: '', longitude: '' }])
    expect(fake.toasts).toEqual([{ title: '保存成功', icon: 'success' }])
  })

  it('a pick near the centre shows 5 decimals and is sent whole, twice on two taps', async () => {
    const { wrapper, fake } = await mountCoor({ latitude: 29.5, longitude: 106.5 }, (f) => {
      f.place = place(29.351234567, 106.331234567)
    })
    await tapMap(wrapper)
    // The chooser opens centred on the position held so far, passed as numbers.
    expect(fake.called('location', 'choose')).toEqual([[{ latitude: 29.5, longitude: 106.5 }]])
    expect(shown(wrapper)).toBe('经度:106.33123,纬度:29.35123')
    await save(wrapper)
    await save(wrapper)
    // The rounding is for display: the field shows `29.35123`, while the body keeps all nine
    // decimals, and the second save sends the same values again.
    const body = { id: 1, latitude: '29.351234567', longitude: '106.331234567' }
    expect(sent(fake, EDITOR)).toEqual([body, body])
  })

  it('a cancelled pick changes nothing', async () => {
    const { wrapper, fake } = await mountCoor(
      { latitude: '29.5', longitude: '106.5' },
      (f) => (f.place = null),
    )
    await tapMap(wrapper)
    // A stored `106.5` is shown as it is, without padding to five decimals.
    expect(shown(wrapper)).toBe('经度:106.5,纬度:29.5')
    await save(wrapper)
    expect(sent(fake, EDITOR)).toEqual([{ id: 1, latitude: '29.5', longitude: '106.5' }])
  })

  it('a phone answer after a pick is dropped', async () => {
    let answer: (r: LocationResult | null) => void = () => {}
    const { wrapper, fake } = await mountCoor({}, (f) => {
      // The promise stays open until the test calls `answer`, so the pick is certain to come
      // first.
      f.location = new Promise((resolve) => (answer = resolve))
      f.place = place(29.351234567, 106.331234567)
    })
    await tapMap(wrapper)
    // A different position from the pick, so it would be visible in the field and in the body if
    // the late answer were still taken.
    answer(phone(30, 107))
    await flushPromises()
    expect(shown(wrapper)).toBe('经度:106.33123,纬度:29.35123')
    await save(wrapper)
    expect(sent(fake, EDITOR)).toEqual([{ id: 1, latitude: '29.351234567', longitude: '106.331234567' }])
  })

  it('a phone answer after the screen closed changes nothing', async () => {
    let answer: (r: LocationResult | null) => void = () => {}
    const { wrapper, page } = await mountCoor({}, (f) => {
      f.location = new Promise((resolve) => (answer = resolve))
    })
    // Unloads the page while the phone's position is still being waited for; the answer that
    // follows must not fill the field or draw a marker.
    page.unload()
    answer(phone(30, 107))
    await flushPromises()
    expect(shown(wrapper)).toBe('')
    expect(wrapper.find('.own').exists()).toBe(false)
  })

  it('a refused save shows "保存失败"', async () => {
    // `prepare` runs after the default answers, so this refusal replaces the accepting one.
    const { wrapper, fake } = await mountCoor({ latitude: '29.5', longitude: '106.5' }, (f) =>
      f.answer(EDITOR, envelope(null, 0)),
    )
    await save(wrapper)
    expect(fake.toasts).toEqual([{ title: '保存失败', icon: 'none' }])
  })
})
