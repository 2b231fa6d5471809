// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { demoAccounts } from '../fixture/index.ts'
import { testStandIn } from '../testing.ts'
import { BAD_TOP_UP, NO_STUDENT_CARD, WRONG_TOP_UP_SHOP } from './checkout.ts'
import { BAD_PICTURE } from '../context.ts'
import { APPROVED, BAD_CATEGORY, BAD_FIELD, BAD_PROOFS, NO_CAMPUS, NO_IDCARD, NO_STUDENT } from './school.ts'

/**
 * Payments must not carry over between tests: two of them start from the seeded 123.50 and end at
 * 123.80 and 125.00.
 */
const server = testStandIn()
const { post, login } = server
let consumer: string

beforeEach(async () => {
  consumer = await login(demoAccounts.consumer)
})

const card = { sc_code: 'HLV01', code: '20240101' }
/**
 * The server keeps whole cents and formats them on the way out, so 12350 is answered as the text
 * "123.50".
 */
const balance = async () => (await post('/api/school/getMoney', card)).data.balance as string
/**
 * Plays the payment provider. `doPay` only prepares a payment; this notice marks it paid and runs
 * the `onPaid` that raises the balance.
 */
const notify = (provider: string, orderInfo: unknown) => post('/__provider/notify', { provider, orderInfo })

/**
 * `more` is spread last, so a case can replace a single field such as `shop_id`. The answer
 * depends on `type`: for 1 the payment info is in `data`, for 2 the whole answer is a bare text.
 */
function topUp(money: unknown, more: Record<string, unknown> = {}, type = 1) {
  return post(
    '/api/index/doPay',
    {
      type,
      order_type: 4,
      shop_id: 25,
      school_sc_code: card.sc_code,
      school_code: card.code,
      school_name: '南岸校区',
      money,
      ...more,
    },
    consumer,
  )
}

describe('the school login', () => {
  it('lists the campuses in data.data, the unnamed item included', async () => {
    const res = await post('/api/school/school_search', {})
    // The handler neither sorts nor filters, so this is the order of the campus table itself.
    expect(res.data.data.map((c: { code: string }) => c.code)).toEqual(['HLV01', 'HLV99', 'HLV02'])
  })

  // Campus and number are looked up together: 20240101 is a student at HLV01 and unknown at HLV02.
  // A missing campus is answered before any student is searched for.
  it.each([
    [
      'a known pair, without an app login',
      card,
      { code: 1, data: { code: '20240101', name: '李小明', balance: '123.50' } },
    ],
    ['the number on the other campus', { sc_code: 'HLV02', code: '20240101' }, { code: 0, msg: NO_STUDENT }],
    ['no campus', { code: '20240101' }, { code: 0, msg: NO_CAMPUS }],
  ])('%s', async (_what, body, answer) => {
    expect(await post('/api/school/getMoney', body)).toMatchObject(answer)
  })
})

describe('top-ups', () => {
  it.each([
    ['"200"', '200', '200.00'],
    ['200', 200, '200.00'],
    ['"0.10"', '0.10', '0.10'],
  ])('%s makes an unpaid top-up of that amount', async (_what, money, price) => {
    const res = await topUp(money)
    expect(res.code).toBe(1)
    // Relies on new orders being appended, since the answer carries payment data and not the order
    // record.
    const order = server.db.orders.at(-1)!
    // Status 1 is unpaid; the notice moves it to 2, and `Orderdetail` leaves status 1 out.
    expect(order).toMatchObject({ order_type: 4, status: 1, order_price: price, merchant_message_id: 25 })
  })

  // "12.345" contains a fraction of a cent and is refused, not rounded. The last two cases send a
  // valid amount, so their refusal comes from the card or the shop.
  it.each([
    ['"0"', '0', {}, BAD_TOP_UP],
    ['"-1"', '-1', {}, BAD_TOP_UP],
    ['"12.345"', '12.345', {}, BAD_TOP_UP],
    ['"abc"', 'abc', {}, BAD_TOP_UP],
    ['an unknown student', '10', { school_code: '99999999' }, NO_STUDENT_CARD],
    ['another shop', '10', { shop_id: 11 }, WRONG_TOP_UP_SHOP],
  ])('refuses %s and makes no order', async (_what, money, more, msg) => {
    const before = server.db.orders.length
    expect(await topUp(money, more)).toMatchObject({ code: 0, msg })
    expect(server.db.orders).toHaveLength(before)
  })

  it('refuses a caller without a token', async () => {
    const res = await post('/api/index/doPay', { type: 1, order_type: 4, shop_id: 25, money: '1', ...card })
    expect(res.code).toBe(0)
  })

  it('three paid top-ups of "0.10" raise the balance by exactly 0.30; a repeated notice raises nothing', async () => {
    const infos = []
    // All three are prepared before the first is paid, so every notice has to find its own
    // payment.
    for (let i = 0; i < 3; i++) infos.push((await topUp('0.10')).data)
    for (const info of infos) expect((await notify('wxpay', info)).code).toBe(1)
    // The `paid` flag from the first notice keeps `onPaid` from running again; otherwise the
    // balance would end at 123.90.
    await notify('wxpay', infos[0])
    // Adding 0.1 three times in floating point gives 0.30000000000000004. In whole cents, 12350 +
    // 3 × 10 is exactly 12380.
    expect(await balance()).toBe('123.80')
    expect(server.db.orders.slice(-3).map((o) => o.status)).toEqual([2, 2, 2])
  })

  it('an Alipay top-up is paid by its notice too', async () => {
    const text = await topUp('1.5', {}, 2)
    expect(typeof text).toBe('string')
    await notify('alipay', text)
    expect(await balance()).toBe('125.00')
  })

  it('Orderdetail answers the card’s paid top-ups within the window', async () => {
    const info = (await topUp('2')).data
    // Never paid, so this order of 3.00 must be missing from the answer.
    await topUp('3')
    await notify('wxpay', info)
    const now = Math.floor(Date.now() / 1000)
    // 604800 seconds are seven days. The end lies five seconds ahead so that an order created just
    // now is surely inside the window.
    const week = await post('/api/school/Orderdetail', { ...card, start: now - 604800, end: now + 5 })
    expect(week.data.map((o: { order_price: string }) => o.order_price)).toEqual(['2.00'])
    const ever = await post('/api/school/Orderdetail', { ...card, start: 0, end: now + 5 })
    // Order 7010 is seeded and lies outside the week above, whose answer held the 2.00 order
    // alone.
    expect(ever.data.map((o: { id: number }) => o.id)).toContain(7010)
  })
})

describe('enrolments', () => {
  // The leading bytes of a PNG and 16 bytes of filler; a complete image is not needed to be
  // accepted.
  const PNG = `data:image/png;base64,${Buffer.concat([Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'), Buffer.alloc(16, 1)]).toString('base64')}`
  const SVG = `data:image/png;base64,${Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"></svg>').toString('base64')}`
  // The smallest body that passes: text fields left out are read as '', and no category means no
  // pictures. The default token is evaluated at each call, so it is the one from the latest
  // `beforeEach`.
  const apply = (more: Record<string, unknown>, token = consumer) =>
    post(
      '/api/school/apply',
      { idcard: '500227201901010011', name: '王一', other: '', other_img: [], ...more },
      token,
    )
  const status = async (token = consumer) => (await post('/api/school/StudentStatus', {}, token)).data

  it('keeps one per user: a new picture and an own address kept as paths, empty entries in place', async () => {
    expect(await status()).toBeNull()
    const own = `${server.origin}/img/enrol-proof-1.svg`
    const res = await apply({
      other: '2.现役军人子女|4.援鄂医医务人员子女|6.援藏干部子女',
      other_img: [PNG, '', own],
    })
    expect(res.code).toBe(1)
    const first = await status()
    expect(first).toMatchObject({
      status: 0,
      name: '王一',
      other: '2.现役军人子女|4.援鄂医医务人员子女|6.援藏干部子女',
    })
    // Paths are joined by commas in the order of the categories, giving
    // "/img/up-…,,/img/enrol-proof-1.svg". Dropping the blank entry would move the third proof to
    // the second category.
    const [kept, empty, ownPath] = (first.other_img as string).split(',')
    expect([kept.startsWith('/img/up-'), empty, ownPath]).toEqual([true, '', '/img/enrol-proof-1.svg'])
    // `StudentStatus` deletes the field from a copy. The stored row keeps it, and the count at the
    // end of this test filters on it.
    expect(first).not.toHaveProperty('user_id')
    // A second submit replaces the first.
    await apply({ name: '王二' })
    // The new record is built from the second body alone, so fields it leaves out become '' and do
    // not keep their earlier text.
    expect(await status()).toMatchObject({ name: '王二', other: '', other_img: '' })
    expect(server.db.enrolments.filter((e) => e.user_id === demoAccounts.consumer.id)).toHaveLength(1)
  })

  it('answers the demo merchant its seeded enrolment, and a submit puts it back under review', async () => {
    const merchant = await login(demoAccounts.merchant)
    const seeded = await status(merchant)
    expect(seeded).toMatchObject({ status: 1, other: '1.烈士子女|3.公安英模子女' })
    const { other_img, ...fields } = seeded
    delete fields.status
    // The status answer holds the pictures as one text while `apply` wants an array with one entry
    // per category, hence the split.
    expect(await apply({ ...fields, other_img: other_img.split(',') }, merchant)).toMatchObject({ code: 1 })
    expect(await status(merchant)).toMatchObject({ status: 0, other_img })
  })

  // `readEnrolment` stops at its first failing check, so each body breaks one rule only. Category
  // names must match exactly: the one here lacks a single 医 of the listed name.
  it.each([
    ['no student id', { idcard: ' ' }, NO_IDCARD],
    ['a field that is not text', { name: 12 }, BAD_FIELD],
    ['an unknown name', { other: '4.援鄂医务人员子女', other_img: [''] }, BAD_CATEGORY],
    ['fewer pictures than names', { other: '1.烈士子女|2.现役军人子女', other_img: [''] }, BAD_PROOFS],
    ['pictures as one text', { other: '1.烈士子女', other_img: '' }, BAD_PROOFS],
    ['a foreign address', { other: '1.烈士子女', other_img: ['https://evil.example/x.png'] }, BAD_PICTURE],
    ['an SVG posing as a PNG', { other: '1.烈士子女', other_img: [SVG] }, BAD_PICTURE],
  ])('refuses %s and stores nothing', async (_what, more, msg) => {
    expect(await apply(more)).toMatchObject({ code: 0, msg })
    expect(await status()).toBeNull()
  })

  it('refuses a submit after approval and asks for a login', async () => {
    await apply({})
    // Approval is set directly on the stored row. `apply` looks at it before reading the body, so
    // even a valid body is refused.
    server.db.enrolments.find((e) => e.user_id === demoAccounts.consumer.id)!.status = 2
    expect(await apply({ name: '改' })).toMatchObject({ code: 0, msg: APPROVED })
    expect(await status()).toMatchObject({ status: 2, name: '王一' })
    expect(await post('/api/school/StudentStatus', {})).toMatchObject({ code: 0 })
  })
})
