/**
 * The merchant's product forms: publishing a product (`GoodAdd`), changing one (`GoodEditor`), its
 * norms one at a time (`addNorm`, `delNorm`) and the pictures of its description (`GoodAddimg`).
 * The token decides the shop (`merchantOnly`); another shop's products and norms are refused as not
 * found. A body is checked whole before anything of it is stored, and each refusal names its field.
 */
import { nextId, type Db } from '../db.ts'
import { isTopCategory, merchantOnly, UNLIMITED, type MerchantContext } from '../common.ts'
import { BAD_PICTURE, idField, NO_GOODS, textLength, tooLong, type Area, type Body } from '../context.ts'
import { keepDataUrl, PICTURE_PREFIX } from '../pictures.ts'
import type { GoodsRecord, NormRecord } from '../records.ts'

export const UNITS = ['元', '平方米', '分钟', '小时'] as const
/**
 * The order counts: a product's service text must list its tags in this order, joined by slashes.
 */
export const SERVICES = ['邮寄', '到店', '上门'] as const
export const NO_NORM = '规格不存在'
/** The blank second level of a first-level category without children. */
const BLANK = ' '
/**
 * One to nine digits, then at most two decimals: "0" and "12.50" pass, while "-1", "1.005", ".5"
 * and an empty text fail.
 */
const AMOUNT = /^\d{1,9}(\.\d{1,2})?$/
const PICTURE_LABELS = { good_img: '商品缩略图', good_img_thumbnail: '商品图片' } as const
/**
 * `details` is compared with the plain string length; the other three limits are measured by
 * `textLength`.
 */
const LIMITS = { name: 60, introduce: 500, details: 200_000, normName: 30 } as const

/**
 * Either a value fit to store or the message to answer. Callers test for `refused` and hand it on
 * unchanged, until a route passes it to `fail`.
 */
type Checked<T> = { value: T } | { refused: string }

/** A text as sent (numbers become their digits); null for any other type. */
function sentText(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return typeof value === 'string' ? value : null
}

function name(value: unknown, label: string, max: number): Checked<string> {
  // Trimming serves the blank test alone; the text is returned with its outer blanks. A list or an
  // object becomes null here and is refused as empty.
  const text = sentText(value)
  if (text === null || text.trim() === '') return { refused: `${label}不能为空` }
  if (textLength(text) > max) return { refused: tooLong(label, max) }
  return { value: text }
}

/**
 * The amount stays text, so "12.50" keeps its last zero; a number 12.5 becomes "12.5".
 */
function amount(value: unknown, label: string): Checked<string> {
  const text = sentText(value)
  return text !== null && AMOUNT.test(text) ? { value: text } : { refused: `${label}格式不正确` }
}

/** A stock: a whole number or "无限大"; `empty` stands for a missing or empty one. */
function stock(value: unknown, label: string, empty?: string): Checked<number | string> {
  const text = sentText(value)
  // Without `empty`, a missing or empty stock falls through and is refused. Null is refused in
  // both cases, as it is neither undefined nor an empty text.
  if (empty !== undefined && (value === undefined || text === '')) return { value: empty }
  if (text === UNLIMITED) return { value: UNLIMITED }
  return text !== null && /^\d{1,9}$/.test(text) ? { value: Number(text) } : { refused: `${label}格式不正确` }
}

/**
 * Builds a new object from three named fields, so extra ones, such as the `good_id` in an
 * `addNorm` body, never reach the record. The caller adds the id.
 */
function norm(row: unknown): Checked<Omit<NormRecord, 'id'>> {
  if (typeof row !== 'object' || row === null || Array.isArray(row)) return { refused: '规格格式不正确' }
  const r = row as Body
  const n = name(r.name, '规格名称', LIMITS.normName)
  if ('refused' in n) return n
  const p = amount(r.price, '规格价格')
  if ('refused' in p) return p
  const i = stock(r.inventory, '规格库存', UNLIMITED)
  if ('refused' in i) return i
  return { value: { name: n.value, price: p.value, inventory: i.value } }
}

/** The goods fields a body sets, each checked; `whole` asks every field (publishing). */
function goodsPatch(
  ctx: MerchantContext,
  whole: boolean,
): Checked<{
  /**
   * Pictures travel apart from the patch because they are still data URLs; `keepPictures` turns
   * them into the paths a product stores.
   */
  patch: Partial<GoodsRecord>
  pictures: Partial<Record<'good_img' | 'good_img_thumbnail', string>>
}> {
  const { body, db, shop } = ctx
  // When publishing, a missing field still goes to its check, which refuses it or fills a default.
  // In an edit only undefined means "not sent"; null counts as sent.
  const has = (field: string) => whole || body[field] !== undefined
  const patch: Partial<GoodsRecord> = {}
  if (has('good_name')) {
    const c = name(body.good_name, '商品名称', LIMITS.name)
    if ('refused' in c) return c
    patch.good_name = c.value
  }
  if (has('good_price')) {
    const c = amount(body.good_price, '商品价格')
    if ('refused' in c) return c
    patch.good_price = c.value
  }
  if (has('good_price_unit')) {
    const unit = sentText(body.good_price_unit)
    if (!UNITS.some((u) => u === unit)) return { refused: '价格单位不正确' }
    patch.good_price_unit = unit as string
  }
  if (has('classify_id')) {
    const id = idField(body, 'classify_id')
    const own = db.merchantCategories.find((c) => c.id === id && c.merchant_message_id === shop.id)
    if (!own) return { refused: '商品分类不存在' }
    patch.classify_id = own.id
  }
  // Sending either level checks both, and both are read from the body: the level left out is not
  // filled in from the stored product.
  if (has('classify_one') || has('classify_two')) {
    const pair = platformPair(db, body)
    if ('refused' in pair) return pair
    patch.classify_one = pair.value.one
    patch.classify_two = pair.value.two
  }
  if (has('good_stock')) {
    const c = stock(body.good_stock, '商品库存', whole ? UNLIMITED : undefined)
    if ('refused' in c) return c
    patch.good_stock = c.value
  }
  if (has('good_service')) {
    const text = sentText(body.good_service)
    const parts = text === null ? [] : text.split('/')
    // Rebuilds the text from the known tags and compares: "上门/邮寄" comes back as "邮寄/上门" and is
    // refused, and so are a repeated and an unknown tag. The empty text needs its own test, since
    // it would rebuild to itself.
    const inOrder = SERVICES.filter((t) => parts.includes(t))
    if (text === null || text === '' || inOrder.join('/') !== text) return { refused: '服务类型不正确' }
    patch.good_service = text
  }
  if (has('good_introduce')) {
    // A missing or null introduction counts as empty, so publishing does not require one and an
    // edit can clear it with null.
    const text = sentText(body.good_introduce ?? '')
    if (text === null) return { refused: '商品简介格式不正确' }
    if (textLength(text) > LIMITS.introduce) return { refused: tooLong('商品简介', LIMITS.introduce) }
    patch.good_introduce = text
  }
  if (has('good_details')) {
    const text = sentText(body.good_details ?? '')
    if (text === null) return { refused: '商品详情格式不正确' }
    if (text.length > LIMITS.details) return { refused: tooLong('商品详情', LIMITS.details) }
    patch.good_details = text
  }
  // Norms are read here for publishing alone; an edit ignores `norm`, and changes go through
  // `addNorm` and `delNorm`. An empty list is accepted.
  if (whole) {
    if (!Array.isArray(body.norm)) return { refused: '规格格式不正确' }
    const rows: NormRecord[] = []
    for (const row of body.norm) {
      const c = norm(row)
      if ('refused' in c) return c
      // The 0 only fills the type; `GoodAdd` replaces it with a real id before the product is
      // stored.
      rows.push({ id: 0, ...c.value })
    }
    patch.goodNorm = rows
  }
  const pictures: Partial<Record<'good_img' | 'good_img_thumbnail', string>> = {}
  for (const field of ['good_img', 'good_img_thumbnail'] as const) {
    if (!has(field)) continue
    const text = sentText(body[field])
    // Tests the prefix alone, so a server path is refused here; whether the data is a picture is
    // decided later by `keepDataUrl`.
    if (text === null || !text.startsWith('data:')) return { refused: `${PICTURE_LABELS[field]}格式不正确` }
    pictures[field] = text
  }
  return { value: { patch, pictures } }
}

function platformPair(db: Db, body: Body): Checked<{ one: number; two: number | string }> {
  const one = idField(body, 'classify_one')
  if (typeof one !== 'number' || !isTopCategory(db, one)) return { refused: '默认分类不存在' }
  const children = db.platformCategories.filter((c) => c.classify_id === one)
  const twoText = sentText(body.classify_two)
  // The blank passes only for a category without children, and only as exactly one space; with
  // children, the second level must be the id of one of them.
  if (children.length === 0 && twoText === BLANK) return { value: { one, two: BLANK } }
  const two = idField(body, 'classify_two')
  if (!children.some((c) => c.id === two)) return { refused: '默认分类不存在' }
  return { value: { one, two: two as number } }
}

/** Keeps the checked pictures; none is kept when one of them is no picture. */
function keepPictures(
  db: Db,
  pictures: Partial<Record<'good_img' | 'good_img_thumbnail', string>>,
): Checked<Partial<GoodsRecord>> {
  const kept: Partial<GoodsRecord> = {}
  for (const [field, value] of Object.entries(pictures) as ['good_img' | 'good_img_thumbnail', string][]) {
    const path = keepDataUrl(db, value)
    if (!path) {
      // Undoes what this call has kept: if `good_img` was stored and `good_img_thumbnail` fails,
      // the first is deleted again. The key in `db.pictures` is the path without its prefix.
      for (const stored of Object.values(kept))
        db.pictures.delete(String(stored).slice(PICTURE_PREFIX.length))
      return { refused: `${PICTURE_LABELS[field]}格式不正确` }
    }
    kept[field] = path
  }
  return { value: kept }
}

/**
 * Answers the stored record itself, so what the callers assign or push takes effect in the
 * database at once.
 */
function ownGoods(ctx: MerchantContext, field: string): GoodsRecord | undefined {
  const id = idField(ctx.body, field)
  return ctx.db.goods.find((g) => g.id === id && g.merchant_message_id === ctx.shop.id)
}

function nextNormId(db: Db): number {
  // Looks through the products of all shops, as norm ids share one sequence: with 13092 the
  // highest, the next is 13093. The leading 0 makes the first id 1 when there are no norms.
  return Math.max(0, ...db.goods.flatMap((g) => g.goodNorm.map((n) => n.id))) + 1
}

export const productsArea: Area = {
  // A new product: under review (1), on the shelf once approved (1); its norms get ids.
  '/api/good/GoodAdd': merchantOnly((ctx) => {
    const { db, shop, ok, fail } = ctx
    const checked = goodsPatch(ctx, true)
    if ('refused' in checked) return fail(checked.refused)
    const pictures = keepPictures(db, checked.value.pictures)
    if ('refused' in pictures) return fail(pictures.refused)
    const { patch } = checked.value
    // Read once and counted up below: the new norms are not in `db.goods` yet, so asking again for
    // each row would give the same id.
    let normId = nextNormId(db)
    // The order of the spreads matters: the defaults come first, then the checked fields and
    // picture paths, and last the norms with ids and the two states, which a body therefore cannot
    // set. The creation time is in UTC.
    const record: GoodsRecord = {
      id: nextId(db.goods),
      merchant_message_id: shop.id,
      classify_id: 0,
      classify_one: 0,
      classify_two: 0,
      good_name: '',
      good_img: '',
      good_img_thumbnail: '',
      good_introduce: '',
      good_details: '',
      good_price: '0',
      good_price_unit: '',
      good_sales_num: 0,
      good_stock: UNLIMITED,
      good_service: '',
      create_time: new Date().toISOString().slice(0, 19).replace('T', ' '),
      ...patch,
      ...pictures.value,
      goodNorm: (patch.goodNorm ?? []).map((n) => ({ ...n, id: normId++ })),
      good_shelves_status: 1,
      status: 1,
    }
    db.goods.push(record)
    return ok({ id: record.id }, '发布成功')
  }),

  // Changes only the fields sent; the review state stays.
  '/api/good/GoodEditor': merchantOnly((ctx) => {
    const { db, ok, fail } = ctx
    const goods = ownGoods(ctx, 'id')
    if (!goods) return fail(NO_GOODS)
    const checked = goodsPatch(ctx, false)
    if ('refused' in checked) return fail(checked.refused)
    // Keeping pictures writes to the database, so it waits until the product is found and each
    // field has passed.
    const pictures = keepPictures(db, checked.value.pictures)
    if ('refused' in pictures) return fail(pictures.refused)
    // Changes the stored product in one step after the last refusal. An edit's patch holds no
    // norms, sales count or status, so those stay.
    Object.assign(goods, checked.value.patch, pictures.value)
    return ok(null, '修改成功')
  }),

  // One norm for an own product; an empty inventory is an open stock.
  '/api/good/addNorm': merchantOnly((ctx) => {
    const { body, db, ok, fail } = ctx
    const goods = ownGoods(ctx, 'good_id')
    if (!goods) return fail(NO_GOODS)
    // The request body itself serves as the norm row, under the same checks as a row sent with a
    // new product.
    const checked = norm(body)
    if ('refused' in checked) return fail(checked.refused)
    const record: NormRecord = { id: nextNormId(db), ...checked.value }
    goods.goodNorm.push(record)
    return ok(record, '添加成功')
  }),

  '/api/good/delNorm': merchantOnly((ctx) => {
    const { body, db, shop, ok, fail } = ctx
    const id = idField(body, 'id')
    // The request names only the norm, so its product is found through it, and only among the
    // caller's own products.
    const goods = db.goods.find(
      (g) => g.merchant_message_id === shop.id && g.goodNorm.some((n) => n.id === id),
    )
    if (!goods) return fail(NO_NORM)
    goods.goodNorm = goods.goodNorm.filter((n) => n.id !== id)
    return ok(null, '删除成功')
  }),

  // A description picture: its server path in `data`.
  '/api/good/GoodAddimg': merchantOnly(({ body, db, ok, fail }) => {
    // The picture is kept by itself: no product is looked up or changed.
    const path = keepDataUrl(db, body.good_img)
    return path ? ok(path) : fail(BAD_PICTURE)
  }),
}
