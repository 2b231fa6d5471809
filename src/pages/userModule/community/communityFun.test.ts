/*
 * Checks the tabbed community page, whose `flag` query picks the list or card shown first.
 * `community` scripts a full set of answers, each list oldest first, and `open` stores the
 * community, applies that seed and then the test's own overrides before mounting. The helpers read
 * titles, the active tab and the request paths back from the result. Since the page loads its
 * lists on opening, tab changes are expected to work from data already held. One test replaces the
 * clock to watch votes end, and the hook after each test puts the real one back.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import type { HttpRequest } from '@/platform/types'
import { mountScreen } from '@/test/screen'
import CommunityFun from './communityFun.vue'

const PATH = 'pages/userModule/community/communityFun'
const OWNER = '/api/owner/'
const ok = (data: unknown) => ({ code: 1, msg: '', data })

const text = (id: number, title: string, time = '2020-06-01 08:30:00') => ({
  id,
  title_img: '',
  title,
  create_time: time,
})
/**
 * In seconds, as the vote list sends it; the clock test multiplies by 1000 because JavaScript
 * dates count milliseconds.
 */
const END = 1602288000

/** The seed of one community: discussions, broadcasts, classify texts and votes, each [A, B, C]. */
function community(f: FakePlatform, more: Record<string, unknown> = {}) {
  // One operation serves two lists, told apart by the request's `type`: 1 gives broadcasts,
  // anything else discussions. With type 1 the titles are 广播A, 广播B and 广播C under ids 1 to 3.
  f.answer(OWNER + 'getDistxt', (req: HttpRequest) => {
    const type = (req.data as { type: number }).type
    const kind = type === 1 ? '广播' : '议事'
    return ok({ discuss: ['A', 'B', 'C'].map((t, i) => text(i + 1, `${kind}${t}`)) })
  })
  f.answer(OWNER + 'getDisClassifyList', ok(['A', 'B', 'C'].map((t, i) => text(i + 10, `分类${t}`))))
  f.answer(OWNER + 'getListDetail', ok({ id: 1, img: '', name: '翠湖花园', synopsis: '', address: '' }))
  f.answer(OWNER + 'Owner', { code: 0, msg: '未认证', data: null })
  // Three forms of end time: a number for A, null for B and an empty string for C. The last two
  // both mean a vote without an end.
  f.answer(
    OWNER + 'getVoteList',
    ok([
      { id: 1, title: '投票A', create_time: '2020-06-01 08:30:00', count: 3, end_time: END },
      { id: 2, title: '投票B', create_time: '2020-06-02 09:00:00', count: 0, end_time: null },
      { id: 3, title: '投票C', create_time: '2020-06-03 10:00:00', count: 1, end_time: '' },
    ]),
  )
  // Applied last so that a test's body replaces the seeded one for the same operation.
  for (const [op, body] of Object.entries(more)) f.answer(OWNER + op, body)
}

async function open(query: Record<string, string> = {}, more: Record<string, unknown> = {}, stored = '1') {
  return mountScreen(CommunityFun, {
    path: PATH,
    query,
    prepare: (f) => {
      // An empty `stored` leaves the key unset, which differs from storing an empty string.
      if (stored) f.storage.set('shop_id', stored)
      community(f, more)
    },
  })
}

type Wrapper = Awaited<ReturnType<typeof open>>['wrapper']
/**
 * Texts and votes use different title classes; matching both lets one helper serve whichever list
 * is on screen.
 */
const titles = (w: Wrapper) => w.findAll('.text-title, .vote-title').map((n) => n.text())
const activeTab = (w: Wrapper) => w.findAll('.tab.active').map((t) => t.text())
const paths = (fake: FakePlatform) => fake.requests.map((r) => new URL(r.url).pathname.replace(OWNER, ''))

// Runs even when a test fails halfway, so a replaced clock can't leak into the tests after it.
afterEach(() => vi.useRealTimers())

describe('community functions page', () => {
  // The seeds run A, B, C and are expected as C, B, A. A missing flag and the unknown 9 both fall
  // back to discussions. Mode 4 has a tab but no list titles, and mode 5 has a list but no active
  // tab.
  it.each([
    [undefined, ['议事C', '议事B', '议事A'], ['小区议事']],
    ['1', ['议事C', '议事B', '议事A'], ['小区议事']],
    ['2', ['广播C', '广播B', '广播A'], ['小区广播']],
    ['3', ['投票C', '投票B', '投票A'], ['小区投票']],
    ['4', [], ['业主认证']],
    ['5', ['分类C', '分类B', '分类A'], []],
    ['9', ['议事C', '议事B', '议事A'], ['小区议事']],
  ])('flag %s shows its list, newest first, under its tab', async (flag, shown, tab) => {
    const { wrapper } = await open(flag === undefined ? {} : { flag, classify_id: '7' })
    expect(titles(wrapper)).toEqual(shown)
    expect(activeTab(wrapper)).toEqual(tab)
  })

  it('asks every list at once whatever the mode; mode 5 asks its classify first', async () => {
    const { fake } = await open({ flag: '5', classify_id: '7' })
    expect(paths(fake)).toEqual([
      'getDisClassifyList',
      'getDistxt',
      'getDistxt',
      'getListDetail',
      'Owner',
      'getVoteList',
    ])
    expect(fake.requests[0].data).toMatchObject({ classify_id: '7', type: 2 })
    // The classify request is cut off first. Of the two getDistxt requests, broadcasts (type 1) go
    // out before discussions (type 2).
    expect(fake.requests.slice(1).map((r) => r.data)).toEqual([
      expect.objectContaining({ small_area_id: '1', type: 1 }),
      expect.objectContaining({ small_area_id: '1', type: 2 }),
      expect.objectContaining({ small_area_id: '1' }),
      expect.objectContaining({ small_area_id: '1' }),
      expect.objectContaining({ small_area_id: '1' }),
    ])
    expect(fake.called('feedback', 'showLoading')).toEqual([])
  })

  it('switches tabs without a request, and no tab leads back to mode 5; the order stays newest first', async () => {
    const { wrapper, fake } = await open({ flag: '5' })
    const asked = fake.requests.length
    // Broadcasts are visited twice on purpose: a list reversed in place at each switch would come
    // back oldest first the second time.
    for (const tab of ['小区广播', '小区议事', '小区广播']) {
      await wrapper
        .findAll('.tab')
        .find((t) => t.text() === tab)!
        .trigger('click')
    }
    expect(activeTab(wrapper)).toEqual(['小区广播'])
    expect(titles(wrapper)).toEqual(['广播C', '广播B', '广播A'])
    expect(fake.requests).toHaveLength(asked)
  })

  it('shows the date of a text and the time of a vote unchanged', async () => {
    const texts = await open()
    expect(texts.wrapper.find('.text-date').text()).toBe('2020-06-01')
    const votes = await open({ flag: '3' })
    // With the newest on top, the last row is vote A, whose start time and count of 3 are checked
    // here.
    expect(votes.wrapper.findAll('.vote-row').at(-1)!.find('.vote-line').text()).toBe(
      '发起时间：2020-06-01 08:30:00',
    )
    expect(votes.wrapper.text()).toContain('3人已投票')
  })

  it('turns a vote to ended within a second of its end, never one without an end, and stops on unload', async () => {
    // Set before the mount so that the page's interval and its readings of the time use the fake
    // clock. Other timers stay real, because `flushPromises` needs one to resolve.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    vi.setSystemTime(END * 1000 - 500)
    const { wrapper, page } = await open({ flag: '3' })
    const statuses = () => wrapper.findAll('.vote-status').map((s) => s.text())
    expect(statuses()).toEqual(['投票进行中', '投票进行中', '投票进行中'])
    // From half a second before the end to half a second after it. A one-second tick falls in
    // between, so the last row, vote A, must now read as ended.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(statuses()).toEqual(['投票进行中', '投票进行中', '投票已结束'])
    // Another 100,000 seconds, more than a day: votes B and C must still be running, so null and
    // '' are never compared as times.
    vi.advanceTimersByTime(100_000_000)
    await flushPromises()
    expect(statuses()).toEqual(['投票进行中', '投票进行中', '投票已结束'])
    // One interval serves all three votes and keeps running after A has ended; unloading the page
    // is what clears it.
    expect(vi.getTimerCount()).toBe(1)
    page.unload()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('mode 4 without a record: the state with both blanks, the picture opening the look-up', async () => {
    // The seeded Owner answer is a refusal, which puts the page in its uncertified state.
    const { wrapper, fake } = await open({ flag: '4' })
    const state = wrapper.find('.state')
    expect(state.text()).toBe('认证状态:  未认证')
    expect(wrapper.text()).toContain('利用区块链技术')
    expect(wrapper.text()).toContain('提供实名认证的投票表决服务')
    await wrapper.find('.owner .picture').trigger('click')
    expect(fake.called('navigation', 'push')).toEqual([['/pages/userModule/community/namequery']])
  })

  it('mode 4 with a record: its five rows', async () => {
    // One area is a number and the other a string; both must appear as given with the unit
    // appended.
    const record = {
      id: 3,
      floor: '2-1-301',
      master: '张三',
      car_area: 15,
      house_area: '98.5',
      phone: '13800000001',
    }
    const { wrapper } = await open({ flag: '4' }, { Owner: ok(record) })
    expect(wrapper.find('.state').text()).toBe('认证状态已认证')
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual([
      '单元楼层号2-1-301',
      '房产所有人张三',
      '车库面积15㎡',
      '房屋面积98.5㎡',
      '电话号码13800000001',
    ])
  })

  it('opens each row kind with its id', async () => {
    const { wrapper, fake } = await open()
    // `find` takes the top row, the newest, so each of the three urls ends in id 3.
    await wrapper.find('.text-row').trigger('click')
    await wrapper.findAll('.tab')[1].trigger('click')
    await wrapper.find('.text-row').trigger('click')
    await wrapper.findAll('.tab')[2].trigger('click')
    await wrapper.find('.vote-row').trigger('click')
    expect(fake.called('navigation', 'push').map(([u]) => u)).toEqual([
      '/pages/userModule/community/article?id=3',
      '/pages/userModule/community/radio?id=3',
      '/pages/userModule/community/vote?id=3',
    ])
  })

  it('lists stay empty on answers without their lists', async () => {
    // Three wrong shapes: a string where the array belongs, a body that isn't JSON, and an object
    // in place of a list. A string has a length and can be iterated, so 'x' catches a check that
    // is looser than one for an array.
    const { wrapper } = await open(
      {},
      { getDistxt: ok({ discuss: 'x' }), getListDetail: '<html>', getVoteList: ok({}) },
    )
    expect(titles(wrapper)).toEqual([])
    expect(wrapper.find('.community-head .name').text()).toBe('')
  })

  it('makes its community current again on show; with none stored it stores nothing', async () => {
    const { fake, page } = await open()
    fake.storage.set('shop_id', '2')
    page.hide()
    page.show()
    // Checked without a flush: the write must happen within the show handler itself.
    expect(fake.storage.get('shop_id')).toBe('1')
    const none = await open({}, {}, '')
    none.page.hide()
    none.page.show()
    // `has` tells a missing key from one stored with an empty value, which `get` might blur.
    expect(none.fake.storage.has('shop_id')).toBe(false)
  })
})
