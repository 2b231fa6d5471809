/**
 * The school card: the campuses, a student's card by campus and student number (open to anyone, as
 * the school login needs no app login), and the card's paid top-ups. Top-ups are paid through
 * `doPay` (checkout.ts); the provider's notice raises the balance.
 */
import { findStudent } from '../common.ts'
import { BAD_PICTURE, signedIn, textField, wholeNumber, type Area, type Body } from '../context.ts'
import type { Db } from '../db.ts'
import { pictureField } from '../pictures.ts'
import type { EnrolmentRecord } from '../records.ts'

export const NO_CAMPUS = '请选择校区'
export const NO_STUDENT = '未查询到该学生'

const centsText = (cents: number) => `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`

/** Seconds since the epoch of a stored order time ("YYYY-MM-DD hh:mm:ss", the server's own clock). */
const secondsOf = (time: string) => Math.floor(new Date(time.replace(' ', 'T')).getTime() / 1000)

export const NO_IDCARD = '请输入学生身份证'
export const BAD_FIELD = '报名信息格式不正确'
export const BAD_CATEGORY = '特殊类型不正确'
export const BAD_PROOFS = '证明图片与特殊类型不一致'
export const APPROVED = '报名已审核通过，不能修改'

/** The special categories as the school office names them (typos and all). */
const CATEGORIES = [
  '1.烈士子女',
  '2.现役军人子女',
  '3.公安英模子女',
  '4.援鄂医医务人员子女',
  '5.国家消防人员子女',
  '6.援藏干部子女',
  '7.组织部引进高级人才子女',
  '8.来璧工作外籍专家子女',
  '9.来璧港澳台侨胞子女',
  '10.区丙重点项目征地拆迁安置对象子女',
]

const TEXT_FIELDS = [
  'school_name',
  'name',
  'sex',
  'nation',
  'birthday',
  'idcard',
  'with_fm',
  'province',
  'county',
  'town',
  'road',
  'house_number',
  'fa_name',
  'fa_idcard',
  'fa_mobile',
  'live_province',
  'live_county',
  'live_town',
  'live_road',
  'live_house_number',
  'live_be',
  'live_name',
  'live_idcard',
  'live_with',
  'img_index',
  'img_student',
  'img_fa',
  'img_add',
  'img_old_',
  'img_bir',
  'prove',
  'other',
] as const satisfies readonly (keyof EnrolmentRecord)[]

/** The longest text one field keeps. */
const FIELD_LIMIT = 200

type EnrolmentText = Omit<EnrolmentRecord, 'user_id' | 'status' | 'other_img'>

/** The body's enrolment, or the refusal; pictures are kept only once the whole body stands. */
function readEnrolment(db: Db, body: Body, origin: string): EnrolmentRecord | string {
  const fields = {} as EnrolmentText
  for (const name of TEXT_FIELDS) {
    const value = body[name] ?? ''
    if (typeof value !== 'string' || value.length > FIELD_LIMIT) return BAD_FIELD
    fields[name] = value
  }
  if (fields.idcard.trim() === '') return NO_IDCARD
  const names = fields.other === '' ? [] : fields.other.split('|')
  if (names.some((n) => !CATEGORIES.includes(n)) || new Set(names).size !== names.length) return BAD_CATEGORY
  const proofs = body.other_img ?? []
  if (!Array.isArray(proofs) || proofs.length !== names.length) return BAD_PROOFS
  if (!proofs.every((p): p is string => typeof p === 'string')) return BAD_PROOFS
  const paths: string[] = []
  for (const proof of proofs) {
    const path = proof.trim() === '' ? '' : pictureField(db, proof, origin)
    if (path === null) return BAD_PICTURE
    paths.push(path)
  }
  return { ...fields, user_id: 0, status: 0, other_img: paths.join(',') }
}

export const schoolArea: Area = {
  // The caller's enrolment; `data` is null while there is none.
  '/api/school/StudentStatus': signedIn(({ db, caller, ok }) => {
    const found = db.enrolments.find((e) => e.user_id === caller.id)
    if (!found) return ok(null)
    const record: Partial<EnrolmentRecord> = { ...found }
    delete record.user_id
    return ok(record)
  }),

  // One enrolment per user: a submit replaces it, back under review, until it is approved.
  '/api/school/apply': signedIn(({ body, db, caller, origin, ok, fail }) => {
    const index = db.enrolments.findIndex((e) => e.user_id === caller.id)
    if (index >= 0 && db.enrolments[index].status === 2) return fail(APPROVED)
    const read = readEnrolment(db, body, origin)
    if (typeof read === 'string') return fail(read)
    const record = { ...read, user_id: caller.id }
    if (index >= 0) db.enrolments[index] = record
    else db.enrolments.push(record)
    return ok(null, '提交成功')
  }),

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
