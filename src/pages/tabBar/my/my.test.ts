/*
 * Runs the my tab against the fake platform: profile box, loading, counters, entries and the
 * merchant gate. `mountMy` fills the store and scripts the answers before the screen mounts,
 * because the first show already sends requests. A case then clicks, or hides and shows the page,
 * and reads the rendered text and what the fake recorded. The user and the login flag are set
 * separately, so a user with an id can be mounted while the flag is still false.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import type { HttpRequest } from '@/platform/types'
import { useStore, type Held } from '@/store'
import { click } from '@/test/actions'
import { envelope, paths, sent } from '@/test/requests'
import { mountScreen } from '@/test/screen'
import type { UserInfo } from '@/types'
import My from './my.vue'

const PATH = 'pages/tabBar/my/my'
const STATUS = '/api/merchant/Merchant_status'
const COUNTS = ['/api/user/MerchantCollectNum', '/api/user/GoodHistoryNum', '/api/user/OrderDiscussNum']

/**
 * What a case changes before mounting. A field left out keeps the default from `mountMy`: the
 * store's own user, logged out, counts of 0 and no answer set for the merchant status.
 */
interface Script {
  user?: Held<UserInfo>
  login?: boolean
  counts?: (path: string, body: { user_id?: number }) => unknown
  status?: unknown
}

function mountMy(s: Script = {}) {
  return mountScreen(My, {
    path: PATH,
    prepare: (fake: FakePlatform) => {
      const store = useStore()
      // Compared with undefined rather than tested for truth, because '' is a meaningful user
      // here: nobody since start.
      if (s.user !== undefined) store.userInfo = s.user
      store.login = s.login ?? false
      fake.answer('/api/ad/AdList', envelope([{ image: '/img/my-ad.png', url: '/pages/my/order/order' }]))
      fake.answer('/api/merchant/getMerchant', { code: 0, msg: '', data: null })
      // The answer is worked out when the request arrives, so a case can change a variable between
      // two shows and get other counts without mounting again.
      for (const path of COUNTS)
        fake.answer(path, (req: HttpRequest) =>
          s.counts ? s.counts(path, req.data as { user_id?: number }) : envelope(0),
        )
      if (s.status !== undefined) fake.answer(STATUS, s.status)
    },
  })
}

/**
 * The texts come in the order of `COUNTS`: collected, history, evaluations.
 */
const counters = (w: Awaited<ReturnType<typeof mountMy>>['wrapper']) =>
  w.findAll('.counter b').map((b) => b.text())

describe('my tab: profile box', () => {
  // The columns after the user are avatar, name and member line. The name falls back from nickname
  // to phone to "游客". The member line needs an id: with one, an empty `type_name` reads "普通会员";
  // without one it is "未登录", and even a given picture is replaced by the default head.
  it.each<[string, Held<UserInfo>, string, string, string]>([
    ['nobody since start', '', 'static/image/icon/head.svg', '游客', '未登录'],
    ['after a logout', {}, 'static/image/icon/head.svg', '游客', '未登录'],
    [
      'a nickname',
      { id: 1, user_nickname: '小明', mobile: '138', type_name: '金牌会员', image: '/u/1.png' },
      '/u/1.png',
      '小明',
      '金牌会员',
    ],
    [
      'phone only',
      { id: 1, user_nickname: '', mobile: '13800000001', type_name: '' },
      'static/image/icon/head.svg',
      '13800000001',
      '普通会员',
    ],
    [
      'the default picture',
      { id: 1, image: '/default_img.png', type_name: '' },
      'static/image/icon/head.svg',
      '游客',
      '普通会员',
    ],
    ['a picture without an id', { image: '/u/1.png' }, 'static/image/icon/head.svg', '游客', '未登录'],
  ])('%s', async (_, user, avatar, name, member) => {
    const { wrapper } = await mountMy({ user })
    expect(wrapper.find('.avatar').attributes('src')).toBe(avatar)
    expect(wrapper.find('.name').text()).toBe(name)
    expect(wrapper.find('.member').text()).toBe(member)
  })

  it('logged out: "0" assets, fixed coupon 0, "重庆市", and the profile box opens login', async () => {
    const { wrapper, fake } = await mountMy({ user: '' })
    expect(wrapper.findAll('.asset b').map((b) => b.text())).toEqual(['0', '0', '0'])
    expect(wrapper.find('.city-name').text()).toBe('重庆市')
    await click(wrapper, '.profile')
    expect(fake.called('navigation', 'push')).toEqual([['/pages/login/login']])
  })

  it('with an id the profile box pushes settings; the settings icon is guarded', async () => {
    const { wrapper, fake } = await mountMy({
      user: { id: 3, balance: '12.50', my_integral: 7 },
      login: true,
    })
    // The balance keeps its text form, so "12.50" does not lose its last zero. The third figure is
    // the fixed coupon 0.
    expect(wrapper.findAll('.asset b').map((b) => b.text())).toEqual(['12.50', '7', '0'])
    await click(wrapper, '.profile')
    await click(wrapper, '.settings')
    // The same address twice: once from the profile box, once from the settings icon.
    expect(fake.called('navigation', 'push')).toEqual([['/pages/my/set/set'], ['/pages/my/set/set']])
  })
})

describe('my tab: loading and every show', () => {
  it('holds the indicator from load to ready, asks the banner once and on every show counts, merchant, city', async () => {
    const { wrapper, page, fake } = await mountMy({ user: { id: 5 } })
    expect(fake.called('feedback', 'showLoading')).toEqual([['加载中']])
    expect(fake.called('feedback', 'hideLoading')).toHaveLength(1)
    // `paths` lists the requests in sending order, so this also fixes that the banner goes first
    // and the merchant last.
    expect(paths(fake)).toEqual(['/api/ad/AdList', ...COUNTS, '/api/merchant/getMerchant'])
    expect(sent(fake, COUNTS[0])).toEqual([{ user_id: 5 }])
    // Changed in the store while the tab is still shown; the check after the second show expects
    // the new city.
    useStore().visitorInfo.loaction.address.city = '成都市'
    page.hide()
    page.show()
    await flushPromises()
    expect(sent(fake, '/api/ad/AdList')).toHaveLength(1)
    expect(sent(fake, '/api/merchant/getMerchant')).toHaveLength(2)
    expect(wrapper.find('.city-name').text()).toBe('成都市')
  })

  it('sets each counter from its accepted answer and keeps it on a refusal or a malformed count', async () => {
    let round = 0
    const { wrapper, page } = await mountMy({
      user: { id: 5 },
      // Round 0 gives accepted counts, one of them as the text "9". Round 1 gives each counter a
      // different bad answer: a refusal, a text that is no number, and null.
      counts: (path) =>
        round === 0
          ? envelope({ [COUNTS[0]]: 4, [COUNTS[1]]: '9', [COUNTS[2]]: 2 }[path])
          : { [COUNTS[0]]: envelope(0, 0), [COUNTS[1]]: envelope('abc'), [COUNTS[2]]: envelope(null) }[path],
    })
    expect(counters(wrapper)).toEqual(['4', '9', '2'])
    round = 1
    page.hide()
    page.show()
    await flushPromises()
    // The refusal carries a valid 0 and is stopped by its code alone, while 'abc' and null are
    // accepted answers for which `countOf` returns null. The user is still 5, so `ask` does not
    // reset and 4, 9 and 2 stay.
    expect(counters(wrapper)).toEqual(['4', '9', '2'])
  })

  it("after a logout the counters go back to 0 before the logged-out counts, so a refusal shows no one else's", async () => {
    let refuse = false
    const { wrapper, page, fake } = await mountMy({
      user: { id: 5 },
      counts: () => (refuse ? envelope(null, 0) : envelope(6)),
    })
    expect(counters(wrapper)).toEqual(['6', '6', '6'])
    refuse = true
    // Without an id the counters are asked for undefined, which differs from 5, so `ask` zeroes
    // them before sending. The refusals that follow then leave 0 instead of the former 6.
    useStore().userInfo = {}
    page.hide()
    page.show()
    await flushPromises()
    expect(counters(wrapper)).toEqual(['0', '0', '0'])
    // `toEqual` ignores keys whose value is undefined, so this proves that no user id was sent,
    // not that the key is absent.
    expect(sent(fake, COUNTS[1]).at(-1)).toEqual({})
  })
})

describe('my tab: entries', () => {
  it.each([
    ['.counter:nth-child(1)', '/pages/my/collect/collect'],
    ['.counter:nth-child(3)', '/pages/my/evaluation/evaluation'],
  ])('%s is guarded: logged out it opens login', async (selector, target) => {
    const out = await mountMy({ user: {} })
    await click(out.wrapper, selector)
    expect(out.fake.called('navigation', 'push')).toEqual([['/pages/login/login']])
    const inside = await mountMy({ user: { id: 1 }, login: true })
    await click(inside.wrapper, selector)
    expect(inside.fake.called('navigation', 'push')).toEqual([[target]])
  })

  it('"优惠券" and "银行卡" show "功能建设中"; the banner opens its url unguarded', async () => {
    const { wrapper, fake } = await mountMy({ user: {} })
    await click(wrapper, '.asset:nth-child(3)')
    await click(wrapper, '.entry')
    expect(fake.toasts.map((t) => t.title)).toEqual(['功能建设中', '功能建设中'])
    await click(wrapper, '.banner')
    expect(fake.called('navigation', 'push')).toEqual([['/pages/my/order/order']])
  })
})

describe('my tab: the merchant gate', () => {
  // '' and {} differ at this gate: with '' the tap goes straight to login, while {} (after a
  // logout) still asks for the status, as the table below shows.
  it('with no user since start it pushes login without asking', async () => {
    const { wrapper, fake } = await mountMy({ user: '' })
    await click(wrapper, '.merchant-centre')
    expect(sent(fake, STATUS)).toEqual([])
    expect(fake.called('navigation', 'push')).toEqual([['/pages/login/login']])
  })

  // The gate opens only for an accepted answer whose data is an object with status 2, as number or
  // text. The refusal carries status 2 as well, so it shows that the code counts first; the list
  // shows that a status nested inside an array is not picked up.
  it.each([
    ['status 2', envelope({ status: 2 }), true],
    ['status "2"', envelope({ status: '2' }), true],
    ['status 1', envelope({ status: 1 }), false],
    ['status 3', envelope({ status: 3 }), false],
    ['a refusal', { code: 0, msg: '暂无申请', data: { status: 2 } }, false],
    ['data null', envelope(null), false],
    ['data a list', envelope([{ status: 2 }]), false],
  ])('%s', async (_, answer, opens) => {
    const { wrapper, fake } = await mountMy({ user: {}, status: answer })
    await click(wrapper, '.merchant-centre')
    expect(sent(fake, STATUS)).toEqual([{}])
    expect(fake.called('feedback', 'showLoading').at(-1)).toEqual(['商户验证中'])
    // One hide belongs to the page load, the other to the merchant check.
    expect(fake.called('feedback', 'hideLoading')).toHaveLength(2)
    expect(fake.called('navigation', 'push')).toEqual(opens ? [['/pages/appmerchant/index/index']] : [])
    expect(fake.toasts).toEqual(opens ? [] : [{ title: '您还不是商户', icon: 'none' }])
  })

  it('a lost answer hides the indicator with the network text', async () => {
    const { wrapper, fake } = await mountMy({ user: { id: 1 } })
    fake.failNetwork(STATUS)
    await click(wrapper, '.merchant-centre')
    expect(fake.called('feedback', 'hideLoading')).toHaveLength(2)
    // Only the network text appears: a lost answer must not also claim that the user is no
    // merchant.
    expect(fake.toasts).toEqual([{ title: '网络异常，请稍后重试', icon: 'none' }])
  })
})
