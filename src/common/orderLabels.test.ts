/*
 * Checks the texts shown for orders and their lines, and which orders the consumer and the
 * merchant see listed. Types and statuses come as numbers or as numeric texts, and both must read
 * alike. The records hold just the fields a case needs, hence the casts.
 */
import { describe, expect, it } from 'vitest'
import type { OrderLine } from '@/types'
import {
  MERCHANT_STATUS_LABELS,
  lineTitle,
  lineUnitPrice,
  listedOrder,
  merchantListedOrder,
  orderStatusLabel,
  orderTypeLabel,
} from './orderLabels'

describe('order labels', () => {
  // The two label sets differ at status 5 only; an unknown or missing status reads as an empty
  // text.
  it.each([
    [1, '待支付', '待支付'],
    [2, '待发货', '待发货'],
    [3, '待收货', '待收货'],
    [4, '待评价', '待评价'],
    [5, '已完成', '交易完成'],
    [6, '退货中', '退货中'],
    [7, '', ''],
    ['3', '待收货', '待收货'],
    [undefined, '', ''],
  ])('status %j reads %j for the consumer and %j for the merchant', (status, consumer, merchant) => {
    expect(orderStatusLabel(status)).toBe(consumer)
    expect(orderStatusLabel(status, MERCHANT_STATUS_LABELS)).toBe(merchant)
  })

  // 'toString' is a name plain objects inherit, so a bare lookup in a label record would find a
  // function instead of nothing.
  it.each([
    [1, '普通商品订单'],
    [3, '抵扣券订单'],
    [4, ''],
    ['toString', ''],
  ])('type %j reads %j', (type, label) => {
    expect(orderTypeLabel(type)).toBe(label)
  })

  it.each([
    [1, 1, true],
    [3, 5, true],
    ['1', '2', true],
    [1, 7, false],
    [3, '7', false],
    [4, 2, false],
  ])('an order of type %j at status %j is listed: %s', (order_type, status, listed) => {
    expect(listedOrder({ order_type, status } as never)).toBe(listed)
  })

  // Type 3 at status 5 is listed for the consumer above but not for the merchant.
  it.each([
    [1, 1, true],
    [1, 6, true],
    ['1', '2', true],
    [3, 5, false],
    [4, 2, false],
    [1, 7, false],
  ])('the merchant lists an order of type %j at status %j: %s', (order_type, status, listed) => {
    expect(merchantListedOrder({ order_type, status } as never)).toBe(listed)
  })

  // A norm with id 0 still counts, so the id cannot be tested for truthiness; a name without an id
  // adds nothing to the title.
  it.each([
    [{ id: 11022, name: '三两', price: '16.50' }, '豌杂面(三两)'],
    [{ id: 0, name: '小份', price: '1' }, '豌杂面(小份)'],
    [{ name: '三两', price: '16.50' }, '豌杂面'],
    ['', '豌杂面'],
    [null, '豌杂面'],
  ])('a line with norm %j is titled %j', (norm, title) => {
    const line = { good_data: { good_name: '豌杂面' }, specification_id: norm, order_num: 1 } as OrderLine
    expect(lineTitle(line)).toBe(title)
  })

  // The norm's price wins over the good's own. It stays the price of one unit: two ordered still
  // give 16.50, not 33.00.
  it.each([
    [{ id: 1, name: '三两', price: '16.50' }, '16.50'],
    ['', '14.00'],
    [null, '14.00'],
  ])('a line with norm %j costs %s a unit', (norm, price) => {
    const line = { good_data: { good_price: '14.00' }, specification_id: norm, order_num: 2 } as OrderLine
    expect(lineUnitPrice(line)).toBe(price)
  })
})
