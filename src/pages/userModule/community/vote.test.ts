// @vitest-environment jsdom
// (the vote's text goes through the HTML view, whose sanitiser works under jsdom)
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { holdRequests, sent } from '@/test/requests'
import { mountScreen } from '@/test/screen'
import Vote from './vote.vue'

const PATH = 'pages/userModule/community/vote'
const DETAIL = '/api/owner/getVoteDetail'
const RATE = '/api/owner/rateDetail'
const CAST = '/api/owner/CommitVote'
/**
 * In seconds, like the fixture's `end_time`, and already past, so a vote given this end is refused
 * by the real clock without faking the time.
 */
const END = 1602288000

/**
 * The vote sits under `msg`, where `voteOf` looks for it, and `data` stays null. The end in the
 * year 2100 keeps the vote open unless a test overrides it through `more`, which is spread last.
 * The content mixes a harmless style with a handler and a script for the sanitising test.
 */
const vote = (more: Record<string, unknown> = {}) => ({
  code: 1,
  msg: {
    vote: {
      title: '加装电梯',
      content: '<p style="color:red;">同意<img src="x.png" onerror="alert(1)"></p><script>alert(2)</script>',
      create_time: '2020-09-01 09:00:00',
      end_time: 4102444800,
      ...more,
    },
  },
  data: null,
})
/**
 * The option areas follow the households times 100 while the total area stays 300, so with 3
 * people both shares agree: 1 of 3 and 100 of 300 are each 33%. `people` is loosely typed to let
 * tests send a text, zero or null.
 */
const result = (people: unknown = 3, a = 1, b = 2) => ({
  code: 1,
  msg: '',
  data: {
    people,
    area: 300,
    detail: [
      { choose: '同意', people: a, area: a * 100 },
      { choose: '不同意', people: b, area: b * 100 },
    ],
  },
})

async function open(query: Record<string, string> = { id: '7' }, prepare?: (f: FakePlatform) => void) {
  return mountScreen(Vote, {
    path: PATH,
    query,
    prepare: (f) => {
      f.storage.set('shop_id', '1')
      f.answer(DETAIL, vote())
      f.answer(RATE, result())
      f.answer(CAST, { code: 1, msg: '投票成功', data: null })
      // Comes last so that a test's own answers replace the defaults set above, while whatever it
      // leaves alone still answers as a normal open vote.
      prepare?.(f)
    },
  })
}
type Wrapper = Awaited<ReturnType<typeof open>>['wrapper']

/**
 * The figure and its share run together in the rendered text, so "户数:133%" reads as 1 household
 * with 33%, and "面积:10033%" as 100 with 33%.
 */
const rows = (w: Wrapper) => w.findAll('.option').map((o) => o.text().replace(/\s+/g, ' '))
const marked = (w: Wrapper) => w.findAll('.name.picked .choose').map((n) => n.text())
async function tap(w: Wrapper, selector: string, i = 0) {
  await w.findAll(selector)[i].trigger('click')
  await flushPromises()
}

afterEach(() => vi.useRealTimers())

describe('vote page', () => {
  // The half figures come from the totals, not the options: 3 households give floor(1.5 + 0.5) =
  // 2, and an area of 300 gives 150. The order of the two requests is pinned as `open` makes them.
  it('asks the vote, then the result in the stored community; shows totals, thresholds, shares and times', async () => {
    const { wrapper, fake } = await open()
    expect(fake.requests.map((r) => new URL(r.url).pathname)).toEqual([DETAIL, RATE])
    expect(sent(fake, DETAIL)).toEqual([expect.objectContaining({ vote_id: '7' })])
    expect(sent(fake, RATE)).toEqual([expect.objectContaining({ small_area_id: '1', vote_id: '7' })])
    expect(wrapper.find('.title').text()).toBe('加装电梯')
    expect(wrapper.find('.people').text()).toBe('3')
    expect(wrapper.find('.half-people').text()).toBe('2')
    expect(wrapper.find('.half-area').text()).toBe('150')
    expect(rows(wrapper)).toEqual(['同意 户数:133% 面积:10033%', '不同意 户数:267% 面积:20067%'])
    expect(wrapper.find('.start').text()).toBe('发起时间:2020-09-01 09:00:00')
    // The hour is left open because 4102444800 is midnight UTC and the local hour depends on the
    // time zone of the machine running the test.
    expect(wrapper.find('.end').text()).toMatch(/^截止时间:2100-01-01 \d\d:00:00$/)
  })

  it('shows the text sanitised and not fitted', async () => {
    const { wrapper } = await open()
    const html = wrapper.find('.content').html()
    expect(html).toContain('style="color:red;"')
    expect(html).not.toContain('max-width')
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('<script')
  })

  // Each body makes `voteOf` fall back to an empty record by another path: `msg` is a text, `msg`
  // has no `vote`, or `vote` is itself a text. Without an `end_time` the end line is not rendered
  // at all, while the start label stays.
  it.each([
    ['a text', { code: 0, msg: '投票不存在', data: null }],
    ['no vote', { code: 1, msg: {}, data: null }],
    ['a vote that is a text', { code: 1, msg: { vote: 'x' }, data: null }],
  ])('leaves title, text and times blank for %s', async (_case, body) => {
    const { wrapper } = await open({ id: '7' }, (f) => f.answer(DETAIL, body))
    expect(wrapper.find('.title').text()).toBe('')
    expect(wrapper.find('.start').text()).toBe('发起时间:')
    expect(wrapper.find('.end').exists()).toBe(false)
  })

  // `resultOf` gives null for each of these, so `voteResult` stays null and there is no option to
  // pick. The vote itself loaded and is still open, so the cast gets past the end check and stops
  // at the missing pick.
  it.each([
    ['no result', { code: 0, msg: '', data: null }],
    ['options that are no list', { code: 1, msg: '', data: { people: 3, area: 3, detail: 'x' } }],
    ['a body that is no JSON', '<html>'],
  ])('with %s shows no rows and a cast stops at 请选择投票项目', async (_case, body) => {
    const { wrapper, fake } = await open({ id: '7' }, (f) => f.answer(RATE, body))
    expect(rows(wrapper)).toEqual([])
    expect(wrapper.find('.half-people').text()).toBe('')
    await tap(wrapper, '.submit')
    expect(fake.toasts).toEqual([{ title: '请选择投票项目', icon: 'none' }])
    expect(sent(fake, CAST)).toEqual([])
  })

  // Here `share` has no usable total for 0 and null and returns an empty text, leaving the bare
  // "户数:1". The text "3" is parsed as a number and still gives 33%.
  it.each([
    ['total 0', 0, '户数:1'],
    ['figures as texts', '3', '户数:133%'],
    ['a total that is none', null, '户数:1'],
  ])('shares with %s', async (_case, people, text) => {
    const { wrapper } = await open({ id: '7' }, (f) => f.answer(RATE, result(people)))
    expect(wrapper.find('.households').text()).toBe(text)
    expect(wrapper.text()).not.toContain('NaN')
  })

  // The first tap has no pick and the second has one, yet both give the same toast: `cast` checks
  // the end before the pick. Swapping those checks would change the first toast.
  it('refuses an ended vote by the phone’s clock, even with nothing picked, and sends nothing', async () => {
    const { wrapper, fake } = await open({ id: '7' }, (f) => f.answer(DETAIL, vote({ end_time: END })))
    await tap(wrapper, '.submit')
    await tap(wrapper, '.name', 0)
    await tap(wrapper, '.submit')
    expect(fake.toasts.map((t) => t.title)).toEqual(['投票已结束', '投票已结束'])
    expect(sent(fake, CAST)).toEqual([])
  })

  it.each([undefined, null, '', 0])('a vote without an end (%j) shows no end line and casts', async (end) => {
    const { wrapper, fake } = await open({ id: '7' }, (f) => f.answer(DETAIL, vote({ end_time: end })))
    expect(wrapper.find('.end').exists()).toBe(false)
    await tap(wrapper, '.name', 0)
    await tap(wrapper, '.submit')
    expect(sent(fake, CAST)).toHaveLength(1)
  })

  // The query's `sid` 9 wins over the stored community 1, both for the result and for the cast.
  // What is sent as `vote_option` is the option's `choose` text, not its position.
  it('a second pick moves the mark and the cast sends only its text, in the sid’s community', async () => {
    const { wrapper, fake } = await open({ id: '7', sid: '9' })
    expect(sent(fake, RATE)).toEqual([expect.objectContaining({ small_area_id: '9' })])
    await tap(wrapper, '.name', 0)
    expect(marked(wrapper)).toEqual(['同意'])
    await tap(wrapper, '.name', 1)
    expect(marked(wrapper)).toEqual(['不同意'])
    expect(wrapper.findAll('.mark img')).toHaveLength(1)
    // Replaced before the cast so that the reload after it is visible: the second option now has 3
    // of 3 households and 300 of 300 area, hence "户数:3100%" and "面积:300100%".
    fake.answer(RATE, result(3, 1, 3))
    await tap(wrapper, '.submit')
    expect(sent(fake, CAST)).toEqual([
      expect.objectContaining({ small_area_id: '9', vote_id: '7', vote_option: '不同意' }),
    ])
    // Its message, the result asked again, the pick kept.
    expect(fake.toasts).toEqual([{ title: '投票成功', icon: 'none' }])
    expect(sent(fake, RATE)).toHaveLength(2)
    expect(rows(wrapper)[1]).toBe('不同意 户数:3100% 面积:300100%')
    expect(marked(wrapper)).toEqual(['不同意'])
  })

  // `cast` reloads the result whatever the server said, so a refused cast also asks again. That
  // reload is refused too, with null data, and `loadResult` then leaves `voteResult` untouched;
  // the pick lives in its own ref and is not cleared by a cast.
  it.each([
    ['its message', { code: 0, msg: '您已投过票', data: null }, '您已投过票'],
    ['a fixed text without one', { code: 0, data: null }, '操作失败，请稍后重试'],
  ])(
    'a refused cast shows %s and reloads; a refused reload keeps the figures and the pick',
    async (_c, body, text) => {
      const { wrapper, fake } = await open()
      await tap(wrapper, '.name', 0)
      fake.answer(CAST, body)
      fake.answer(RATE, { code: 0, msg: '失败', data: null })
      await tap(wrapper, '.submit')
      expect(fake.toasts).toEqual([{ title: text, icon: 'none' }])
      expect(sent(fake, RATE)).toHaveLength(2)
      expect(rows(wrapper)).toEqual(['同意 户数:133% 面积:10033%', '不同意 户数:267% 面积:20067%'])
      expect(wrapper.find('.people').text()).toBe('3')
      expect(marked(wrapper)).toEqual(['同意'])
    },
  )

  // The busy id "cast" is held from the first tap until `done`, so the second tap is swallowed. A
  // lost request reaches the failure callback, which is also `done`; without it the third tap
  // would send nothing.
  it('sends one cast for a double tap; a lost one frees the button', async () => {
    const { wrapper, fake } = await open({ id: '7' }, (f) => f.hold(CAST))
    await tap(wrapper, '.name', 0)
    await tap(wrapper, '.submit')
    await tap(wrapper, '.submit')
    expect(sent(fake, CAST)).toHaveLength(1)
    fake.failNetwork(CAST)
    fake.flushPending()
    await flushPromises()
    await tap(wrapper, '.submit')
    expect(sent(fake, CAST)).toHaveLength(2)
  })

  // Two casts lead to two reloads, answered here in reverse. The newer one sets the first option
  // to 2 of 3, or 67%; the older one, with zeros, arrives last and must be dropped because its
  // `latest` mark is outdated.
  it('drops a late result of an earlier ask', async () => {
    const { wrapper, fake } = await open()
    await tap(wrapper, '.name', 0)
    const held = holdRequests(fake)
    // Functions rather than fixed lists, since `held` grows with each cast and each reload.
    const casts = () => held.filter((h) => h.url.endsWith(CAST))
    const rates = () => held.filter((h) => h.url.endsWith(RATE))
    for (const i of [0, 1]) {
      await tap(wrapper, '.submit')
      // Has to be answered before the next round, or the busy guard would swallow the second tap
      // and no second reload would exist.
      casts()[i].answer({ code: 1, msg: '投票成功', data: null })
      await flushPromises()
    }
    rates()[1].answer(result(3, 2, 1))
    await flushPromises()
    rates()[0].answer(result(3, 0, 0))
    await flushPromises()
    expect(rows(wrapper)[0]).toBe('同意 户数:267% 面积:20067%')
  })
})
