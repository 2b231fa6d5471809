/**
 * How an order reads on screen, for the consumer's and the merchant's order screens alike: the status
 * and type labels, which orders a list may show, and a line's unit price. Server values may come as
 * numbers or digit texts, so every reader takes them as they come.
 */
import type { Order, OrderLine, OrderStatus, OrderType } from '@/types'

export type StatusLabels = Record<Exclude<OrderStatus, 7>, string>

/** The consumer's labels; status 7 (closed) has none, since no list shows it. */
export const ORDER_STATUS_LABELS: StatusLabels = {
  1: '待支付',
  2: '待发货',
  3: '待收货',
  4: '待评价',
  5: '已完成',
  6: '退货中',
}

/** The merchant side reads "交易完成" for a completed order. */
export const MERCHANT_STATUS_LABELS: StatusLabels = { ...ORDER_STATUS_LABELS, 5: '交易完成' }

export const ORDER_TYPE_LABELS: Partial<Record<OrderType, string>> = {
  1: '普通商品订单',
  3: '抵扣券订单',
}

/** The order's status as a number (0 when it is none). */
export function orderStatus(order: Pick<Order, 'status'> | null | undefined): number {
  const n = Number(order?.status)
  return Number.isInteger(n) ? n : 0
}

export function orderType(order: Pick<Order, 'order_type'> | null | undefined): number {
  const n = Number(order?.order_type)
  return Number.isInteger(n) ? n : 0
}

/** The label of a status, "" for one without a label. */
export function orderStatusLabel(status: unknown, labels: StatusLabels = ORDER_STATUS_LABELS): string {
  const n = Number(status)
  return Object.hasOwn(labels, n) ? labels[n as keyof StatusLabels] : ''
}

export function orderTypeLabel(type: unknown): string {
  const n = Number(type)
  return Object.hasOwn(ORDER_TYPE_LABELS, n) ? (ORDER_TYPE_LABELS[n as OrderType] ?? '') : ''
}

/** Order lists show goods and coupon orders that are not closed; school-card top-ups never. */
export function listedOrder(order: Pick<Order, 'status' | 'order_type'>): boolean {
  const type = orderType(order)
  return (type === 1 || type === 3) && orderStatus(order) !== 7
}

/**
 * The merchant's order lists show goods orders only: never a coupon order or a school-card top-up,
 * never a closed order.
 */
export function merchantListedOrder(order: Pick<Order, 'status' | 'order_type'>): boolean {
  const type = orderType(order)
  return type !== 3 && type !== 4 && orderStatus(order) !== 7
}

/** A line's name, with its norm's name in brackets when the line has a norm with an id. */
export function lineTitle(line: OrderLine): string {
  const norm = line.specification_id
  const name = line.good_data?.good_name ?? ''
  const id: unknown = norm && typeof norm === 'object' ? norm.id : undefined
  return id !== undefined && id !== null && id !== ''
    ? `${name}(${(norm as { name?: string }).name ?? ''})`
    : name
}

/** A line's unit price: its norm's price when it has one, else the goods price. */
export function lineUnitPrice(line: OrderLine): string | number {
  const norm = line.specification_id
  if (norm && typeof norm === 'object') return norm.price
  return line.good_data?.good_price ?? ''
}
