/*
 * Checks the merchant page and the two document pages that show the same store record. `mountMine`
 * seeds the record, and the value tests feed it missing, odd and zero fields to pin each fallback
 * text. The avatar tests follow one change from pick through read and request to its outcome,
 * including the taps ignored in between. The last group mounts the real-name and licence pages
 * with different shapes of `intoa`. Several tests write to the store again after mounting, to
 * prove that a page follows the record and keeps no copy.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import type { FakePlatform } from '@/platform/fake'
import { useStore } from '@/store'
import { envelope, holdRequests, sent } from '@/test/requests'
import { mountScreen } from '@/test/screen'
import type { MerchantInfo } from '@/types'
import RealName from './Real-name.vue'
import Licence from './mine-nvq.vue'
import Mine from './mine.vue'

const EDITOR = '/api/merchant/MerchantEditor'
const GET_MERCHANT = '/api/merchant/getMerchant'
/**
 * Expected whenever the record has no text as its picture, be it missing or a number.
 */
const DEFAULT_AVATAR = 'static/image/mrhederimgf.svg'

/**
 * The loose record type lets a test hold values `MerchantInfo` would forbid, such as null or an
 * array; "" stands for no record set.
 */
type Held = Partial<MerchantInfo> | Record<string, unknown> | ''

/**
 * With "" the store is not written at all, so the page draws from whatever the store starts with.
 */
function mountMine(held: Held, prepare?: (fake: FakePlatform) => void) {
  return mountScreen(Mine, {
    path: 'pages/appmerchant/mine/mine',
    prepare: (fake) => {
      if (held !== '') useStore().getMerchantInfo(held as Partial<MerchantInfo>)
      prepare?.(fake)
    },
  })
}

/**
 * Finds a row by its exact title. When no row matches the result is undefined, so the comparison
 * fails with a clear difference instead of a thrown error.
 */
const rowValue = (w: VueWrapper, title: string) =>
  w
    .findAll('.row')
    .find((r) => r.find('.row-title').text() === title)
    ?.find('.row-value')
    .text()

describe('merchant page: values', () => {
  // Coordinates are read as numbers and printed with five decimals, longitude first: 106.33
  // becomes 106.33000 and "29.557140" becomes 29.55714. One unusable half unsets the whole
  // position, so "abc" with a valid "106" still gives "立即设置". The empty texts need their own case
  // because `Number('')` is 0, a valid coordinate. For discounts, 0 and "0" both count as unset,
  // while 100 is shown.
  it.each<[string, Held, string, string]>([
    ['a position', { latitude: 29.35, longitude: 106.33 }, '地图坐标', '经度:106.33000,纬度:29.35000'],
    [
      'a position as texts',
      { latitude: '29.557140', longitude: '106.577150' },
      '地图坐标',
      '经度:106.57715,纬度:29.55714',
    ],
    ['longitude alone', { longitude: 106.33 }, '地图坐标', '立即设置'],
    ['latitude alone', { latitude: 29.35 }, '地图坐标', '立即设置'],
    ['empty texts', { latitude: '', longitude: '' }, '地图坐标', '立即设置'],
    ['nulls', { latitude: null, longitude: null } as Record<string, unknown>, '地图坐标', '立即设置'],
    ['no numbers', { latitude: 'abc', longitude: '106' }, '地图坐标', '立即设置'],
    ['an empty name', { shop_name: '' }, '店铺名称', '去设置'],
    ['a name', { shop_name: '邻里鲜果便利店' }, '店铺名称', '邻里鲜果便利店'],
    ['an empty phone', { merchant_phone: '' }, '电话', '去设置'],
    ['a discount of 95', { merchant_us_card_issuing: 95 }, '聚合收单折扣', '95折'],
    ['a discount of 100', { merchant_good_discount: 100 }, '商品折扣', '100折'],
    ['a discount of 0', { merchant_us_card_issuing: 0 }, '聚合收单折扣', '去设置'],
    ['a discount of "0"', { merchant_good_discount: '0' } as Record<string, unknown>, '商品折扣', '去设置'],
    ['an empty record', '', '商品折扣', '去设置'],
  ])('%s', async (_, held, title, value) => {
    const { wrapper } = await mountMine(held)
    expect(rowValue(wrapper, title)).toBe(value)
  })

  // The odd record has fields of the wrong type, which must read as missing: the 7 is not used as
  // a picture address, and the object and the array give no text.
  it.each<[string, Held]>([
    ['the empty text', ''],
    ['an empty object', {}],
    [
      'odd fields',
      { id: null, merchant_img: 7, merchant_address: { a: 1 }, shop_name: [] } as Record<string, unknown>,
    ],
  ])('%s renders with the fallbacks', async (_, held) => {
    const { wrapper } = await mountMine(held)
    expect(wrapper.find('.avatar img').attributes('src')).toBe(DEFAULT_AVATAR)
    expect(wrapper.find('.id').text()).toBe('ID:')
    expect(wrapper.find('.address-value').text()).toBe('~~~~')
    // Rows come in page order: position, name, phone and the two discounts. Only the position has
    // its own fallback wording.
    expect(wrapper.findAll('.row-value').map((r) => r.text())).toEqual([
      '立即设置',
      '去设置',
      '去设置',
      '去设置',
      '去设置',
    ])
  })

  it('shows the record itself: a refresh while covered shows at once', async () => {
    const { wrapper } = await mountMine({ id: 1, shop_name: '旧名', merchant_img: '/img/shop.svg' })
    expect(wrapper.find('.avatar img').attributes('src')).toBe('/img/shop.svg')
    // Written to the store while the page stays mounted. Vue batches DOM updates, so the new texts
    // can be read only after `nextTick`.
    useStore().getMerchantInfo({ id: 1, shop_name: '新名', merchant_abbreviation_name: '新' })
    await nextTick()
    expect(rowValue(wrapper, '店铺名称')).toBe('新名')
    expect(wrapper.find('.short-name').text()).toBe('新')
    expect(wrapper.find('.id').text()).toBe('ID:1')
  })

  it('opens the documents, the editors, the address reset and the my tab', async () => {
    const { wrapper, fake } = await mountMine({ id: 1 })
    // The fake only records navigation and the page stays mounted, so one mount serves all the
    // taps. The expected list follows the tap order: two documents, five rows, then the address
    // reset.
    for (const entry of wrapper.findAll('.entry')) await entry.trigger('click')
    for (const row of wrapper.findAll('.row')) await row.trigger('click')
    await wrapper.find('.reset').trigger('click')
    await wrapper.find('.to-consumer').trigger('click')
    expect(fake.called('navigation', 'push').map(([url]) => url)).toEqual([
      '/pages/appmerchant/mine/Real-name',
      '/pages/appmerchant/mine/mine-nvq',
      '/pages/appmerchant/mine/alter-coor',
      '/pages/appmerchant/mine/alter-name',
      '/pages/appmerchant/mine/alter-phone',
      '/pages/appmerchant/mine/alter-jhsd',
      '/pages/appmerchant/mine/alter-spzk',
      '/pages/appmerchant/mine/alter-address',
    ])
    // Switching to a tab is recorded under a call of its own, so it does not appear among the
    // pushes above.
    expect(fake.called('navigation', 'switchTab')).toEqual([['/pages/tabBar/my/my']])
    expect(wrapper.find('.tabar-merchant .marked').text()).toBe('商家')
  })
})

describe('merchant page: avatar', () => {
  // A function, so each test gets a fresh object. `change` writes the pick into the held record,
  // and a shared object could carry it into the next test.
  const held = () => ({ id: 1, merchant_img: '/img/shop.svg' })
  const shown = (w: VueWrapper) => w.find('.avatar img').attributes('src')
  // Flushing lets the pick, the read and the save run on as far as the test's script allows.
  const tap = async (w: VueWrapper) => {
    await w.find('.avatar').trigger('click')
    await flushPromises()
  }

  it('shows the pick at once, sends it and refreshes on success', async () => {
    const { wrapper, fake } = await mountMine(held(), (f) => {
      f.picked = ['blob:new']
      f.answer(EDITOR, envelope(null))
      // Held back so that no refreshed record replaces the pick before it is checked.
      f.hold(GET_MERCHANT)
    })
    await tap(wrapper)
    expect(shown(wrapper)).toBe('blob:new')
    expect(fake.called('media', 'chooseImage')[0][0]).toMatchObject({ count: 1 })
    // The page shows the local address while the request carries the content as a data URL. The
    // fake's picture content is its own address, hence `btoa('blob:new')`.
    expect(sent(fake, EDITOR)).toEqual([{ id: 1, merchant_img: `data:image/png;base64,${btoa('blob:new')}` }])
    expect(sent(fake, GET_MERCHANT)).toHaveLength(1)
    expect(fake.toasts).toEqual([{ title: '保存成功', icon: 'success' }])
  })

  // The outcome decides which avatar stays. After any answer other than success the pick is kept;
  // with no answer, or with a read that yields null, `putBack` restores the previous one. The
  // unreadable picture ends before `saveProfile`, so its toast is the only one.
  it.each([
    [
      'a refusal keeps the pick',
      (f: FakePlatform) => f.answer(EDITOR, envelope(null, 0)),
      'blob:new',
      '保存失败',
    ],
    ['a non-envelope keeps the pick', (f: FakePlatform) => f.answer(EDITOR, 'oops'), 'blob:new', '保存失败'],
    [
      'a lost answer puts back the avatar',
      (f: FakePlatform) => f.failNetwork(EDITOR),
      '/img/shop.svg',
      '网络异常，请稍后重试',
    ],
    [
      'an unreadable picture puts back the avatar and sends nothing',
      (f: FakePlatform) => f.reads.set('blob:new', null),
      '/img/shop.svg',
      '图片读取失败，请重新选择',
    ],
  ])('%s', async (_, script, after, toast) => {
    const { wrapper, fake } = await mountMine(held(), (f) => {
      f.picked = ['blob:new']
      script(f)
    })
    await tap(wrapper)
    expect(shown(wrapper)).toBe(after)
    // No refresh in any of these cases: `saveProfile` asks for the record again only on code 1.
    expect(sent(fake, GET_MERCHANT)).toEqual([])
    expect(fake.toasts.map((t) => t.title)).toEqual([toast])
    // Freed: the next tap picks again.
    await tap(wrapper)
    // Two calls in all, one for each tap, so `busy` was cleared on this path too.
    expect(fake.called('media', 'chooseImage')).toHaveLength(2)
  })

  it('a cancelled pick changes nothing and sends nothing', async () => {
    // An empty list is how the fake picker reports a cancel. `change` then returns before it
    // writes to the record, so there is nothing to put back.
    const { wrapper, fake } = await mountMine(held(), (f) => (f.picked = []))
    await tap(wrapper)
    expect(shown(wrapper)).toBe('/img/shop.svg')
    expect(fake.requests).toEqual([])
    expect(fake.toasts).toEqual([])
  })

  it('does nothing while a change is out; the answer frees it', async () => {
    const { wrapper, fake } = await mountMine(held(), (f) => (f.picked = ['blob:new']))
    // From here a request waits until the test answers it, which keeps the save open across the
    // second tap.
    const requests = holdRequests(fake)
    await tap(wrapper)
    await tap(wrapper)
    // The second tap met `busy` and returned before opening the picker.
    expect(fake.called('media', 'chooseImage')).toHaveLength(1)
    // A refusal is used to show that freeing does not depend on success: `saveProfile` calls
    // `settled` for each outcome.
    requests[0].answer(envelope(null, 0))
    await flushPromises()
    await tap(wrapper)
    expect(fake.called('media', 'chooseImage')).toHaveLength(2)
  })

  it('does nothing while the picture is read', async () => {
    // The promise executor runs as soon as the promise is created, so `settle` holds the real
    // resolver before the first tap. The empty function is only a starting value.
    let settle: (v: string | null) => void = () => {}
    const { wrapper, fake } = await mountMine(held(), (f) => {
      f.picked = ['blob:new']
      f.reads.set('blob:new', new Promise((resolve) => (settle = resolve)))
    })
    await tap(wrapper)
    await tap(wrapper)
    expect(fake.called('media', 'chooseImage')).toHaveLength(1)
    // Null means the picture could not be read, so the change ends by restoring the avatar.
    settle(null)
    await flushPromises()
    expect(shown(wrapper)).toBe('/img/shop.svg')
  })
})

describe('document pages', () => {
  // The cast lets a test store an `intoa` of the wrong type, such as a text.
  const application = (intoa: unknown) => ({ id: 1, intoa }) as Partial<MerchantInfo>

  // The mask is the first four characters, eight asterisks and the last four, whatever the length.
  // With "123456" the two slices overlap and give 1234 and 3456; the empty text leaves the
  // asterisks alone; a number is read as text first.
  it.each<[string, unknown, string]>([
    ['18 characters', '500103199001011234', '5001********1234'],
    ['6 characters', '123456', '1234********3456'],
    ['none', '', '********'],
    ['a number', 12345678, '1234********5678'],
  ])('the real-name page masks an ID number of %s', async (_, id_card_number, masked) => {
    const { wrapper } = await mountScreen(RealName, {
      path: 'pages/appmerchant/mine/Real-name',
      prepare: () => useStore().getMerchantInfo(application({ the_contact: '王芳', id_card_number })),
    })
    expect(wrapper.find('.done').text()).toBe('已完成实名认证')
    expect(wrapper.find('.contact').text()).toBe('王芳')
    expect(wrapper.find('.number').text()).toBe(masked)
    expect(wrapper.find('.safe').text()).toBe('平台将严格保护本信息安全')
  })

  // `applicationOf` gives null for all three shapes. The whole page text is compared, so nothing
  // may be drawn beside the notice.
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['no object', 'x'],
    ['empty', {}],
  ])('with the application %s both pages say there is none', async (_, intoa) => {
    const real = await mountScreen(RealName, {
      path: 'pages/appmerchant/mine/Real-name',
      prepare: () => useStore().getMerchantInfo(application(intoa)),
    })
    expect(real.wrapper.text()).toBe('暂无实名信息')
    const licence = await mountScreen(Licence, {
      path: 'pages/appmerchant/mine/mine-nvq',
      prepare: () => useStore().getMerchantInfo(application(intoa)),
    })
    expect(licence.wrapper.text()).toBe('暂无营业资格证书')
  })

  it('the licence page shows the picture under the image host, read on every draw', async () => {
    const { wrapper } = await mountScreen(Licence, {
      path: 'pages/appmerchant/mine/mine-nvq',
      prepare: () => {
        // The host is stored apart from the record, and the page puts it directly before the path,
        // which brings its own leading slash.
        useStore().httpImgd('http://img.test')
        useStore().getMerchantInfo(application({ business_license_img: '/img/license.svg' }))
      },
    })
    expect(wrapper.find('.licence').attributes('src')).toBe('http://img.test/img/license.svg')
    // Only the record changes while the page stays mounted. An address worked out once at mount
    // would still show the first picture.
    useStore().getMerchantInfo(application({ business_license_img: '/img/other.png' }))
    await nextTick()
    expect(wrapper.find('.licence').attributes('src')).toBe('http://img.test/img/other.png')
  })
})
