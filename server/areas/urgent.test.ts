// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoAccounts } from '../fixture/index.ts'
import { testStandIn } from '../testing.ts'

const server = testStandIn()
const { post, login } = server

const owner = (op: string, body: Record<string, unknown>, token?: string) =>
  post(`/api/owner/${op}`, body, token)
const problems = (data: { problem: string }[]) => data.map((q) => q.problem)

describe('urgent questions', () => {
  it('gives an administrator all of the community’s questions, anyone else their own, newest first', async () => {
    const consumer = await login()
    const admin = await login(demoAccounts.merchant)
    // The consumer gets two of the community's three questions; the administrator's three below
    // show that the filter on user_id, not missing data, hides the other one.
    expect(problems((await owner('getDisworry', { small_area_id: 1 }, consumer)).data)).toEqual([
      '楼下有人深夜施工，噪音很大。',
      '3栋电梯又停了，什么时候能修好？',
    ])
    expect((await owner('getDisworry', { small_area_id: 1 }, admin)).data).toHaveLength(3)
    expect((await owner('getDisworry', { small_area_id: 2 }, consumer)).data).toEqual([])
    expect((await owner('getDisworry', { small_area_id: 1 })).msg).toBe('请先登录')
    // An empty community id finds no community and is refused; it must not turn into a list across
    // all communities.
    expect((await owner('getDisworry', { small_area_id: '' }, consumer)).code).toBe(0)
  })

  it('files a question as typed; a blank one or an unknown community is refused', async () => {
    const consumer = await login()
    expect(await owner('AddDisworry', { small_area_id: 1, problem: '  ', type: 1 }, consumer)).toMatchObject({
      code: 0,
      msg: '问题不能为空',
    })
    expect((await owner('AddDisworry', { small_area_id: 99, problem: '停电', type: 1 }, consumer)).msg).toBe(
      '小区不存在',
    )
    // Both refusals above return before the push, so the count is still the three questions the
    // data started with.
    expect(server.db.urgentQuestions).toHaveLength(3)
    expect(
      (await owner('AddDisworry', { small_area_id: 1, problem: ' a&b=c ', type: 1 }, consumer)).code,
    ).toBe(1)
    // The new question comes first because the list runs by create_time downwards, with the higher
    // id first on a tie. The outer spaces, the & and the = must come back unchanged.
    const [newest] = (await owner('getDisworry', { small_area_id: 1 }, consumer)).data
    expect(newest).toMatchObject({ problem: ' a&b=c ', reply: '' })
  })

  it('lets only the community’s administrator answer, again too; a blank answer is refused', async () => {
    const consumer = await login()
    const admin = await login(demoAccounts.merchant)
    // The reply is valid here, so only the caller's role can cause the refusal.
    expect((await owner('commitDisworry', { id: 3, reply: '已处理', type: 1 }, consumer)).msg).toBe(
      '您不是本小区管理员',
    )
    expect((await owner('commitDisworry', { id: 3, reply: ' ', type: 1 }, admin)).msg).toBe(
      '回复内容不能为空',
    )
    expect((await owner('commitDisworry', { id: 99, reply: '好', type: 1 }, admin)).msg).toBe('问题不存在')
    expect(server.db.urgentQuestions.find((q) => q.id === 3)?.reply).toBe('')
    // The id goes as the text '3' here and as a number above; the handler compares ids as text, so
    // both find the question. The second pass shows that a later answer replaces the earlier one.
    for (const reply of ['已通知物业', '物业已处理']) {
      expect(await owner('commitDisworry', { id: '3', reply, type: 1 }, admin)).toMatchObject({ code: 1 })
    }
    expect((await owner('getDisworry', { small_area_id: 1 }, consumer)).data[0].reply).toBe('物业已处理')
  })
})
