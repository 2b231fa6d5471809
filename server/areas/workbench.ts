/**
 * The merchant workbench: the shop's figures, its own record (the receipt QR application and the
 * profile), its own categories and its goods. Every operation acts on the caller's own shop (`merchantOnly`: the token decides it); another
 * shop's categories and goods are refused as not found. The seller's order steps and the delivery
 * addresses of the shop's orders live with the orders and addresses they change or read.
 */
import { nextId } from '../db.ts'
import { merchantOnly, SHOP_ID_FIELDS, type MerchantContext } from '../common.ts'
import { idField, NO_GOODS, NO_SHOP, textField, type Area, type Body } from '../context.ts'
import { keepDataUrl } from '../pictures.ts'
import { BAD_PICTURE_KIND, profileEdit } from '../profileFields.ts'
import type { GoodsRecord, MerchantCategoryRecord } from '../records.ts'

export const NO_CATEGORY = '分类不存在'
export const NAME_EMPTY = '请填写分类名称'
export const NAME_TOO_LONG = '分类名称不能超过5个字符'
export const BAD_TYPE = '类型错误'
export const BAD_VALUE = '参数错误'
export const NOT_APPROVED = '商品未通过审核'

/** Orders whose takings count: paid and not closed. */
const PAID = new Set([2, 3, 4, 5, 6])
const MAX_NAME = 5

/** `type` 1 today, 2 ever; anything else is refused. */
function period(body: Body): 'today' | 'ever' | null {
  const type = textField(body, 'type')
  return type === '1' ? 'today' : type === '2' ? 'ever' : null
}

function todayText(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

const within = (when: 'today' | 'ever', time: string) => when === 'ever' || time.startsWith(todayText())

/** A category name as the workbench takes it: 1 to 5 characters, counted in UTF-16 units. */
function categoryName(body: Body): { name: string } | { refused: string } {
  const name = textField(body, 'name')
  if (name === '') return { refused: NAME_EMPTY }
  if (name.length > MAX_NAME) return { refused: NAME_TOO_LONG }
  return { name }
}

/** A number field kept as sent; the default when it is absent or no number. */
function numberField(body: Body, name: string, fallback: number): number {
  const text = textField(body, name)
  const n = Number(text)
  return text !== '' && Number.isFinite(n) ? n : fallback
}

function ownCategory({ body, db, shop }: MerchantContext): MerchantCategoryRecord | undefined {
  const id = idField(body, 'id')
  return db.merchantCategories.find((c) => c.id === id && c.merchant_message_id === shop.id)
}

function ownGoods({ body, db, shop }: MerchantContext): GoodsRecord | undefined {
  const id = idField(body, 'id')
  return db.goods.find((g) => g.id === id && g.merchant_message_id === shop.id)
}

/** A goods record as the product list reads it: its own category as `{ id, name }`, or null. */
function goodsAnswer(db: MerchantContext['db'], goods: GoodsRecord) {
  const category = db.merchantCategories.find(
    (c) => c.id === goods.classify_id && c.merchant_message_id === goods.merchant_message_id,
  )
  return { ...goods, classify: category ? { id: category.id, name: category.name } : null }
}

export const workbenchArea: Area = {
  // The shop's takings of its paid orders (status 2 to 6), today or ever, as a number.
  '/api/merchant/MerMoneyNum': merchantOnly(({ body, db, shop, ok, fail }) => {
    const when = period(body)
    if (!when) return fail(BAD_TYPE)
    const cents = db.orders
      .filter((o) => o.merchant_message_id === shop.id && PAID.has(o.status) && within(when, o.create_time))
      .reduce((sum, o) => sum + Math.round(Number(o.order_price) * 100), 0)
    return ok(cents / 100)
  }),

  // The shop's visits, today or ever.
  '/api/merchant/MerAccessNum': merchantOnly(({ body, db, shop, ok, fail }) => {
    const when = period(body)
    if (!when) return fail(BAD_TYPE)
    const visits = db.merchantAccess.filter(
      (v) => String(v.merchant_message_id) === String(shop.id) && within(when, v.create_time),
    )
    return ok(visits.length)
  }),

  // The shop's finished orders (status 5).
  '/api/merchant/MerOrderNum': merchantOnly(({ db, shop, ok }) =>
    ok(db.orders.filter((o) => o.merchant_message_id === shop.id && o.status === 5).length),
  ),

  // The shop's own record by `id`: applying for the receipt QR feature (`collect_status` 1; the server
  // sets `cashier_id` once the shop is set up for receipts) and the profile fields. The whole body is
  // checked before anything is stored; a new avatar arrives as a data URL and is kept last, so a
  // refused body keeps no picture either.
  '/api/merchant/MerchantEditor': merchantOnly(
    ({ body, db, shop, ok, fail }) => {
      if (textField(body, 'id') === '') return fail(NO_SHOP)
      const edit = profileEdit(body)
      if ('refused' in edit) return fail(edit.refused)
      let picture: string | null = null
      if (edit.picture !== undefined) {
        picture = keepDataUrl(db, edit.picture)
        if (!picture) return fail(BAD_PICTURE_KIND)
      }
      Object.assign(shop, edit.patch)
      if (picture) shop.merchant_img = picture
      return ok()
    },
    [...SHOP_ID_FIELDS, 'id'],
  ),

  // Every category of the shop, hidden ones too, in one list (`page` is accepted and changes nothing).
  '/api/classify/ClassifyList': merchantOnly(({ db, shop, ok }) =>
    ok(
      db.merchantCategories
        .filter((c) => c.merchant_message_id === shop.id)
        .sort((a, b) => a.sort - b.sort || a.id - b.id)
        .map(({ id, name, sort, status }) => ({ id, name, sort, status })),
    ),
  ),

  '/api/classify/ClassifyAdd': merchantOnly(({ body, db, shop, ok, fail }) => {
    const checked = categoryName(body)
    if ('refused' in checked) return fail(checked.refused)
    const record: MerchantCategoryRecord = {
      id: nextId(db.merchantCategories),
      merchant_message_id: shop.id,
      name: checked.name,
      sort: numberField(body, 'sort', 50),
      status: numberField(body, 'status', 1),
    }
    db.merchantCategories.push(record)
    return ok({ id: record.id }, '添加成功')
  }),

  // Renames a category of the shop; `sort` and `status` are kept as sent.
  '/api/classify/ClassifyEditor': merchantOnly((ctx) => {
    const { body, ok, fail } = ctx
    const category = ownCategory(ctx)
    if (!category) return fail(NO_CATEGORY)
    const checked = categoryName(body)
    if ('refused' in checked) return fail(checked.refused)
    category.name = checked.name
    category.sort = numberField(body, 'sort', category.sort)
    category.status = numberField(body, 'status', category.status)
    return ok(null, '修改成功')
  }),

  // The goods filed under a deleted category stay, without a category.
  '/api/classify/ClassifyDel': merchantOnly((ctx) => {
    const { db, ok, fail } = ctx
    const category = ownCategory(ctx)
    if (!category) return fail(NO_CATEGORY)
    db.merchantCategories = db.merchantCategories.filter((c) => c !== category)
    for (const g of db.goods) if (g.classify_id === category.id) g.classify_id = 0
    return ok(null, '删除成功')
  }),

  // All the shop's goods in every state, newest first, in one list; `keyword` within the name
  // ("" matches all).
  '/api/good/GoodList': merchantOnly(({ body, db, shop, ok }) => {
    const keyword = textField(body, 'keyword')
    return ok(
      db.goods
        .filter((g) => g.merchant_message_id === shop.id && g.good_name.includes(keyword))
        .sort((a, b) => b.id - a.id)
        .map((g) => goodsAnswer(db, g)),
    )
  }),

  // On (1) or off (2) the shelf, for approved goods only.
  '/api/good/GoodsOn': merchantOnly((ctx) => {
    const { body, ok, fail } = ctx
    const goods = ownGoods(ctx)
    if (!goods) return fail(NO_GOODS)
    const to = textField(body, 'good_shelves_status')
    if (to !== '1' && to !== '2') return fail(BAD_VALUE)
    if (goods.status !== 3) return fail(NOT_APPROVED)
    goods.good_shelves_status = Number(to)
    return ok()
  }),

  // The product and the cart rows holding it go; orders keep their lines.
  '/api/good/GoodDel': merchantOnly((ctx) => {
    const { db, ok, fail } = ctx
    const goods = ownGoods(ctx)
    if (!goods) return fail(NO_GOODS)
    db.goods = db.goods.filter((g) => g !== goods)
    db.cart = db.cart.filter((c) => c.good_id !== goods.id)
    return ok(null, '删除成功')
  }),
}
