/*
 * Mounts the community page with scripted answers for some of its five requests and checks what
 * each answer changes on screen. `script` maps operation names to bodies, and `open` applies it
 * before the mount because the page asks as it opens. Operations left unscripted stay unanswered,
 * which lets a test look at one answer alone and at the state shown before it arrives. The rest
 * follows the stored `shop_id`, which must be written before the requests go out, and the pages
 * pushed by taps.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { mountScreen } from '@/test/screen'
import CommunityDetail from './communityDetail.vue'

const PATH = 'pages/userModule/community/communityDetail'
const OWNER = '/api/owner/'
/**
 * In the order the page sends them; the request test compares the whole sequence, so a reordered,
 * missing or extra request fails it.
 */
const FIVE = ['getListDetail', 'getDisClassify', 'Owner', 'getCountVote', 'FuelingAdmin']
const ok = (data: unknown) => ({ code: 1, msg: '', data })

const community = { id: 1, img: '/img/c1.svg', name: '翠湖花园', synopsis: '临湖', address: '湖滨路1号' }

/** Scripts the answers named; the others stay out. */
function script(f: FakePlatform, answers: Record<string, unknown>) {
  for (const [op, body] of Object.entries(answers)) f.answer(OWNER + op, body)
}

async function open(answers: Record<string, unknown>, query: Record<string, string> = { id: '1' }) {
  return mountScreen(CommunityDetail, { path: PATH, query, prepare: (f) => script(f, answers) })
}

/**
 * The first argument of a push is the url, so this gives the opened pages in tap order.
 */
const pushed = (fake: FakePlatform) => fake.called('navigation', 'push').map(([url]) => url)

describe('community detail', () => {
  it('stores the id under shop_id before its five requests, each with that id, and no indicator', async () => {
    const { fake } = await open({})
    // `calls` is one log across all kinds of platform call, so two positions in it tell which came
    // first.
    const setAt = fake.calls.findIndex((c) => c.kind === 'storage' && c.name === 'set')
    const firstRequest = fake.calls.findIndex((c) => c.kind === 'http')
    // Checked before the positions are compared: with no write at all `findIndex` gives -1, which
    // would pass as earlier than the first request.
    expect(fake.called('storage', 'set')[0]).toEqual(['shop_id', '1'])
    expect(setAt).toBeLessThan(firstRequest)
    expect(fake.requests.map((r) => new URL(r.url).pathname)).toEqual(FIVE.map((op) => OWNER + op))
    expect(fake.requests.every((r) => (r.data as Record<string, unknown>).small_area_id === '1')).toBe(true)
    expect(fake.called('feedback', 'showLoading')).toEqual([])
  })

  it('leaves the stored community alone when opened without an id', async () => {
    const { fake } = await mountScreen(CommunityDetail, {
      path: PATH,
      prepare: (f) => f.storage.set('shop_id', '2'),
    })
    expect(fake.storage.get('shop_id')).toBe('2')
  })

  it('shows the header, the grid in order and the count, each from its own answer', async () => {
    // Owner and FuelingAdmin stay unanswered here, so the header, grid and count must not wait for
    // them. The second cell has no picture and must still show its name.
    const { wrapper } = await open({
      getListDetail: ok(community),
      getDisClassify: ok([
        { id: 5, img: '/img/k5.svg', name: '物业公告' },
        { id: 6, img: '', name: '邻里互助' },
      ]),
      getCountVote: ok({ count: 2 }),
    })
    expect(wrapper.find('.community-head .name').text()).toBe('翠湖花园')
    expect(wrapper.findAll('.cell-name').map((c) => c.text())).toEqual(['物业公告', '邻里互助'])
    expect(wrapper.find('.votes').text()).toContain('2个投票进行中')
  })

  it('opens the modes from the buttons, cards and grid', async () => {
    const { wrapper, fake } = await open({ getDisClassify: ok([{ id: 5, img: '', name: '物业公告' }]) })
    // Same order as the urls below. `find` takes the first match, so '.button' is the discussions
    // button; the urgent one is the second. In the last url the first 5 is the mode and the second
    // is the id of the tapped cell.
    const taps = ['.button', '.votes', '.broadcasts', '.certification', '.cell']
    for (const selector of taps) await wrapper.find(selector).trigger('click')
    expect(pushed(fake)).toEqual([
      '/pages/userModule/community/communityFun?flag=1',
      '/pages/userModule/community/communityFun?flag=3',
      '/pages/userModule/community/communityFun?flag=2',
      '/pages/userModule/community/communityFun?flag=4',
      '/pages/userModule/community/communityFun?flag=5&classify_id=5',
    ])
  })

  it('shows 0 votes until the count answers', async () => {
    const { wrapper } = await open({})
    expect(wrapper.find('.count').text()).toBe('0')
  })

  // The count is read whatever the outer code says, so a refusal carrying 2 still shows 2. A
  // numeric string is accepted; 'x', -1, missing data and an array without a `count` all fall back
  // to 0.
  it.each([
    [ok({ count: 3 }), '3'],
    [ok({ count: '3' }), '3'],
    [{ code: 0, msg: '', data: { count: 2 } }, '2'],
    [ok({ count: 'x' }), '0'],
    [ok({ count: -1 }), '0'],
    [ok(null), '0'],
    [ok([3]), '0'],
    ['<html>', '0'],
  ])('the count of %j shows %s', async (body, text) => {
    const { wrapper } = await open({ getCountVote: body })
    expect(wrapper.find('.count').text()).toBe(text)
  })

  // Both codes must be 1 to reach the answer list: the refusal case has an inner 1 but an outer 0
  // and still opens the question page. Unlike the count, this reading does respect a refusal.
  it.each([
    ['data.code 1', ok({ code: 1 }), 'urgentAnswerList'],
    ['data.code 0', ok({ code: 0 }), 'urgentIssue'],
    ['no data', { code: 1, msg: '' }, 'urgentIssue'],
    ['a refusal', { code: 0, msg: '请先登录', data: { code: 1 } }, 'urgentIssue'],
    ['a body that is no JSON', '<html>', 'urgentIssue'],
    ['no answer yet', undefined, 'urgentIssue'],
  ])('the urgent button with %s opens the page it names', async (_case, body, page) => {
    // For "no answer yet" the key is left out altogether, so the request stays pending instead of
    // being answered with undefined.
    const { wrapper, fake } = await open(body === undefined ? {} : { FuelingAdmin: body })
    await wrapper.findAll('.button')[1].trigger('click')
    expect(pushed(fake)).toEqual([`/pages/userModule/community/${page}`])
  })

  // `{}` and `[]` are truthy in JavaScript, so a bare truthiness check on the data would show them
  // as certified. They must read like null and the empty string.
  it.each([
    ['a record', ok({ id: 1, master: '张三' }), '已认证'],
    ['""', ok(''), '立即认证'],
    ['{}', ok({}), '立即认证'],
    ['[]', ok([]), '立即认证'],
    ['null', ok(null), '立即认证'],
    ['a refusal', { code: 0, msg: '未认证' }, '立即认证'],
  ])('the certification card for %s reads as it should', async (_case, body, text) => {
    const { wrapper } = await open({ Owner: body })
    expect(wrapper.find('.certification .state').text()).toBe(text)
  })

  it('makes its community current again when shown anew, and is not reloaded', async () => {
    const { fake, page } = await open({})
    // Stands for another screen having changed the current community while this one was hidden.
    // Showing it again must write '1' back, yet leave the requests at the five from opening.
    fake.storage.set('shop_id', '9')
    page.hide()
    page.show()
    await flushPromises()
    expect(fake.storage.get('shop_id')).toBe('1')
    expect(fake.requests).toHaveLength(5)
  })
})
