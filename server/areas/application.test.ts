// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { demoAccounts } from '../fixture/index.ts'
import { testStandIn } from '../testing.ts'

/**
 * Drives the merchant application endpoints over HTTP: `Apply` sends a form and `Merchant_status`
 * reads back what was stored. Tests start from one full form and change single fields, so a
 * refusal can be traced to the changed one. `server.db` is read directly where an answer cannot
 * show a side effect, such as pictures left behind. The tests rely on the consumer account having
 * no application when each begins.
 */
const server = testStandIn()
const { post, login } = server

const APPLY = '/api/merchant/Apply'
const STATUS = '/api/merchant/Merchant_status'

/**
 * Thirty-two bytes in all: a fixed header, then sixteen bytes filled with `seed`, so png(1) and
 * png(2) differ in content.
 */
const png = (seed: number) =>
  `data:image/png;base64,${Buffer.concat([Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'), Buffer.alloc(16, seed)]).toString('base64')}`
const GIF = `data:image/gif;base64,${Buffer.concat([Buffer.from('GIF89a'), Buffer.alloc(16)]).toString('base64')}`
/**
 * The data URL claims image/png while its bytes are SVG markup, so it is refused only if the
 * content is examined as well as the declared type.
 */
const SVG = `data:image/png;base64,${Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>').toString('base64')}`

/** A first application as the form sends it, every field filled. */
function fullApplication(): Record<string, unknown> {
  // The four empty texts (`special_qualification`, `the_contact`, `id_card_number`, `code`) are
  // ones `REQUIRED` does not list. Category 302 must stay a child of 3, and the ID pictures go
  // front side first.
  return {
    merchant_name: '滨江鲜花店',
    merchant_abbreviation_name: '鲜花店',
    customer_phone: '0571-88880000',
    classify_one: 3,
    classify_two: 302,
    special_qualification: '',
    business_certificate: '91330108MA2H00000X',
    business_license_img: png(1),
    store_interior_img: png(2),
    door_first_img: GIF,
    checkstand_img: png(4),
    email: 'apply@example.com',
    the_contact: '',
    id_card_number: '',
    id_card_img: [png(5), png(6)],
    business_address: '浙江省 杭州市 滨江区',
    detailed_address: '江南大道1号',
    bank_card_type: '借记卡',
    opening_bank: '招商银行',
    bank_card_number: '6225880000000001',
    cardholder: '张三',
    phone_number: '13800000001',
    code: '',
  }
}

let consumer: string
beforeEach(async () => {
  consumer = await login(demoAccounts.consumer)
})

describe('Apply', () => {
  it.each([
    ['no token', null, '请先登录'],
    ['under review', 'applicant', '申请审核中'],
    ['approved', 'merchant', '您已是商户'],
  ] as const)('is refused with %s', async (_, account, msg) => {
    // The form sent is complete, so only the account's state can cause the refusal. `Apply` looks
    // at that state before it reads any field.
    const token = account ? await login(demoAccounts[account]) : undefined
    expect(await post(APPLY, fullApplication(), token)).toMatchObject({ code: 0, msg })
  })

  it.each([
    ['business_license_img', '', '请上传营业执照照片'],
    ['id_card_img', [png(5), ''], '请上传身份证国徽面照片'],
    ['merchant_name', '  ', '请填写商户名称'],
    ['business_address', '请选择', '请选择经营地址'],
    ['classify_two', 101, '经营类目不存在'],
    ['classify_two', ' ', '经营类目不存在'],
    ['merchant_name', { text: 'x' }, 'merchant_name格式不正确'],
    ['id_card_img', [png(5), png(6), png(7)], 'id_card_img格式不正确'],
    ['id_card_img', 'a,b', 'id_card_img格式不正确'],
    ['checkstand_img', SVG, '图片格式不正确'],
    ['checkstand_img', 'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=', '图片格式不正确'],
  ])('refuses %s = %j and stores nothing', async (field, value, msg) => {
    // Counted before the request because a refusal can come late: with a blank `merchant_name`,
    // all six pictures have been handled by the time the required fields are checked, and `Apply`
    // has to drop them again.
    const pictures = server.db.pictures.size
    expect(await post(APPLY, { ...fullApplication(), [field]: value }, consumer)).toMatchObject({
      code: 0,
      msg,
    })
    expect(await post(STATUS, {}, consumer)).toMatchObject({ code: 0 })
    expect(server.db.pictures.size).toBe(pictures)
  })

  it('takes a full application under review and serves its pictures with their own types', async () => {
    expect(await post(APPLY, fullApplication(), consumer)).toMatchObject({
      code: 1,
      msg: '提交成功，请等待审核',
    })
    const { code, data } = await post(STATUS, {}, consumer)
    expect(code).toBe(1)
    expect(data).toMatchObject({
      status: 1,
      merchant_name: '滨江鲜花店',
      classify_one: { id: 3, name: '家政' },
      classify_two: { id: 302, name: '保姆月嫂' },
      opening_bank: '招商银行',
    })
    // Both ID sides are stored as one text joined by a comma, front first.
    const [front, back] = String(data.id_card_img).split(',')
    for (const [path, type] of [
      [data.business_license_img, 'image/png'],
      [data.door_first_img, 'image/gif'],
      [front, 'image/png'],
      [back, 'image/png'],
    ]) {
      expect(path).toMatch(/^\/img\/up-/)
      const res = await fetch(server.origin + path)
      expect([
        res.status,
        res.headers.get('content-type'),
        res.headers.get('x-content-type-options'),
      ]).toEqual([200, type, 'nosniff'])
    }
    // The first application now has status 1, so the same form is turned away.
    expect(await post(APPLY, fullApplication(), consumer)).toMatchObject({ code: 0, msg: '申请审核中' })
  })

  it('takes the blank child only under a category without children', async () => {
    // Category 11 has no children, so the blank is stored as a child with id and name ' '. Under
    // category 3, which has children, the same blank is refused above.
    const body = { ...fullApplication(), classify_one: 11, classify_two: ' ' }
    expect(await post(APPLY, body, consumer)).toMatchObject({ code: 1 })
    expect((await post(STATUS, {}, consumer)).data.classify_two).toEqual({ id: ' ', name: ' ' })
  })

  it('a resubmission keeps what it does not send, the kept ID side and every picture sent empty', async () => {
    const rejected = await login(demoAccounts.rejected)
    const before = (await post(STATUS, {}, rejected)).data
    expect(before.status).toBe(3)
    // Three fields are sent, each for its own rule: a text that replaces, an empty picture that
    // keeps the stored one, and an ID pair whose status 0 side is kept and whose status 1 side is
    // new.
    const body = {
      merchant_abbreviation_name: '洁家',
      business_license_img: '',
      id_card_img: [
        { result: '/img/someone-else.png', status: 0 },
        { result: png(9), status: 1 },
      ],
    }
    expect(await post(APPLY, body, rejected)).toMatchObject({ code: 1 })
    const after = (await post(STATUS, {}, rejected)).data
    const [front, back] = after.id_card_img.split(',')
    // The front is still the stored path, so the path sent along with status 0 was ignored.
    expect(front).toBe(before.id_card_img.split(',')[0])
    expect(back).toMatch(/^\/img\/up-/)
    // Comparing the whole record also proves that the fields not sent are unchanged, while the
    // status goes from 3 back to 1.
    expect(after).toEqual({
      ...before,
      status: 1,
      merchant_abbreviation_name: '洁家',
      id_card_img: `${front},${back}`,
    })
  })
})
