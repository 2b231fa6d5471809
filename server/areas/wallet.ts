/**
 * The merchant's money: receipts of the shop's QR code, the statistics screen's orders and week chart,
 * the wallet's account entries and withdrawals, and the owner's bank cards. The token decides the
 * merchant and its shop (`merchantOnly`); the wallet's entries are bills of the shop's owner, in the
 * one bills collection the bill detail reads, so an entry's `id` opens its bill.
 */
import { nextId } from '../db.ts'
import { billsOf, merchantOnly, orderAnswer, type MerchantContext } from '../common.ts'
import { pageOf, textField, textLength, tooLong, type Area } from '../context.ts'
import type { BankCardRecord, BillRecord, OrderRecord } from '../records.ts'

export const BAD_RANGE = '日期范围格式不正确'
export const BAD_MONTH = '月份格式不正确'
export const BAD_KIND = '记录类型错误'
export const NO_WECHAT = '请先绑定提现微信'
export const NO_NAME = '请输入提现真实姓名'
export const BAD_AMOUNT = '请输入正确的提现金额'
export const BELOW_MIN = '提现金额不能低于1元'
export const OVER_BALANCE = '提现金额不能超过可提现金额'
export const OVER_DAILY = '每日提现不能超过5000元'
export const NO_HOLDER = '请填写开户人姓名'
export const BAD_NUMBER = '请输入正确的银行卡号'
export const BAD_BANK = '请选择所属银行'

/** The fee rate of a withdrawal, as a fraction. */
const RATE = 0.007
const MIN_CASH = 100
const DAILY_CASH = 500_000
/** Orders whose money came in: paid and not closed. */
const PAID = new Set([2, 3, 4, 5, 6])
/** The banks a card may name (the app's bank drawer lists the same). */
const BANKS = new Set([
  '北京银行',
  '工商银行',
  '广大银行',
  '广发银行',
  '华夏银行',
  '建设银行',
  '交通银行',
  '民生银行',
  '宁波银行',
  '农业银行',
  '平安银行',
  '浦发银行',
  '兴业银行',
  '邮政银行',
  '招商银行',
  '中信银行',
])
const LIMITS = { holder: 30, number: 30, phone: 20 }

const two = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

/** A calendar day "YYYY-MM-DD" that exists, or null. */
function day(text: string): string | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return dayText(d) === text ? text : null
}

/** "2019-11-25 至 2024-04-30" as its first and last day, or null. */
function range(text: string): [string, string] | null {
  const parts = text.split(' 至 ')
  if (parts.length !== 2) return null
  const [from, to] = parts.map((p) => day(p.trim()))
  return from && to ? [from, to] : null
}

/** Amounts in hundredths: a plain amount of at most two decimals, or null ("1e3", "-5", "12.345"). */
function cents(text: string): number | null {
  const m = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(text.trim())
  if (!m) return null
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

const balanceCents = (balance: string) => cents(balance) ?? 0
const newestFirst = (a: OrderRecord, b: OrderRecord) =>
  b.create_time.localeCompare(a.create_time) || b.id - a.id

function shopOrders({ db, shop }: MerchantContext, keep: (o: OrderRecord) => boolean) {
  return db.orders.filter((o) => o.merchant_message_id === shop.id && keep(o)).sort(newestFirst)
}

/** An account entry as the wallet reads it: the amount without its sign, the way it moved. */
function entryAnswer(bill: BillRecord) {
  const money = String(bill.pay_money)
  return {
    id: bill.id,
    create_time: bill.create_time,
    order_pay_way: bill.pay_type,
    order_price: money.startsWith('-') ? money.slice(1) : money,
  }
}

const outgoing = (bill: BillRecord) => String(bill.pay_money).startsWith('-')

export const walletArea: Area = {
  // The shop's paid orders created within the range's days, newest first; an inverted range has none.
  '/api/order/CollectList': merchantOnly((ctx) => {
    const days = range(textField(ctx.body, 'dateran'))
    if (!days) return ctx.fail(BAD_RANGE)
    const [from, to] = days
    const rows = shopOrders(ctx, (o) => {
      const on = o.create_time.slice(0, 10)
      return PAID.has(o.status) && on >= from && on <= to
    })
    return ctx.ok(pageOf(rows, ctx.body).map((o) => orderAnswer(ctx.db, o)))
  }),

  // The shop's orders of the month `time` ("YYYY-MM"), newest first.
  '/api/order/OrderList': merchantOnly((ctx) => {
    const month = textField(ctx.body, 'time')
    if (!/^\d{4}-(0[1-9]|1[0-2])$/.test(month)) return ctx.fail(BAD_MONTH)
    const rows = shopOrders(ctx, (o) => o.create_time.startsWith(`${month}-`))
    return ctx.ok(pageOf(rows, ctx.body).map((o) => orderAnswer(ctx.db, o)))
  }),

  // The shop's figures of the current week, in 元, in the order of the days.
  '/api/merchant/MerStatistics': merchantOnly(({ db, shop, ok }) =>
    ok(db.weekStats.filter((s) => s.merchant_message_id === shop.id).map(({ week, num }) => ({ week, num }))),
  ),

  // The owner's income (`type` 1) or withdrawals (2), newest first, 15 a page, under `data.order`.
  '/api/account/AccountList': merchantOnly(({ body, caller, db, ok, fail }) => {
    const type = textField(body, 'type')
    if (type !== '1' && type !== '2') return fail(BAD_KIND)
    const rows = billsOf(db, caller.id).filter((b) => outgoing(b) === (type === '2'))
    return ok({ order: pageOf(rows, body).map(entryAnswer) })
  }),

  '/api/index/getRate': merchantOnly(({ ok }) => ok(RATE)),

  // A withdrawal to the owner's linked WeChat: at least 1 元, at most the balance and 5000 元 a day,
  // counted in hundredths. It lowers the balance and adds an outgoing entry.
  '/api/index/doCash': merchantOnly(({ body, caller, db, shop, ok, fail }) => {
    if (!caller.wx_name) return fail(NO_WECHAT)
    const name = textField(body, 'name')
    if (!name) return fail(NO_NAME)
    if (textLength(name) > LIMITS.holder) return fail(tooLong('真实姓名', LIMITS.holder))
    const amount = cents(textField(body, 'money'))
    if (amount === null) return fail(BAD_AMOUNT)
    if (amount < MIN_CASH) return fail(BELOW_MIN)
    const balance = balanceCents(shop.balance)
    if (amount > balance) return fail(OVER_BALANCE)
    const today = dayText(new Date())
    const todays = billsOf(db, caller.id)
      .filter((b) => outgoing(b) && b.create_time.startsWith(today))
      .reduce((sum, b) => sum + (cents(String(b.pay_money).slice(1)) ?? 0), 0)
    if (todays + amount > DAILY_CASH) return fail(OVER_DAILY)
    shop.balance = ((balance - amount) / 100).toFixed(2)
    const now = new Date()
    const id = nextId(db.bills)
    db.bills.push({
      id,
      user_id: caller.id,
      merchant_message_id: shop.id,
      pay_time: Math.floor(now.getTime() / 1000),
      pay_money: `-${(amount / 100).toFixed(2)}`,
      pay_type: '微信提现',
      classify: { name: '提现' },
      order_number: `TX${today.replace(/-/g, '')}${id}`,
      create_time: `${today} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`,
      status: 5,
    })
    return ok(null, '提现成功')
  }),

  // The caller's own cards, 15 a page.
  '/api/bank/BankList': merchantOnly(({ body, caller, db, ok }) =>
    ok(
      pageOf(
        db.bankCards.filter((c) => c.user_id === caller.id),
        body,
      ),
    ),
  ),

  // A card for the caller: a holder, a number of digits, a bank of the table or none.
  '/api/bank/BankAdd': merchantOnly(({ body, caller, db, ok, fail }) => {
    const bank_name = textField(body, 'bank_name')
    const bank_number = textField(body, 'bank_number')
    const bank_phone = textField(body, 'bank_phone')
    const bank_type = textField(body, 'bank_type')
    if (!bank_name) return fail(NO_HOLDER)
    if (textLength(bank_name) > LIMITS.holder) return fail(tooLong('开户人姓名', LIMITS.holder))
    if (!/^\d+$/.test(bank_number) || bank_number.length > LIMITS.number) return fail(BAD_NUMBER)
    if (textLength(bank_phone) > LIMITS.phone) return fail(tooLong('预留电话', LIMITS.phone))
    if (bank_type !== '' && !BANKS.has(bank_type)) return fail(BAD_BANK)
    const card: BankCardRecord = {
      id: nextId(db.bankCards),
      user_id: caller.id,
      bank_name,
      bank_type,
      bank_number,
      bank_phone,
    }
    db.bankCards.push(card)
    return ok({ id: card.id }, '添加成功')
  }),
}
