/*
 * Tests the home tab block by block: icons, loading indicator, news, activities, coupons, city and
 * banner. serve scripts the server from a Script in which a test names just the answers it cares
 * about, and mountHome installs it before the page mounts. The page then sends its requests by
 * itself, and the tests read what is rendered, tap it, and check the recorded calls. Several
 * blocks share one address and are told apart by the type in the request body.
 */
import { flushPromises } from '@vue/test-utils'
import { Swipe } from 'vant'
import { describe, expect, it } from 'vitest'
import { defaultSettings, overrideSettings } from '@/config/settings'
import type { FakePlatform } from '@/platform/fake'
import type { HttpRequest } from '@/platform/types'
import { useStore } from '@/store'
import { mountScreen } from '@/test/screen'
import Home from './index.vue'

const PATH = 'pages/tabBar/index/index'
/**
 * A successful answer. The payload is spread last, so it can put its list in data, as ads do, or
 * in msg, as categories do.
 */
const ok = (payload: Record<string, unknown>) => ({ code: 1, msg: '', data: null, ...payload })
/**
 * Ad 1 alone has a description, which lets a test find that text on the page. The default url
 * carries n, so each ad has its own link.
 */
const ad = (n: number, url = `/pages/my/order/order?n=${n}`) => ({
  image: `/img/ad-${n}.svg`,
  url,
  name: `图标${n}`,
  description: n === 1 ? '本地生活 一站直达' : '',
})
const category = (id: number) => ({ id, name: `类目${id}`, url: '', classify_img: '' })
/**
 * The ids run from 1 to count, so an id is also the category's place in the list.
 */
const categories = (count: number) => Array.from({ length: count }, (_, i) => category(i + 1))

/**
 * Each answer field is the full server answer and typed unknown, so refusals and malformed bodies
 * fit as well. A field left out gets a default from serve.
 */
interface Script {
  banners?: unknown
  icons?: unknown
  activities?: unknown
  first?: unknown
  news?: unknown
  coupons?: unknown
  login?: boolean
}

/** The home tab's operations answered as a server would, from the pieces a test names. */
function serve(fake: FakePlatform, s: Script = {}) {
  // Set before the page mounts. With false or nothing the store keeps its starting state, which
  // the logged-out cases rely on.
  if (s.login) useStore().login = true
  fake.answer('/api/ad/AdList', (req: HttpRequest) => {
    // One address serves three blocks: type 3 is the icons, type 2 the activities, and the rest
    // falls through to the banners.
    const type = (req.data as { type: number }).type
    if (type === 3) return s.icons ?? ok({ data: [] })
    if (type === 2) return s.activities ?? ok({ data: [] })
    return s.banners ?? ok({ data: [ad(100, '/pages/tabBar/plot/plot')] })
  })
  fake.answer('/api/classify/getClassify', (req: HttpRequest) => {
    const body = req.data as { type?: number; classify_id?: number }
    // Type 0 asks for the first level. The default of three categories is below the eight at which
    // children are requested, so most tests see no child requests.
    if (body.type === 0) return s.first ?? ok({ msg: categories(3) })
    // The child's id is built from its parent's: parent 8 gets child 801.
    return ok({ msg: [category(body.classify_id! * 100 + 1)] })
  })
  fake.answer('/api/index/getNewsList', s.news ?? ok({ data: [] }))
  fake.answer('/api/coupon/IndexList', s.coupons ?? ok({ data: { list: [] } }))
}

const mountHome = (s: Script = {}) => mountScreen(Home, { path: PATH, prepare: (fake) => serve(fake, s) })

describe('icon links', () => {
  // Position 1 lies in the top row, where links open without a login. Position 5 is the first
  // place of the grid, where a page or tab link leads to the login page while logged out. An empty
  // url gives the toast in both, even when logged out, so it is checked before the login.
  it.each([
    ['empty, row', 1, '', false, ['feedback', 'toast', { title: '功能建设中', icon: 'none' }]],
    [
      'page, row, logged out',
      1,
      '/pages/my/order/order',
      false,
      ['navigation', 'push', '/pages/my/order/order'],
    ],
    ['tab, row', 1, '/pages/tabBar/my/my', false, ['navigation', 'switchTab', '/pages/tabBar/my/my']],
    [
      'web address, row',
      1,
      'https://www.lumivale.example/',
      false,
      ['system', 'openUrl', 'https://www.lumivale.example/'],
    ],
    [
      'page, grid, logged out',
      5,
      '/pages/my/order/order',
      false,
      ['navigation', 'push', '/pages/login/login'],
    ],
    [
      'page, grid, logged in',
      5,
      '/pages/my/order/order',
      true,
      ['navigation', 'push', '/pages/my/order/order'],
    ],
    ['tab, grid, logged out', 5, '/pages/tabBar/my/my', false, ['navigation', 'push', '/pages/login/login']],
    [
      'web address, grid, logged in',
      5,
      'https://x.example/',
      true,
      ['system', 'openUrl', 'https://x.example/'],
    ],
    ['empty, grid, logged out', 5, '', false, ['feedback', 'toast', { title: '功能建设中', icon: 'none' }]],
  ] as const)('%s', async (_case, position, url, login, [kind, name, arg]) => {
    // Six ads fill the row of four and two grid places. The others share the dummy link
    // /pages/x/x, so a tap that reached the wrong icon would show in the target.
    const icons = Array.from({ length: 6 }, (_, i) => ad(i + 1, i + 1 === position ? url : '/pages/x/x'))
    const { wrapper, fake } = await mountHome({ icons: ok({ data: icons }), login })
    await wrapper.findAll('.icon')[position - 1].trigger('click')
    if (kind === 'feedback') expect(fake.toasts).toEqual([arg])
    else expect(fake.called(kind, name)).toEqual([[arg]])
  })

  it.each([
    ['.city', '/pages/publicPage/city_select'],
    ['.search', '/pages/publicPage/search/search'],
    ['.title-row .more', '/pages/userModule/discountCoupon/discountShop'],
  ])('%s opens %s for anyone', async (selector, target) => {
    // login is left out, so these links are opened while logged out.
    const { wrapper, fake } = await mountHome()
    await wrapper.find(selector).trigger('click')
    expect(fake.called('navigation', 'push')).toEqual([[target]])
  })

  it('the fixed news bar and the news title row open nothing', async () => {
    const { wrapper, fake } = await mountHome()
    await wrapper.find('.newsbar').trigger('click')
    await wrapper.find('.news-head .more').trigger('click')
    // Filtered by kind, because the page's own requests and loading calls are in the same log.
    expect(fake.calls.filter((c) => c.kind === 'navigation' || c.kind === 'system')).toEqual([])
    expect(fake.toasts).toEqual([])
  })

  it.each([
    ['logged out', false, '/pages/login/login'],
    ['logged in', true, '/pages/allclassifier/allclassifier'],
  ])('"全部" opens all categories behind the login guard: %s', async (_case, login, target) => {
    const { wrapper, fake } = await mountHome({ login })
    // No icon ads are scripted here; the tile is there because the first-level categories arrived,
    // and it comes last in the grid.
    await wrapper.find('.icon-grid .icon:last-child').trigger('click')
    expect(fake.called('navigation', 'push')).toEqual([[target]])
  })

  // Twelve ads are given: 1 to 4 fill the row, 5 to 11 the grid, and the twelfth is dropped.
  it('lays out eleven and more icon ads as a row of four and a grid of seven, then "全部"', async () => {
    const { wrapper } = await mountHome({
      icons: ok({ data: Array.from({ length: 12 }, (_, i) => ad(i + 1)) }),
    })
    const names = (selector: string) => wrapper.findAll(`${selector} .icon span`).map((s) => s.text())
    expect(names('.icon-row')).toEqual(['图标1', '图标2', '图标3', '图标4'])
    expect(names('.icon-grid')).toEqual([
      '图标5',
      '图标6',
      '图标7',
      '图标8',
      '图标9',
      '图标10',
      '图标11',
      '全部',
    ])
    expect(wrapper.find('.icon-line').text()).toBe('本地生活 一站直达')
    expect(wrapper.find('.icon-grid .icon:last-child img').attributes('src')).toBe('static/image/all.svg')
  })

  // Ads fill the row first, so three of them leave the grid with just "全部". That tile depends on
  // the first-level answer and not on the ads: it goes when the answer is refused and stays when
  // there are no ads.
  it.each([
    [
      'three ads',
      ok({ data: [ad(1), ad(2), ad(3)] }),
      ok({ msg: categories(3) }),
      ['图标1', '图标2', '图标3'],
      ['全部'],
    ],
    ['a refused first level', ok({ data: [ad(1)] }), { code: 0, msg: '失败' }, ['图标1'], []],
    ['no ads', { code: 0, msg: '失败' }, ok({ msg: categories(1) }), [], ['全部']],
  ])('with %s shows what there is', async (_case, icons, first, row, grid) => {
    const { wrapper } = await mountHome({ icons, first })
    expect(wrapper.findAll('.icon-row .icon span').map((s) => s.text())).toEqual(row)
    expect(wrapper.findAll('.icon-grid .icon span').map((s) => s.text())).toEqual(grid)
  })
})

describe('loading indicator', () => {
  // Keeps the showLoading and hideLoading names in call order and ignores toasts, which are
  // feedback calls as well.
  const loadingCalls = (fake: FakePlatform) =>
    fake.calls.filter((c) => c.kind === 'feedback' && /Loading/.test(c.name)).map((c) => c.name)

  // Seven is the largest count that asks no children. In these cases nothing else would follow to
  // hide the indicator, so the first-level answer has to do it, even when it is unusable.
  it.each([
    ['fewer than eight first-level categories', ok({ msg: categories(7) })],
    ['a refused first level', { code: 0, msg: '失败' }],
    ['a first level that is no list', ok({ msg: 'x' })],
  ])('is hidden by the first-level answer with %s, and no child is asked', async (_case, first) => {
    const { fake } = await mountHome({ first })
    expect(loadingCalls(fake)).toEqual(['showLoading', 'hideLoading'])
    expect(fake.requests.filter((r) => 'classify_id' in (r.data as object))).toEqual([])
  })

  it('asks the children of the eighth to seventeenth category with type 1; only their answers hide it', async () => {
    const { fake } = await mountHome({ first: ok({ msg: categories(20) }) })
    const children = fake.requests.filter((r) => 'classify_id' in (r.data as object)).map((r) => r.data)
    // Places 8 to 17 give ten requests; categories 1 to 7 and 18 to 20 ask nothing.
    expect(children).toEqual(
      Array.from({ length: 10 }, (_, i) => expect.objectContaining({ classify_id: i + 8, type: 1 })),
    )
    // Ten hides match the ten child answers. An eleventh would mean that the first-level answer
    // had hidden the indicator too early.
    expect(loadingCalls(fake)).toEqual(['showLoading', ...Array(10).fill('hideLoading')])
  })
})

describe('news rows', () => {
  // The id is joined with "?" or, when the url already has a query, with "&". A row without a url
  // falls back to the news detail page.
  it.each([
    [
      'with a page url',
      { id: 7, url: '/pages/userModule/community/article' },
      '/pages/userModule/community/article?id=7',
    ],
    ['with a url that has a query', { id: 7, url: '/pages/x/y?a=1' }, '/pages/x/y?a=1&id=7'],
    ['without url', { id: 8, url: '' }, '/pages/index/newsDetail?id=8'],
  ])('%s', async (_case, row, target) => {
    // row is spread into a full news record, so the cases differ in id and url alone.
    const news = ok({
      data: [{ title: '新闻', create_time: '2024-05-01 09:00:00', title_img: '/img/n.svg', ...row }],
    })
    const { wrapper, fake } = await mountHome({ news })
    expect(wrapper.find('.news-time').text()).toBe('2024-05-01 09:00:00')
    await wrapper.find('.news-row').trigger('click')
    expect(fake.called('navigation', 'push')).toEqual([[target]])
  })
})

describe('activities, coupons and the city', () => {
  it('"热门活动" opens shop 191 whatever the ads say; one ad leaves two empty places', async () => {
    // The single ad goes to the large place, which leaves the small ones without picture or link.
    const { wrapper, fake } = await mountHome({ activities: ok({ data: [ad(1, '/pages/my/order/order')] }) })
    expect(wrapper.findAll('.act img')).toHaveLength(1)
    await wrapper.find('.title').trigger('click')
    await wrapper.findAll('.act.small')[0].trigger('click')
    // Two taps gave one push: the title opened the shop, and the empty small place did nothing.
    expect(fake.called('navigation', 'push')).toEqual([['/pages/merchant/shop/shop?id=191']])
    await wrapper.find('.act.large').trigger('click')
    expect(fake.called('navigation', 'push').at(-1)).toEqual(['/pages/my/order/order'])
  })

  it('shows no "热门活动" while there is no activity ad', async () => {
    const { wrapper } = await mountHome({ activities: { code: 0, msg: '失败' } })
    expect(wrapper.text()).not.toContain('热门活动')
  })

  it('buys a coupon through the checkout, and a coupon without id does nothing', async () => {
    const coupons = ok({
      data: {
        list: [
          {
            id: 301,
            discount: '10',
            coupon_title: '满50减10',
            coupon_describe: '通用',
            price: '5.00',
            merchant: { id: 25 },
          },
          {
            discount: '5.55',
            coupon_title: '无编号',
            coupon_describe: '',
            price: '1.00',
            merchant: { id: 25 },
          },
        ],
      },
    })
    const { wrapper, fake } = await mountHome({ coupons })
    // Amounts are shown with one decimal, rounded half up. A plain toFixed(1) would turn 5.55 into
    // 5.5, because the stored number lies slightly below 5.55.
    expect(wrapper.findAll('.coupon-amount').map((a) => a.text())).toEqual(['￥10.0', '￥5.6'])
    const buttons = wrapper.findAll('.coupon-buy')
    // The coupon without an id is tapped first, while the list of pushes is still empty.
    await buttons[1].trigger('click')
    expect(fake.called('navigation', 'push')).toEqual([])
    await buttons[0].trigger('click')
    // The shop's id, the coupon's id and the price make up the query; the price goes through as
    // the text "5.00", not as a number.
    expect(fake.called('navigation', 'push')).toEqual([
      ['/pages/merchant/place_order/place_order?id=25&totalMoney=5.00&coupon_id=301'],
    ])
  })

  it('shows the store city at every show, the default city text while it is empty', async () => {
    // This setting outlives the mounted page, so the finally block puts the default back even when
    // an assertion fails.
    overrideSettings({ defaultCityText: '璧山' })
    try {
      const { wrapper, page } = await mountHome()
      expect(wrapper.find('.city-name').text()).toBe('璧山')
      useStore().cityselect({ cityName: '成都市', cityCode: '510100' })
      // The store has changed already; the show event is the moment at which the page must display
      // the new city.
      page.emit('show')
      await flushPromises()
      expect(wrapper.find('.city-name').text()).toBe('成都市')
    } finally {
      overrideSettings({ defaultCityText: defaultSettings.defaultCityText })
    }
  })

  it('asks every block once, in order, when first laid out, and never again at a later show', async () => {
    const { fake, page } = await mountHome()
    // Request urls are absolute, which new URL needs; the host is left out of the comparison.
    const sent = () => fake.requests.map((r) => [new URL(r.url).pathname, r.data])
    const blocks = [
      ['/api/classify/getClassify', expect.objectContaining({ type: 0 })],
      ['/api/ad/AdList', expect.objectContaining({ type: 1 })],
      ['/api/ad/AdList', expect.objectContaining({ type: 2 })],
      ['/api/ad/AdList', expect.objectContaining({ type: 3 })],
      ['/api/index/getNewsList', expect.anything()],
      ['/api/coupon/IndexList', expect.anything()],
    ]
    expect(sent()).toEqual(blocks)
    page.hide()
    page.show()
    await flushPromises()
    // Comparing the whole list again proves that hiding and showing added no seventh request.
    expect(sent()).toEqual(blocks)
  })
})

describe('banner', () => {
  it('highlights the bar of the slide shown, one bar per slide', async () => {
    const slides = ok({ data: [ad(1), ad(2), ad(3)] })
    const { wrapper } = await mountHome({ banners: slides })
    const lit = () => wrapper.findAll('.bar').map((b) => b.classes('on'))
    expect(lit()).toEqual([true, false, false])
    // The change event is sent by hand with the zero-based index of the new slide, so the test
    // need not wait for the carousel to turn.
    wrapper.findComponent(Swipe).vm.$emit('change', 2)
    await flushPromises()
    expect(lit()).toEqual([false, false, true])
  })

  it('shows no slides and no bars on a refused banner answer', async () => {
    const { wrapper } = await mountHome({ banners: { code: 0, msg: '失败' } })
    expect(wrapper.findAll('.slide')).toEqual([])
    expect(wrapper.findAll('.bar')).toEqual([])
  })
})

describe('rows and links that are not what they should be', () => {
  // Each list mixes real records with null, strings, numbers or false. The kept coupon has no
  // price or merchant, so a record with missing fields still counts as a row.
  it('a row that is no record is left out of every block and the rest shows', async () => {
    const { wrapper } = await mountHome({
      icons: ok({ data: [null, ad(1), 'x', ad(2)] }),
      activities: ok({ data: [7, ad(3)] }),
      news: ok({ data: [null, { id: 1, title: '新闻一', create_time: '', title_img: '' }] }),
      coupons: ok({ data: { list: [false, { id: 301, discount: '10', coupon_title: '满50减10' }] } }),
    })
    expect(wrapper.findAll('.icon.big')).toHaveLength(2)
    expect(wrapper.findAll('.act img')).toHaveLength(1)
    expect(wrapper.findAll('.news-title').map((n) => n.text())).toEqual(['新闻一'])
    expect(wrapper.findAll('.coupon-title').map((n) => n.text())).toEqual(['满50减10'])
  })

  // Vitest spreads rows into arguments only when every row is an array. This table is mixed, so
  // the one-element array reaches the test whole, as a url of the wrong type.
  it.each([7, { to: '/pages/my/order/order' }, ['/pages/my/order/order'], true])(
    'a banner whose url is %o counts as no link',
    async (url) => {
      const { wrapper, fake } = await mountHome({ banners: ok({ data: [{ image: '/img/b.svg', url }] }) })
      await wrapper.find('.slide').trigger('click')
      // The toast is the one an empty link gives, so the value is neither converted to text nor
      // unpacked.
      expect(fake.toasts).toEqual([{ title: '功能建设中', icon: 'none' }])
      expect(fake.called('navigation')).toEqual([])
    },
  )
})
