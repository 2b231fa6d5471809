/**
 * The school card: the campuses, a student's card by campus and student number (open to anyone, as
 * the school login needs no app login), and the card's paid top-ups. Top-ups are paid through
 * `doPay` (checkout.ts); the provider's notice raises the balance.
 */
import { findStudent } from '../common.ts'
import { textField, wholeNumber, type Area } from '../context.ts'

export const NO_CAMPUS = '请选择校区'
export const NO_STUDENT = '未查询到该学生'

const centsText = (cents: number) => `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`

/** Seconds since the epoch of a stored order time ("YYYY-MM-DD hh:mm:ss", the server's own clock). */
const secondsOf = (time: string) => Math.floor(new Date(time.replace(' ', 'T')).getTime() / 1000)

export const schoolArea: Area = {
  '/api/school/school_search': ({ db, ok }) => ok({ data: db.campuses.map((c) => ({ ...c })) }),

  '/api/school/getMoney': ({ body, db, ok, fail }) => {
    const sc_code = textField(body, 'sc_code')
    if (sc_code === '') return fail(NO_CAMPUS)
    const student = findStudent(db, sc_code, textField(body, 'code'))
    if (!student) return fail(NO_STUDENT)
    return ok({ code: student.code, name: student.name, balance: centsText(student.balance_cents) })
  },

  // The card's paid top-ups from `start` to `end` (whole seconds), newest first.
  '/api/school/Orderdetail': ({ body, db, ok, fail }) => {
    const student = findStudent(db, textField(body, 'sc_code'), textField(body, 'code'))
    if (!student) return fail(NO_STUDENT)
    const start = wholeNumber(body.start, 0, Number.MAX_SAFE_INTEGER) ?? 0
    const end = wholeNumber(body.end, 0, Number.MAX_SAFE_INTEGER) ?? Number.MAX_SAFE_INTEGER
    const rows = db.orders
      .filter(
        (o) =>
          o.order_type === 4 &&
          o.status !== 1 &&
          o.status !== 7 &&
          o.school_card?.sc_code === student.sc_code &&
          o.school_card.code === student.code,
      )
      .filter((o) => secondsOf(o.create_time) >= start && secondsOf(o.create_time) <= end)
      .sort((a, b) => b.id - a.id)
      .map(({ id, order_number, order_price, order_pay_way, create_time }) => ({
        id,
        order_number,
        order_price,
        order_pay_way,
        create_time,
      }))
    return ok(rows)
  },
}
