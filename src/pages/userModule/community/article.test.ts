// @vitest-environment jsdom
// (the HTML view's sanitiser works under jsdom, not under happy-dom)
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import type { HttpRequest, HttpResult } from '@/platform/types'
import { mountScreen } from '@/test/screen'
import Article from './article.vue'
import Radio from './radio.vue'

const ARTICLE = 'pages/userModule/community/article'
const RADIO = 'pages/userModule/community/radio'
const DETAIL = '/api/owner/getDistxtDetail'
const COMMUNITY = '/api/owner/getListDetail'
const ok = (data: unknown) => ({ code: 1, msg: '', data })

/**
 * The content defaults to the name followed by "说", so `comment('A')` says "A说", the text the
 * broadcast case looks for.
 */
const comment = (name: string, content = `${name}说`) => ({
  image: '',
  wx_name: name,
  create_time: '2024-05-01 10:00:00',
  content,
})
/**
 * An accepted detail answer. Its text mixes an inline style, an upper-case tag and an event
 * handler, so the case on the fitted text has something to fit and something to strip.
 */
const textOf = (comments: unknown[], title = '电梯加装议题') =>
  ok({
    distxt: {
      title,
      create_time: '2024-05-01 09:00:00',
      details: '<p style="color:red;">正文</p><IMG src="/img/a.svg" onerror="x()">',
    },
    comment: comments,
  })

/**
 * Mounts either page with the same scripted answers. The id defaults to 5, and `shop_id` is stored
 * only when a case gives one, so "no community stored" is the default.
 */
async function open(
  screen: typeof Article | typeof Radio,
  detail: unknown,
  options: { query?: Record<string, string>; stored?: string; prepare?: (f: FakePlatform) => void } = {},
) {
  return mountScreen(screen, {
    path: screen === Article ? ARTICLE : RADIO,
    query: options.query ?? { id: '5' },
    prepare: (f) => {
      if (options.stored) f.storage.set('shop_id', options.stored)
      f.answer(DETAIL, detail)
      // The name is built from the id that was asked, for example "小区2" for 2, so the page's line
      // tells which community the screen requested.
      f.answer(COMMUNITY, (req: HttpRequest) =>
        ok({ id: 0, name: `小区${(req.data as { small_area_id: unknown }).small_area_id}` }),
      )
      // Runs last, so a case can replace the answers set above or wrap the request function before
      // the screen mounts.
      options.prepare?.(f)
    },
  })
}

type Mounted = Awaited<ReturnType<typeof open>>
const authors = (w: Mounted['wrapper']) => w.findAll('.author').map((a) => a.text())
/**
 * Brings the page back as a return from another screen would, and waits until the answers of the
 * new show have been handled.
 */
async function reshow({ page }: Mounted) {
  page.hide()
  page.show()
  await flushPromises()
}

describe('article page', () => {
  it('shows two comments without "查看更多"', async () => {
    const { wrapper } = await open(Article, textOf([comment('甲'), comment('乙')]))
    // The answer lists 甲 first, and the page reverses that order.
    expect(authors(wrapper)).toEqual(['乙', '甲'])
    expect(wrapper.text()).not.toContain('查看更多')
  })

  it('shows three newest first, two until "查看更多", then all, also after a reload', async () => {
    const mounted = await open(Article, textOf([comment('A'), comment('B'), comment('C')]))
    const { wrapper, fake } = mounted
    expect(authors(wrapper)).toEqual(['C', 'B'])
    // Remembered so that the tap can be shown to unfold comments already held, without a new
    // request.
    const asked = fake.requests.length
    await wrapper.find('.more').trigger('click')
    expect(authors(wrapper)).toEqual(['C', 'B', 'A'])
    expect(fake.requests).toHaveLength(asked)
    expect(wrapper.find('.more').exists()).toBe(false)
    await reshow(mounted)
    // A reload sends two requests, the text and the community. The list stays unfolded, so A is
    // still visible afterwards.
    expect(fake.requests).toHaveLength(asked + 2)
    expect(authors(wrapper)).toEqual(['C', 'B', 'A'])
  })

  it('shows the title, the community, the time and the fitted, sanitised text', async () => {
    const { wrapper } = await open(Article, textOf([]), { stored: '1' })
    expect(wrapper.find('.title').text()).toBe('电梯加装议题')
    expect(wrapper.find('.line').text()).toBe('小区1发起时间：2024-05-01 09:00:00')
    const img = wrapper.find('.html-view img')
    expect(img.attributes('style')).toContain('max-width:100%')
    expect(img.attributes('onerror')).toBeUndefined()
    expect(wrapper.find('.html-view p').exists()).toBe(true)
  })

  it('shows markup in comments and names as text', async () => {
    const { wrapper } = await open(Article, textOf([comment('<b>王</b>', '<img src=x onerror=alert(1)>好')]))
    expect(wrapper.find('.author').text()).toBe('<b>王</b>')
    expect(wrapper.find('.content').text()).toBe('<img src=x onerror=alert(1)>好')
    expect(wrapper.find('.comments img.avatar').attributes('src')).toBe('static/image/icon/head.svg')
    // The single image is the author's avatar. Had the comment's markup been parsed, its `img`
    // would be counted as a second one.
    expect(wrapper.findAll('.comments img')).toHaveLength(1)
  })

  it.each([
    ['a refusal', { code: 0, msg: '不存在', data: null }],
    ['no distxt', ok({ comment: [] })],
    ['a body that is no JSON', '<html>'],
  ])('stays blank on a first load with %s, and a reload with it keeps the page', async (_case, bad) => {
    // With nothing loaded before, there is no earlier page to keep, so not even the title is
    // drawn.
    const blank = await open(Article, bad)
    expect(blank.wrapper.find('.title').exists()).toBe(false)

    const mounted = await open(Article, textOf([comment('A')]), { stored: '1' })
    mounted.fake.answer(DETAIL, bad)
    // The community is refused as well, so the "小区1" expected below can only be the name kept from
    // the first load.
    mounted.fake.answer(COMMUNITY, { code: 0, msg: '小区不存在' })
    await reshow(mounted)
    expect(mounted.wrapper.find('.title').text()).toBe('电梯加装议题')
    expect(mounted.wrapper.find('.line').text()).toContain('小区1')
    expect(authors(mounted.wrapper)).toEqual(['A'])
    expect(mounted.wrapper.find('.html-view').text()).toBe('正文')
  })

  it('drops a late answer of an earlier show', async () => {
    // The first show's text answers only after the second show's has.
    const late: ((r: HttpResult) => void)[] = []
    // The detail is left undefined here because `prepare` sets the real answer after it.
    const mounted = await open(Article, undefined, {
      prepare: (f) => {
        const request = f.platform.http.request
        f.platform.http.request = (req) => {
          // Holds only the first detail request. `late` is empty until then; once it has an entry,
          // this and other addresses go on to the fake's own request function.
          if (!req.url.endsWith(DETAIL) || late.length) return request(req)
          // The held request never reaches the fake's own function, so it is recorded by hand.
          f.requests.push(req)
          return new Promise((resolve) => late.push(resolve))
        }
        f.answer(DETAIL, textOf([], '新的'))
      },
    })
    await reshow(mounted)
    expect(mounted.wrapper.find('.title').text()).toBe('新的')
    // Answers the first show with an accepted, well-formed text, so its age is the only reason to
    // drop it.
    late[0]({ ok: true, response: { statusCode: 200, header: {}, data: textOf([], '旧的') } })
    await flushPromises()
    expect(mounted.wrapper.find('.title').text()).toBe('新的')
  })

  it('names the community of its sid, whatever is stored, and hands it to the comment form', async () => {
    // The two ids differ on purpose: "小区2" on the page and sid=2 in the address prove that the
    // query wins over the stored 1.
    const { wrapper, fake } = await open(Article, textOf([]), { query: { id: '5', sid: '2' }, stored: '1' })
    expect(wrapper.find('.line').text()).toContain('小区2')
    await wrapper.find('.write').trigger('click')
    expect(fake.called('navigation', 'push')).toEqual([['/pages/userModule/community/comment?id=5&sid=2']])
  })

  it('hands the stored community to the comment form, and none when it has none', async () => {
    const stored = await open(Article, textOf([]), { stored: '1' })
    await stored.wrapper.find('.write').trigger('click')
    // Changed while the page is open. The second tap must still pass sid=1, because the form has
    // to comment on the community this page shows, not on one stored later.
    stored.fake.storage.set('shop_id', '3')
    await stored.wrapper.find('.write').trigger('click')
    const none = await open(Article, textOf([]))
    await none.wrapper.find('.write').trigger('click')
    // Without a community the `sid` is left out altogether rather than sent empty.
    expect([...stored.fake.called('navigation', 'push'), ...none.fake.called('navigation', 'push')]).toEqual([
      ['/pages/userModule/community/comment?id=5&sid=1'],
      ['/pages/userModule/community/comment?id=5&sid=1'],
      ['/pages/userModule/community/comment?id=5'],
    ])
  })
})

describe('broadcast page', () => {
  it('shows title, community, time and text, never the comments its record carries', async () => {
    // The record has the same shape as an article's, with three comments, so their absence comes
    // from the page and not from the data.
    const { wrapper, fake } = await open(Radio, textOf([comment('A'), comment('B'), comment('C')]), {
      stored: '1',
    })
    expect(wrapper.find('.title').text()).toBe('电梯加装议题')
    expect(wrapper.find('.line').text()).toBe('小区1发起时间：2024-05-01 09:00:00')
    expect(wrapper.find('.html-view').text()).toBe('正文')
    expect(wrapper.text()).not.toContain('A说')
    expect(wrapper.text()).not.toContain('写评论')
    // The exact length shows that only the text and the community are asked, in that order;
    // `objectContaining` leaves room for other fields in each body.
    expect(fake.requests.map((r) => r.data)).toEqual([
      expect.objectContaining({ id: '5' }),
      expect.objectContaining({ small_area_id: '1' }),
    ])
  })
})
