/**
 * Server records for tests, each with plausible values that a test overrides where it matters:
 *
 *   goodsRecord(1101, '重庆小面', { good_price: '12' })
 *   reviewRecord(5, { discuss_star: 3 })
 *   shopRecord(7, { merchant_label: '川菜/面馆' })
 */

/** A goods row as lists answer it (search, goods list). */
export const goodsRecord = (id: number, good_name = `商品${id}`, more: Record<string, unknown> = {}) => ({
  id,
  good_name,
  good_img: '',
  good_introduce: '',
  good_price: '12',
  good_price_unit: '份',
  good_sales_num: 3,
  merchant: { shop_name: '山城小面馆' },
  ...more,
})

/** A review of a goods item or shop, with its writer. */
export const reviewRecord = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  discuss_star: 5,
  discuss_content: `好${id}`,
  create_time: '2024-05-01 12:00:00',
  user: { user_nickname: `用户${id}`, mobile: '138****0001', image: '' },
  ...more,
})

/** A shop as the shop list answers it. */
export const shopRecord = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  shop_name: `店${id}`,
  merchant_img: `/img/${id}.svg`,
  avg: 4.5,
  merchant_label: '',
  merchant_address: `地址${id}`,
  ...more,
})
