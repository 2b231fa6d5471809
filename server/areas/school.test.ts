// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { demoAccounts } from '../fixture/index.ts'
import { testStandIn } from '../testing.ts'
import { BAD_TOP_UP, NO_STUDENT_CARD, WRONG_TOP_UP_SHOP } from './checkout.ts'
import { NO_CAMPUS, NO_STUDENT } from './school.ts'

const server = testStandIn()
const { post, login } = server
let consumer: string

beforeEach(async () => {
  consumer = await login(demoAccounts.consumer)
})

const card = { sc_code: 'HLV01', code: '20240101' }
const balance = async () => (await post('/api/school/getMoney', card)).data.balance as string
const notify = (provider: string, orderInfo: unknown) => post('/__provider/notify', { provider, orderInfo })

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
    expect(res.data.data.map((c: { code: string }) => c.code)).toEqual(['HLV01', 'HLV99', 'HLV02'])
  })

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
    const order = server.db.orders.at(-1)!
    expect(order).toMatchObject({ order_type: 4, status: 1, order_price: price, merchant_message_id: 25 })
  })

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
    for (let i = 0; i < 3; i++) infos.push((await topUp('0.10')).data)
    for (const info of infos) expect((await notify('wxpay', info)).code).toBe(1)
    await notify('wxpay', infos[0])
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
    await topUp('3')
    await notify('wxpay', info)
    const now = Math.floor(Date.now() / 1000)
    const week = await post('/api/school/Orderdetail', { ...card, start: now - 604800, end: now + 5 })
    expect(week.data.map((o: { order_price: string }) => o.order_price)).toEqual(['2.00'])
    const ever = await post('/api/school/Orderdetail', { ...card, start: 0, end: now + 5 })
    expect(ever.data.map((o: { id: number }) => o.id)).toContain(7010)
  })
})
