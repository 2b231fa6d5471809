// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { issueToken } from '../db.ts'
import { NOT_MERCHANT, OTHER_SHOP, OTHER_USER } from '../context.ts'
import { demoAccounts } from '../fixture/index.ts'
import { testStandIn } from '../testing.ts'
import {
  BAD_AMOUNT,
  BAD_BANK,
  BAD_KIND,
  BAD_MONTH,
  BAD_NUMBER,
  BAD_RANGE,
  BELOW_MIN,
  NO_HOLDER,
  NO_NAME,
  NO_WECHAT,
  OVER_BALANCE,
  OVER_DAILY,
} from './wallet.ts'

const server = testStandIn()
const tokens = { merchant: '', merchant2: '', consumer: '' }

// Tokens are issued straight into the store for each test, which skips the login operation and its
// password check.
beforeEach(() => {
  tokens.merchant = issueToken(server.db, demoAccounts.merchant.id)
  tokens.merchant2 = issueToken(server.db, demoAccounts.merchant2.id)
  tokens.consumer = issueToken(server.db, demoAccounts.consumer.id)
})

/**
 * The token is looked up when a request is made, not when the helper is built. The merchant helper
 * below is created while the tokens are still empty, so reading tokens[who] any earlier would send
 * an empty one.
 */
const as =
  (who: keyof typeof tokens) =>
  (path: string, body: Record<string, unknown> = {}) =>
    server.post(path, body, tokens[who])
const merchant = as('merchant')
/**
 * Returns the stored record itself, so a case can read the current balance and also set it.
 */
const shop = () => server.db.merchants.find((m) => m.id === 1)!

type Row = { id: number; order_pay_way: string; create_time: string; orderDetails: unknown[] }

describe('owners', () => {
  // Every row is sent by the merchant of shop 1 and names a shop or user that isn't theirs. The
  // request has to be refused, not quietly answered with the caller's own data.
  it.each([
    [
      'receipts of another shop',
      '/api/order/CollectList',
      { dateran: '2019-11-25 至 2030-01-01', merchant_message_id: 2 },
      OTHER_SHOP,
    ],
    [
      'orders of another shop',
      '/api/order/OrderList',
      { time: '2024-04', merchant_message_id: 2 },
      OTHER_SHOP,
    ],
    ['the chart of another shop', '/api/merchant/MerStatistics', { merchant_message_id: 2 }, OTHER_SHOP],
    [
      'another user’s cards',
      '/api/bank/BankList',
      { page: 1, user_id: demoAccounts.merchant2.id },
      OTHER_USER,
    ],
    [
      'a card for another user',
      '/api/bank/BankAdd',
      { bank_name: '李明', bank_number: '6217', user_id: demoAccounts.consumer.id },
      OTHER_USER,
    ],
  ])('%s is refused', async (_what, path, body, msg) => {
    expect(await merchant(path, body)).toMatchObject({ code: 0, msg })
  })

  it('a user without a shop has no wallet', async () => {
    // One body serves all three paths. doCash gets neither a name nor an amount, yet must still
    // answer NOT_MERCHANT, so the shop is checked before the input.
    for (const path of ['/api/account/AccountList', '/api/index/doCash', '/api/bank/BankList'])
      expect(await as('consumer')(path, { type: 1, page: 1 })).toMatchObject({ code: 0, msg: NOT_MERCHANT })
  })

  it('each merchant sees only its own cards', async () => {
    expect(
      (await merchant('/api/bank/BankList', { page: 1, user_id: demoAccounts.merchant.id })).data,
    ).toEqual([expect.objectContaining({ id: 1, bank_type: '建设银行', bank_number: '6217000010001234' })])
    // Without a user_id the list falls back to the caller's own cards; the case above names the
    // caller's own id, which is allowed too.
    expect((await as('merchant2')('/api/bank/BankList', { page: 1 })).data).toEqual([
      expect.objectContaining({ id: 2 }),
    ])
  })
})

describe('receipts and the statistics orders', () => {
  const receipts = async (dateran: unknown, page = 1) =>
    (await merchant('/api/order/CollectList', { page, dateran, merchant_message_id: 1 })).data as Row[]

  it('lists the paid orders of the range’s days, newest first, 15 a page', async () => {
    // Two pages are joined because the paid orders don't fit on one; the length check on the first
    // page alone fixes the page size at 15.
    const all = [
      ...(await receipts('2019-11-25 至 2099-12-31')),
      ...(await receipts('2019-11-25 至 2099-12-31', 2)),
    ]
    // Statuses 2 to 6 count as paid. The expected ids come from the stored orders, so the check
    // holds when the data grows, as long as two pages cover it. Both id lists are sorted the same
    // way, which leaves order to the next check.
    const paid = server.db.orders.filter((o) => o.merchant_message_id === 1 && o.status >= 2 && o.status <= 6)
    expect(all.map((r) => r.id).sort()).toEqual(paid.map((o) => o.id).sort())
    expect(await receipts('2019-11-25 至 2099-12-31')).toHaveLength(15)
    // sort and reverse change an array in place, so the expected order is built on a copy;
    // otherwise the list would be compared with itself.
    expect(all.map((r) => r.create_time)).toEqual([...all.map((r) => r.create_time)].sort().reverse())
    expect((await receipts('2024-03-20 至 2024-04-02')).map((r) => r.id)).toEqual([7052, 7051])
    // A range that ends before it starts is well formed and gives an empty list, not a refusal.
    expect(await receipts('2024-05-01 至 2024-04-30')).toEqual([])
    expect(new Set(all.map((r) => r.order_pay_way))).toEqual(new Set(['微信支付', '支付宝支付', '余额支付']))
  })

  // The range needs two real dates. 2024-02-30 has the right shape but no such day exists, and an
  // object must be refused as input instead of causing an error.
  it.each([[''], ['2019-11-25'], ['2019-11-25 至 2024-02-30'], ['2019-11-25 至 tomorrow'], [{ a: 1 }]])(
    'a malformed range %j is refused',
    async (dateran) => {
      expect(await merchant('/api/order/CollectList', { page: 1, dateran })).toMatchObject({
        code: 0,
        msg: BAD_RANGE,
      })
    },
  )

  it('lists a month’s orders with their lines; a malformed month is refused', async () => {
    const april = (
      await merchant('/api/order/OrderList', { page: 1, time: '2024-04', merchant_message_id: 1 })
    ).data as Row[]
    // Order 7053 has no lines and still has to appear, with an empty list.
    expect(april.map((r) => [r.id, r.orderDetails.length])).toEqual([
      [7053, 0],
      [7052, 1],
    ])
    // No shop is named here, so the caller's own shop is used.
    const march = (await merchant('/api/order/OrderList', { page: 1, time: '2024-03' })).data as Row[]
    expect(march.map((r) => r.orderDetails.length)).toEqual([5, 1])
    // The month must be a padded year and month: a single digit, month 13, an empty text and a
    // full date all fail.
    for (const time of ['2024-4', '2024-13', '', '2024-04-01'])
      expect(await merchant('/api/order/OrderList', { time })).toMatchObject({ code: 0, msg: BAD_MONTH })
  })

  it('answers the week chart of the shop', async () => {
    const week = (await merchant('/api/merchant/MerStatistics', { merchant_message_id: 1 })).data
    expect(week).toEqual([
      { week: '周一', num: 0.2 },
      { week: '周二', num: 0 },
      { week: '周三', num: 0.56 },
    ])
  })
})

describe('the wallet', () => {
  // A refused request carries no data, so the result may be undefined.
  const entries = async (type: unknown, page: unknown) =>
    (await merchant('/api/account/AccountList', { type, page })).data?.order as
      { id: number; order_price: string; order_pay_way: string }[] | undefined

  it('pages income and outgoing entries; an entry opens as the owner’s bill', async () => {
    expect(await entries(1, 1)).toHaveLength(15)
    // The income entries fill exactly one page, and asking past the end gives an empty list, not a
    // failure.
    expect(await entries(1, 2)).toEqual([])
    const out = await entries(2, 1)
    expect(out?.map((e) => e.order_price)).toEqual(['200.00', '50.50', '100.00'])
    // The id of a wallet entry is also the id of its bill, so a client can open one straight from
    // the list.
    const bill = await merchant('/api/my_bill/getMyBill', { id: out![0].id })
    expect(bill).toMatchObject({ code: 1 })
    expect(await merchant('/api/account/AccountList', { type: 3, page: 1 })).toMatchObject({
      code: 0,
      msg: BAD_KIND,
    })
    expect(await merchant('/api/index/getRate')).toMatchObject({ code: 1, data: 0.007 })
  })

  // The name is filled in first and the body spread over it, so a case can blank the name to test
  // that rule.
  const cash = (body: Record<string, unknown>) => merchant('/api/index/doCash', { name: '李明', ...body })

  // 1e3 would convert to the number 1000, so its refusal shows that the text's form is checked,
  // not just its value. 0.99 lies one hundredth under the minimum of 1, and 1280.51 one hundredth
  // over the balance of 1280.50.
  it.each([
    ['1e3', BAD_AMOUNT],
    ['-5', BAD_AMOUNT],
    ['12.345', BAD_AMOUNT],
    ['', BAD_AMOUNT],
    ['0.99', BELOW_MIN],
    ['1280.51', OVER_BALANCE],
  ])('refuses the amount %j and keeps the balance', async (money, msg) => {
    expect(await cash({ money })).toMatchObject({ code: 0, msg })
    expect(shop().balance).toBe('1280.50')
    // The three outgoing entries are the starting ones: a refused withdrawal must leave neither a
    // lower balance nor an entry.
    expect(await entries(2, 1)).toHaveLength(3)
  })

  it('needs a name and a linked WeChat', async () => {
    expect(await cash({ name: '', money: '10' })).toMatchObject({ code: 0, msg: NO_NAME })
    // Blanks the name on the stored user, so the same request that would otherwise pass now fails
    // on the missing link alone.
    server.db.users.find((u) => u.id === demoAccounts.merchant.id)!.wx_name = ''
    expect(await cash({ money: '10' })).toMatchObject({ code: 0, msg: NO_WECHAT })
  })

  it('lowers the balance in hundredths and adds an outgoing entry', async () => {
    // One decimal is a valid form, so 0.1 is refused for its size and not as malformed.
    expect(await cash({ money: '0.1' })).toMatchObject({ code: 0, msg: BELOW_MIN })
    // In hundredths, 128050 - 128020 = 30, stored as '0.30'. Plain subtraction of 1280.5 and
    // 1280.2 would leave a floating-point remainder. The full amount is taken with no fee on top,
    // whatever rate getRate reports.
    expect(await cash({ money: '1280.2' })).toMatchObject({ code: 1 })
    expect(shop().balance).toBe('0.30')
    expect((await merchant('/api/merchant/getMerchant')).msg).toMatchObject({ balance: '0.30' })
    // The entry is the newest, so it leads the list, and the amount typed as 1280.2 is written
    // with two decimals.
    expect((await entries(2, 1))?.[0]).toMatchObject({ order_price: '1280.20', order_pay_way: '微信提现' })
    expect(await cash({ money: '1' })).toMatchObject({ code: 0, msg: OVER_BALANCE })
  })

  it('at most 5000 元 a day', async () => {
    // Raised well above the daily limit, so that the limit and not the balance decides the
    // refusal.
    shop().balance = '9000.00'
    expect(await cash({ money: '4999.99' })).toMatchObject({ code: 1 })
    // 4999.99 + 1 = 5000.99 goes over 5000. The 0.01 tried next would land exactly on the limit,
    // but it falls under the minimum for a single withdrawal.
    expect(await cash({ money: '1' })).toMatchObject({ code: 0, msg: OVER_DAILY })
    expect(await cash({ money: '0.01' })).toMatchObject({ code: 0, msg: BELOW_MIN })
    // 9000.00 - 4999.99 = 4000.01, so only the first request took money.
    expect(shop().balance).toBe('4000.01')
  })
})

describe('bank cards', () => {
  const add = (body: Record<string, unknown>) =>
    merchant('/api/bank/BankAdd', {
      bank_name: '李明',
      bank_number: '6222020200112233',
      bank_phone: '',
      bank_type: '',
      ...body,
    })

  // Spaces inside a card number aren't removed but refused. An unknown bank fails, while an empty
  // one is accepted, as the next case shows.
  it.each([
    [{ bank_name: '' }, NO_HOLDER],
    [{ bank_number: '' }, BAD_NUMBER],
    [{ bank_number: '6222 0202' }, BAD_NUMBER],
    [{ bank_type: '火星银行' }, BAD_BANK],
  ])('refuses %j', async (body, msg) => {
    expect(await add(body)).toMatchObject({ code: 0, msg })
    expect(server.db.bankCards).toHaveLength(2)
  })

  it('adds a card for the caller, with or without a bank', async () => {
    expect(await add({ bank_type: '工商银行' })).toMatchObject({ code: 1 })
    expect(await add({})).toMatchObject({ code: 1 })
    const mine = (await merchant('/api/bank/BankList', { page: 1 })).data as {
      bank_type: string
      user_id: number
    }[]
    expect(mine.map((c) => c.bank_type)).toEqual(['建设银行', '工商银行', ''])
    // The add requests send no user_id, so the owner stored with each card has to come from the
    // token.
    expect(mine.every((c) => c.user_id === demoAccounts.merchant.id)).toBe(true)
  })
})
