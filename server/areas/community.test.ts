// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoAccounts } from '../fixture/index.ts'
import { testStandIn } from '../testing.ts'

const server = testStandIn()
const { post, login } = server

/**
 * Leaving out `token` sends the request without a session, which is how the tests below check what
 * a visitor may read.
 */
const owner = (op: string, body: Record<string, unknown> = {}, token?: string) =>
  post(`/api/owner/${op}`, body, token)
const ids = (rows: { id: number }[]) => rows.map((r) => r.id)

describe('community list and header', () => {
  it('pages the communities twenty at a time from page 1; odd pages are the first', async () => {
    expect(ids((await owner('getList', { page: 1 })).data)).toEqual(
      Array.from({ length: 20 }, (_, i) => i + 1),
    )
    // The fixture holds 23 communities, so with twenty to a page the second page has the last
    // three. The page number may arrive as text.
    expect(ids((await owner('getList', { page: '2' })).data)).toEqual([21, 22, 23])
    // A page past the end is an empty list, not a failure.
    expect((await owner('getList', { page: 3 })).data).toEqual([])
    expect(ids((await owner('getList', { page: 'x' })).data)).toHaveLength(20)
    // The keys are compared as a whole set, so a field added to or dropped from a listed community
    // fails here.
    expect(Object.keys((await owner('getList')).data[0]).sort()).toEqual([
      'address',
      'id',
      'img',
      'name',
      'synopsis',
    ])
  })

  it.each(['getListDetail', 'getDisClassify'])('%s names an unknown or empty community', async (op) => {
    // An empty id, an unused number and a text that is no number must all end in the same refusal.
    for (const small_area_id of ['', 99, 'x']) {
      expect(await owner(op, { small_area_id })).toEqual({ code: 0, msg: '小区不存在', data: null })
    }
    expect((await owner(op, { small_area_id: '1' })).code).toBe(1)
  })

  it('answers the header, the classify grid and the votes running', async () => {
    expect((await owner('getListDetail', { small_area_id: 1 })).data.name).toBe('翠湖花园')
    expect(
      (await owner('getDisClassify', { small_area_id: 1 })).data.map((c: { name: string }) => c.name),
    ).toEqual(['物业公告', '邻里互助', '安全提示', '便民服务'])
    // Running until 2100 and without an end; the one ended in 2020 is not counted.
    expect((await owner('getCountVote', { small_area_id: 1 })).data).toEqual({ count: 2 })
    // Unlike the header, the count does not fail for an unknown community; it answers 0.
    expect((await owner('getCountVote', { small_area_id: 99 })).data).toEqual({ count: 0 })
  })
})

describe('texts', () => {
  it('lists a community’s texts by type, oldest first, and a classify’s texts', async () => {
    const discussions = await owner('getDistxt', { small_area_id: 1, type: 2 })
    // Text 2 is absent because it belongs to community 4, as asked below.
    expect(ids(discussions.data.discuss)).toEqual([1, 3, 4, 5, 6, 7])
    expect(ids((await owner('getDistxt', { small_area_id: '1', type: '1' })).data.discuss)).toEqual([8, 9])
    expect(ids((await owner('getDistxt', { small_area_id: 4, type: 2 })).data.discuss)).toEqual([2])
    expect((await owner('getDistxt', { small_area_id: '', type: 2 })).data.discuss).toEqual([])
    // No community is sent here: classify and type alone select the texts.
    expect(ids((await owner('getDisClassifyList', { classify_id: 1, type: 2 })).data)).toEqual([5, 7])
    expect((await owner('getDisClassifyList', { classify_id: 1, type: 1 })).data).toEqual([])
  })

  it('answers a text with its comments oldest first, each with its author, pictures under the host', async () => {
    const { data } = await owner('getDistxtDetail', { id: 1 })
    expect(data.distxt.title).toBe('关于加装电梯的意见征集')
    expect(data.comment.map((c: { wx_name: string }) => c.wx_name)).toEqual([
      '演示用户',
      '演示微信',
      '演示用户',
    ])
    expect(data.comment[0]).toMatchObject({
      image: '/img/avatar.svg',
      content: '同意加装，家里老人上下楼太不方便了。',
    })
    // Pictures inside `details` must come back with the server's origin in front, while an
    // author's `image` above stays a bare path.
    const water = await owner('getDistxtDetail', { id: '9' })
    expect(water.data.distxt.details).toContain(`<IMG src="${server.origin}/img/text-water.svg"`)
    expect((await owner('getDistxtDetail', { id: 99 })).code).toBe(0)
  })

  it('lists votes with the votes cast and the end in seconds', async () => {
    const { code, data } = await owner('getVoteList', { small_area_id: 1 })
    expect(code).toBe(1)
    // The list keeps the ended vote, so it has three rows where `getCountVote` answers 2. A null
    // end is passed on as null and counts as running, since `Number(null)` is 0.
    expect(data.map((v: { count: number; end_time: unknown }) => [v.count, v.end_time])).toEqual([
      [3, 4102444800],
      [2, 1602288000],
      [0, null],
    ])
    expect((await owner('getVoteList', { small_area_id: '' })).data).toEqual([])
  })
})

describe('the caller’s standing', () => {
  it('Owner answers the caller’s own record there, else 未认证, and 请先登录 without a token', async () => {
    const consumer = await login()
    const own = await owner('Owner', { small_area_id: 1 }, consumer)
    expect(own.code).toBe(1)
    expect(own.data).toMatchObject({
      master: '演示用户',
      floor: '3栋2单元1201',
      phone: demoAccounts.consumer.mobile,
    })
    // `toMatchObject` ignores extra fields, so the absence of `user_id` needs its own check.
    expect(own.data).not.toHaveProperty('user_id')
    expect(await owner('Owner', { small_area_id: 2 }, consumer)).toMatchObject({ code: 0, msg: '未认证' })
    // The merchant administers community 1, as the next test shows, yet has no owner record there:
    // the two standings are separate.
    expect(await owner('Owner', { small_area_id: 1 }, await login(demoAccounts.merchant))).toMatchObject({
      code: 0,
    })
    expect(await owner('Owner', { small_area_id: 1 })).toMatchObject({ code: 0, msg: '请先登录' })
  })

  it('FuelingAdmin answers data.code 1 only to an administrator of that community', async () => {
    const merchant = await login(demoAccounts.merchant)
    // The outer `code` says the request succeeded; the inner one carries the standing.
    expect(await owner('FuelingAdmin', { small_area_id: 1 }, merchant)).toMatchObject({
      code: 1,
      data: { code: 1 },
    })
    expect((await owner('FuelingAdmin', { small_area_id: 2 }, merchant)).data).toEqual({ code: 0 })
    expect((await owner('FuelingAdmin', { small_area_id: 1 }, await login())).data).toEqual({ code: 0 })
    // Without a token the question is still answered, with 0, because this route does not require
    // a session.
    expect(await owner('FuelingAdmin', { small_area_id: 1 })).toMatchObject({ code: 1, data: { code: 0 } })
  })
})

describe('DistxtAddComment', () => {
  // Each row gives the case name, the body, whether to log in, and the expected message. Apart
  // from its one fault a row is otherwise acceptable, so the message shows which check refused it.
  it.each([
    ['without a token', { distxt_id: 1, comment: '好' }, false, '请先登录'],
    ['on a broadcast', { small_area_id: 1, distxt_id: 8, comment: '好' }, true, '广播不能评论'],
    ['blank', { small_area_id: 1, distxt_id: 1, comment: '  ' }, true, '评论内容不能为空'],
    ['without a comment', { small_area_id: 1, distxt_id: 1 }, true, '评论内容不能为空'],
    ['for another community', { small_area_id: 4, distxt_id: 1, comment: '好' }, true, '小区信息不一致'],
    ['on an unknown text', { small_area_id: 1, distxt_id: 99, comment: '好' }, true, '内容不存在'],
  ])('refuses a comment %s', async (_case, body, signed, msg) => {
    const answer = await owner('DistxtAddComment', body, signed ? await login() : undefined)
    expect(answer).toMatchObject({ code: 0, msg })
    // Text 1 starts with three comments; still finding three shows that the refusal stored
    // nothing.
    expect((await owner('getDistxtDetail', { id: 1 })).data.comment).toHaveLength(3)
  })

  // An empty community skips the comparison with the text's own community, so both rows must be
  // accepted.
  it.each([
    ['naming its community', '1'],
    ['with an empty community', ''],
  ])('files a comment %s, as typed, last in the detail, by the caller', async (_case, small_area_id) => {
    const merchant = await login(demoAccounts.merchant)
    const answer = await owner(
      'DistxtAddComment',
      { small_area_id, distxt_id: '1', comment: ' <i>同意</i> ' },
      merchant,
    )
    expect(answer).toMatchObject({ code: 1, msg: '评论成功' })
    // The success answer carries no comment, so the detail is read again to see what was stored.
    const comments = (await owner('getDistxtDetail', { id: 1 })).data.comment
    expect(comments).toHaveLength(4)
    // The outer spaces and the markup survive because trimming only serves the blank check. The
    // new comment comes last since comments sort by time, then by id.
    expect(comments.at(-1)).toMatchObject({
      content: ' <i>同意</i> ',
      wx_name: '演示微信',
      image: '/default_img.png',
    })
  })
})
