/*
 * Runs the screen helpers against a fake platform that records calls, toasts and requests and
 * plays back prepared answers. Several helpers start a request and return nothing, so those tests
 * flush pending promises before looking at the store. Session state decides much of the outcome:
 * the login flag steers navigation, the held user record decides whether visits are sent, and the
 * image host changes picture addresses.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import type { FakePlatform } from '../platform/fake'
import { useStore } from '../store'
import { freshPlatform } from '../test/screen'
import {
  $getLocation,
  $getMerchant,
  $getUserInfo,
  $historyAdd,
  $Loading,
  $MerchantAccessAdd,
  $navTo,
  $pathToBase64,
  $showImg,
} from './helpers'

let fake: FakePlatform

beforeEach(() => {
  // The exact call and request lists below rely on starting empty for each test.
  fake = freshPlatform()
})

/**
 * Each call becomes a flat list with its name first. Outside addresses open through "system", so
 * both kinds are gathered and an extra call of either would fail the comparison.
 */
const navigations = () =>
  fake.calls.filter((c) => ['navigation', 'system'].includes(c.kind)).map((c) => [c.name, ...c.args])

describe('$navTo', () => {
  it.each([undefined, '', null, 7, { url: '/pages/my/order/order' }, ['/pages/my/order/order'], true])(
    'with target %o shows "功能建设中" and opens nothing',
    (target) => {
      $navTo(target)
      expect(fake.toasts).toEqual([{ title: '功能建设中', icon: 'none' }])
      expect(navigations()).toEqual([])
    },
  )

  // A guard of 1 works like true. The login screen replaces the target and is pushed, as its path
  // does not name "tabBar"; a query such as "?tab=2" stays on the path.
  it.each([
    ['/pages/my/order/order', true, false, ['push', '/pages/login/login']],
    ['/pages/my/order/order', 1, false, ['push', '/pages/login/login']],
    ['/pages/my/order/order', true, true, ['push', '/pages/my/order/order']],
    ['/pages/my/order/order?tab=2', false, false, ['push', '/pages/my/order/order?tab=2']],
    ['/pages/tabBar/my/my', false, false, ['switchTab', '/pages/tabBar/my/my']],
    ['/pages/tabBar/capacity/capacity', false, false, ['switchTab', '/pages/tabBar/capacity/capacity']],
    ['https://www.example.test/a', false, false, ['openUrl', 'https://www.example.test/a']],
  ] as const)('%s (guard %o, logged in %o) -> %o', (target, guard, loggedIn, call) => {
    useStore().login = loggedIn
    $navTo(target, guard)
    expect(navigations()).toEqual([call])
  })
})

describe('$showImg', () => {
  it('puts "/" paths under the image host once the server named it', () => {
    // The image host is still empty here, so the prefix adds nothing.
    expect($showImg('/uploads/a.png')).toBe('/uploads/a.png')
    useStore().httpImgd('https://img.example.test')
    expect($showImg('/uploads/a.png')).toBe('https://img.example.test/uploads/a.png')
  })

  it.each([['https://cdn.example.test/b.png'], ['blob:local'], ['']])('leaves %o unchanged', (path) => {
    useStore().httpImgd('https://img.example.test')
    expect($showImg(path)).toBe(path)
  })

  it('gives an empty text for a missing path', () => {
    expect($showImg(undefined)).toBe('')
  })

  it('mode 3 puts the path under the API host', () => {
    useStore().httpImgd('https://img.example.test')
    // Mode 3 is decided before the image host is considered, so the host set above has no effect.
    expect($showImg('/qrcode/1.png', 3)).toBe('http://api.lumivale.example/qrcode/1.png')
  })

  it('mode 3 keeps a scheme the API host names itself', () => {
    useStore().host = 'http://127.0.0.1:8787'
    expect($showImg('/img/qr.svg', 3)).toBe('http://127.0.0.1:8787/img/qr.svg')
  })
})

describe('$Loading', () => {
  it('shows "加载中" or the given text, and hides', () => {
    $Loading(true)
    $Loading(true, '上传中')
    $Loading(false)
    expect(fake.called('feedback', 'showLoading')).toEqual([['加载中'], ['上传中']])
    expect(fake.called('feedback', 'hideLoading')).toEqual([[]])
  })
})

describe('record refreshers', () => {
  it('$getMerchant keeps the record from msg on code 1 only', async () => {
    const store = useStore()
    fake.answer('/api/merchant/getMerchant', { code: 1, msg: { id: 3, shop_name: '小店' }, data: '' })
    $getMerchant()
    // $getMerchant hands back no promise to await; flushing lets the prepared answer reach its
    // callback.
    await flushPromises()
    expect(store.merchantInfo).toEqual({ id: 3, shop_name: '小店' })
    // The refusal also has a non-empty msg, so the code check alone keeps that text from replacing
    // the record.
    fake.answer('/api/merchant/getMerchant', { code: 0, msg: '不是商户', data: '' })
    $getMerchant()
    await flushPromises()
    expect(store.merchantInfo).toEqual({ id: 3, shop_name: '小店' })
  })

  it('$getUserInfo keeps the record from data on code 1 only', async () => {
    const store = useStore()
    fake.answer('/api/user/userInfo', { code: 0, msg: '', data: { id: 9 } })
    $getUserInfo()
    await flushPromises()
    // The refused answer did carry a record, yet the store keeps '', its value for no user.
    expect(store.userInfo).toBe('')
    fake.answer('/api/user/userInfo', { code: 1, msg: '', data: { id: 7, mobile: '138' } })
    $getUserInfo()
    await flushPromises()
    expect(store.userInfo).toEqual({ id: 7, mobile: '138' })
  })

  it('stay silent when the network fails, also under a loading indicator', async () => {
    fake.failNetwork('/api/merchant/getMerchant')
    fake.failNetwork('/api/user/userInfo')
    $Loading(true)
    $getMerchant()
    $getUserInfo()
    await flushPromises()
    expect(fake.toasts).toEqual([])
    // The indicator belongs to whoever opened it, so a failed background request must not close
    // it.
    expect(fake.called('feedback', 'hideLoading')).toEqual([])
  })
})

describe('visit records', () => {
  it('send nothing before any login', () => {
    // userInfo is still '', which visitor() turns into null, and both helpers then skip the
    // request.
    $historyAdd(5)
    $MerchantAccessAdd(3)
    expect(fake.requests).toEqual([])
  })

  it('send the user id while logged in', () => {
    useStore().login_in({ user_info: { id: 7 }, token: 't' })
    $historyAdd(5)
    $MerchantAccessAdd(3)
    // The helpers pass just the user id and the record's id; the token is added further down, on
    // the way to the request.
    expect(fake.requests.map((r) => [r.url.replace(/^.*\/api\//, ''), r.data])).toEqual([
      ['good_history/GoodHistoryAdd', { user_id: 7, good_id: 5, token: 't' }],
      ['merchant_access/MerchantAccessAdd', { user_id: 7, merchant_message_id: 3, token: 't' }],
    ])
  })

  it('still send, without a user id, after a logout', () => {
    const store = useStore()
    store.login_in({ user_info: { id: 7 }, token: 't' })
    // Logging out leaves an empty record rather than '', so visitor() still returns an object,
    // with user_id undefined.
    store.login_out()
    $historyAdd(5)
    expect(fake.requests).toHaveLength(1)
    // The JSON round trip drops undefined members, leaving what a JSON body would carry.
    expect(JSON.parse(JSON.stringify(fake.requests[0].data))).toEqual({ good_id: 5 })
  })
})

describe('$getLocation and $pathToBase64', () => {
  it('$getLocation keeps the phone position, and keeps the empty one when there is none', async () => {
    const store = useStore()
    // The fake has no position yet, so the store is not called and its blank fields remain.
    await $getLocation()
    expect(store.visitorInfo.loaction.latitude).toBe('')
    fake.location = {
      latitude: 29.5,
      longitude: 106.5,
      address: { ...store.visitorInfo.loaction.address, city: '重庆市' },
    }
    await $getLocation()
    expect(store.visitorInfo.loaction).toEqual(fake.location)
  })

  it('$pathToBase64 gives the data URL, and fails when the picture cannot be read', async () => {
    // The fake encodes the path text itself in place of file contents, which makes the expected
    // Base64 computable.
    await expect($pathToBase64('blob:a')).resolves.toBe(`data:image/png;base64,${btoa('blob:a')}`)
    // A null from the platform is turned into an error by the helper, so callers see a rejection,
    // not a null.
    fake.platform.media.readAsDataUrl = async () => null
    await expect($pathToBase64('blob:b')).rejects.toThrow()
  })
})
