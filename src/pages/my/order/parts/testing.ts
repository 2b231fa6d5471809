import type { Coupon, CouponLog, Order, OrderLine } from '@/types'

const shop = { id: 11, shop_name: '山城小面馆' }

function line(id: number, good_name: string, good_price: string, order_num: number): OrderLine {
  return {
    good_data: { id, good_name, good_price, good_img: `/img/goods-${id}.svg` } as OrderLine['good_data'],
    specification_id: '',
    order_num,
  }
}

/** A goods order at shop 11: one line with a norm, one without. */
export function goodsOrder(id: number, status: number, more: Partial<Order> = {}): Order {
  return {
    id,
    order_number: `20240528${id}`,
    order_type: 1,
    status: status as Order['status'],
    order_price: '21.20',
    order_pay_way: '微信支付',
    order_address: 5,
    create_time: '2024-05-28 11:30:00',
    merchant_message_id: shop,
    orderDetails: [
      {
        ...line(1102, '豌杂面', '14.00', 1),
        specification_id: { id: 11022, name: '三两', price: '16.50', inventory: '无限大' },
      },
      line(1104, '红糖糍粑', '2.35', 2),
    ],
    coupon_id: '',
    coupon: null,
    couponlog: null,
    ...more,
  }
}

const coupon = {
  id: 302,
  discount: '5.5',
  price: '1.00',
  coupon_title: '无门槛5.5元券',
  coupon_describe: '任意消费可用',
} as Coupon

/** A bought coupon's pickup code: 20 characters, not yet redeemed, unless given. */
export function pickup(more: Partial<CouponLog> = {}): CouponLog {
  return { code: 'LVCP20240518K7Q3M8XD', code_url: '/img/qr-order-7013.svg', status: 0, coupon, ...more }
}

/** A coupon order at shop 11 for coupon 302 (5.5 off); its pickup code once `couponlog` is given. */
export function couponOrder(id: number, status: number, more: Partial<Order> = {}): Order {
  return {
    ...goodsOrder(id, status),
    order_type: 3,
    order_price: '1.00',
    order_address: '',
    orderDetails: [],
    coupon_id: 302,
    coupon,
    ...more,
  }
}
