// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { demoAccounts } from '../fixture/index.ts'
import { testStandIn } from '../testing.ts'

const server = testStandIn()
const { post, login } = server

const owner = (op: string, body: Record<string, unknown>, token?: string) =>
  post(`/api/owner/${op}`, body, token)
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
const PHONE = demoAccounts.consumer.mobile
/** The consumer's first flat in community 2, not certified yet. */
const FLAT = {
  small_area_id: 2,
  phone: PHONE,
  master: '演示用户',
  floor: '1栋1单元502',
  house_area: '86',
  car_area: '12',
}

/**
 * Kept before the clock is mocked. Calling `Date.now` inside `sendCode` would return the last
 * mocked time, and the growing offset would be added on top of it again.
 */
const realNow = Date.now
/**
 * Grows by a minute with each code and is not reset between tests: the first code is sent at real
 * time plus 60 seconds, the second at plus 120. Codes requested in a row are thus at least a
 * minute apart.
 */
let later = 0

/** A fresh code for the phone; the clock moves on a minute first, as one code a minute is sent. */
async function sendCode(mobile: string = PHONE): Promise<string> {
  later += 60_000
  const now = realNow() + later
  vi.spyOn(Date, 'now').mockReturnValue(now)
  // Checked here so that a refused request fails at once, before an older code could be read back.
  expect((await post('/api/user/sendSms', { mobile })).code).toBe(1)
  return (await server.get(`/__test/sms?mobile=${mobile}`)).data
}

describe('the owner look-up', () => {
  it('finds the entries under the exact name only, and needs a session', async () => {
    const token = await login()
    const found = await owner('water_owner', { small_area_id: 2, master: '演示用户' }, token)
    expect(found.code).toBe(1)
    expect(found.data.owner.map((o: { floor: string }) => o.floor)).toEqual(['1栋1单元502', '1栋2单元1503'])
    expect(found.data.owner[0]).not.toHaveProperty('user_id')
    // Nothing typed, the beginning of the name, a space, and the name with one more character:
    // each answers an empty list, not a refusal, so near matches aren't hinted at.
    for (const master of ['', '演示', ' ', '演示用户2']) {
      expect((await owner('water_owner', { small_area_id: 2, master }, token)).data).toEqual({ owner: [] })
    }
    // Another community's register is not searched.
    expect((await owner('water_owner', { small_area_id: 2, master: '李明' }, token)).data.owner).toEqual([])
    expect(await owner('water_owner', { small_area_id: 2, master: '演示用户' })).toMatchObject({
      code: 0,
      msg: '请先登录',
    })
    // A missing community is refused even with a session, unlike a name that finds nothing.
    expect((await owner('water_owner', { small_area_id: '', master: '演示用户' }, token)).code).toBe(0)
  })
})

describe('the certification', () => {
  // The bodies are functions so that a code is requested only when its case runs. The wrong code
  // is picked by comparing with the real one, so it can't match by chance. The last three cases
  // carry a valid code, which lets them get past that check to the register or the picture.
  it.each([
    [
      'a wrong code',
      async () => ({ ...FLAT, code: (await sendCode()) === '000000' ? '111111' : '000000' }),
      '验证码错误',
    ],
    ['no code', async () => ({ ...FLAT, code: '' }), '验证码错误'],
    [
      'a code sent to another phone',
      async () => ({ ...FLAT, code: await sendCode('13800000099') }),
      '验证码错误',
    ],
    [
      'an entry that does not match',
      async () => ({ ...FLAT, floor: '9栋', code: await sendCode() }),
      '未查询到业主信息',
    ],
    [
      'an entry of another community',
      async () => ({ ...FLAT, small_area_id: 1, code: await sendCode() }),
      '未查询到业主信息',
    ],
    [
      'a portrait that is not a picture',
      async () => ({
        ...FLAT,
        code: await sendCode(),
        approve_user_img: 'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=',
      }),
      '图片格式不正确',
    ],
  ])('refuses %s and changes nothing', async (_case, body, msg) => {
    const token = await login()
    // A deep copy is needed: comparing the live list with itself would pass even if an entry had
    // been changed in place.
    const before = structuredClone(server.db.owners)
    // The case's body is spread after the valid portrait, so the last case can put its SVG in
    // place of it.
    expect(await owner('OwnerApply', { approve_user_img: PNG, ...(await body()) }, token)).toMatchObject({
      code: 0,
      msg,
    })
    expect(server.db.owners).toEqual(before)
    // A refused application must not leave its portrait behind in the picture store.
    expect(server.db.pictures.size).toBe(0)
  })

  it('certifies the caller with the last code, uses the code up, and Owner then reports the entry', async () => {
    const token = await login()
    const code = await sendCode()
    expect(await owner('OwnerApply', { ...FLAT, code, approve_user_img: PNG }, token)).toMatchObject({
      code: 1,
    })
    const own = await owner('Owner', { small_area_id: 2 }, token)
    expect(own.data).toMatchObject({ master: '演示用户', floor: '1栋1单元502', phone: PHONE })
    // The portrait is sent as a data URL but answered as a path to a stored picture.
    expect(own.data.approve_user_img).toMatch(/^\/img\/up-.+\.png$/)
    // The code is used up; a fresh one still meets "already certified" for the second flat.
    const flat2 = { ...FLAT, floor: '1栋2单元1503' }
    // The caller is already certified here, yet the message is about the code, so the code is
    // checked first. Only the fresh code below reaches the rule of one certification per
    // community.
    expect((await owner('OwnerApply', { ...flat2, code, approve_user_img: PNG }, token)).msg).toBe(
      '验证码错误',
    )
    expect(
      await owner('OwnerApply', { ...flat2, code: await sendCode(), approve_user_img: PNG }, token),
    ).toMatchObject({
      code: 0,
      msg: '您已在本小区认证',
    })
  })

  it('refuses an entry certified by someone else', async () => {
    const merchant = await login(demoAccounts.merchant)
    const body = {
      small_area_id: 1,
      phone: PHONE,
      master: '演示用户',
      floor: '3栋2单元1201',
      approve_user_img: PNG,
    }
    // The caller is the merchant, while the code went to the consumer's phone; the code is
    // accepted, and the refusal is about the flat.
    expect(await owner('OwnerApply', { ...body, code: await sendCode() }, merchant)).toMatchObject({
      code: 0,
      msg: '该房屋已被其他用户认证',
    })
    // The same entry gives its own holder a different message. A new code is requested for this
    // second attempt.
    expect(await owner('OwnerApply', { ...body, code: await sendCode() }, await login())).toMatchObject({
      code: 0,
      msg: '您已在本小区认证',
    })
  })
})
