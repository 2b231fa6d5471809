// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoAccounts } from '../fixture/index.ts'
import { testStandIn } from '../testing.ts'

const server = testStandIn()
const { post, login } = server

const owner = (op: string, body: Record<string, unknown>, token?: string) =>
  post(`/api/owner/${op}`, body, token)
/**
 * Reduces a result to [households, area] pairs in the order of the vote's options, so a case can
 * compare whole results at once.
 */
const figures = (data: { detail: { people: number; area: number }[] }) =>
  data.detail.map((d) => [d.people, d.area])

// One case below fakes the clock. Restoring it here, even after a failed expectation, keeps later
// cases from running in the year 2100.
afterEach(() => vi.useRealTimers())

describe('a vote', () => {
  it('answers the detail in msg.vote, and code 0 with a text for an unknown vote', async () => {
    // No token is sent: reading a vote needs no sign-in, and neither does its result; only casting
    // does. The detail travels in msg, where other answers carry a text.
    const { code, msg } = await owner('getVoteDetail', { vote_id: 2 })
    expect(code).toBe(1)
    expect(msg.vote).toMatchObject({
      title: '中心花园改造方案',
      create_time: '2020-09-01 09:00:00',
      end_time: 1602288000,
    })
    expect(await owner('getVoteDetail', { vote_id: 99 })).toEqual({ code: 0, msg: '投票不存在', data: null })
  })

  it('counts the register’s households and areas, per option those that chose it', async () => {
    const { data } = await owner('rateDetail', { small_area_id: 1, vote_id: 1 })
    // These totals cover the whole register, whether or not a household voted, so they don't equal
    // the sum of the options below.
    expect(data).toMatchObject({ people: 10, area: 1054.5 })
    expect(data.detail.map((d: { choose: string }) => d.choose)).toEqual(['同意', '不同意', '弃权'])
    // An option nobody chose stays in the list as [0, 0] instead of dropping out.
    expect(figures(data)).toEqual([
      [2, 221.5],
      [1, 76],
      [0, 0],
    ])
    expect((await owner('rateDetail', { small_area_id: '', vote_id: 1 })).data.people).toBe(10)
    expect(await owner('rateDetail', { small_area_id: 2, vote_id: 1 })).toMatchObject({
      code: 0,
      msg: '小区信息不一致',
    })
  })

  it('casts only for a certified household, before the end, a known option, once; the result follows', async () => {
    const consumer = await login()
    const merchant = await login(demoAccounts.merchant)
    // The defaults form a valid cast by the consumer, so each call below changes just the part
    // that should be refused.
    const cast = (body: Record<string, unknown>, token = consumer) =>
      owner('CommitVote', { small_area_id: 1, vote_id: 1, vote_option: '同意', ...body }, token)
    expect(await cast({}, merchant)).toMatchObject({ code: 0, msg: '您还不是本小区认证业主' })
    // The end is tested before the option, so a closed vote answers that it is over whatever
    // option is sent.
    expect(await cast({ vote_id: 2, vote_option: '方案一' })).toMatchObject({ code: 0, msg: '投票已结束' })
    // Options must match exactly: the space inside the text makes it unknown.
    expect(await cast({ vote_option: '同 意' })).toMatchObject({ code: 0, msg: '投票选项不存在' })
    expect(await cast({ small_area_id: 4 })).toMatchObject({ code: 0, msg: '小区信息不一致' })
    expect(await owner('CommitVote', { small_area_id: 1, vote_id: 1, vote_option: '同意' })).toMatchObject({
      msg: '请先登录',
    })
    // None of the refused casts may have been counted, so the first option still stands where it
    // started.
    expect(figures((await owner('rateDetail', { vote_id: 1 })).data)[0]).toEqual([2, 221.5])

    // The consumer's household adds its 98.5 square metres: 2 + 1 = 3 households and 221.5 + 98.5
    // = 320. The next cast is refused although it names another option, because a household has
    // one vote per vote_id and can't change it.
    expect(await cast({})).toEqual({ code: 1, msg: '投票成功', data: null })
    expect(await cast({ vote_option: '不同意' })).toMatchObject({ code: 0, msg: '您已投过票' })
    expect(figures((await owner('rateDetail', { vote_id: 1 })).data)).toEqual([
      [3, 320],
      [1, 76],
      [0, 0],
    ])
  })

  it('ends by the server’s clock, and a vote without an end never does', async () => {
    const consumer = await login()
    // Only Date is faked, so real timers still run and the awaited requests can finish. The
    // handler compares Date.now() in seconds with end_time, so moving the clock is enough to close
    // vote 1.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2100-01-01T00:00:01Z') })
    expect((await owner('CommitVote', { vote_id: 1, vote_option: '同意' }, consumer)).msg).toBe('投票已结束')
    // Vote 3 has no end time above zero, which the handler takes as still running at any date.
    expect((await owner('CommitVote', { vote_id: 3, vote_option: '满意' }, consumer)).code).toBe(1)
  })
})
