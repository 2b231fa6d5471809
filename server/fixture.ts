/**
 * The stand-in's seed data: what the server holds at start and after `POST /__test/reset`.
 * Each collection is a plain list of records; add a collection to `Seed` and to `fixture` together.
 * Ids are small fixed numbers so tests and screens can name them.
 */
import type { GoodHistoryRecord, MerchantAccessRecord, MerchantRecord, SeedUser } from './records.ts'
import type { OrderRecord } from './records.ts'
import type { AddressRecord } from './records.ts'
import type {
  CartRecord,
  CouponRecord,
  GoodCollectRecord,
  GoodsRecord,
  MerchantCategoryRecord,
  ReviewRecord,
  ShopCollectRecord,
} from './records.ts'
import type { SmsCheck } from './areas/auth.ts'

export interface Seed {
  users: SeedUser[]
  merchants: MerchantRecord[]
  goodHistory: GoodHistoryRecord[]
  merchantAccess: MerchantAccessRecord[]
  // Shop page, server cart and goods detail.
  merchantCategories: MerchantCategoryRecord[]
  goods: GoodsRecord[]
  cart: CartRecord[]
  reviews: ReviewRecord[]
  shopCollects: ShopCollectRecord[]
  goodCollects: GoodCollectRecord[]
  coupons: CouponRecord[]
  /** Sign-in: phones whose SMS code has just passed `code_test` (areas/auth.ts). */
  smsChecks: SmsCheck[]
  /** The consumer's order list and detail, the review, payments. */
  orders: OrderRecord[]
  /** Delivery addresses, per user (the address screens, the checkout). */
  addresses: AddressRecord[]
}

/** Demo accounts, printed by `npm run server` and named in the README. */
export const demoAccounts = {
  consumer: { id: 1, mobile: '13800000001', password: 'lumivale1' },
  merchant: { id: 2, mobile: '13800000002', password: 'lumivale2' },
} as const

export const fixture: Seed = {
  users: [
    // A plain consumer with an avatar, a balance and points, no WeChat link and no shop.
    {
      id: demoAccounts.consumer.id,
      mobile: demoAccounts.consumer.mobile,
      password: demoAccounts.consumer.password,
      image: '/img/avatar.svg',
      user_nickname: '演示用户',
      type_name: '',
      balance: '88.50',
      my_integral: 120,
      wx_name: '',
    },
    // The owner of the approved shop below; no avatar ("/default_img.png"), WeChat linked for withdrawals.
    {
      id: demoAccounts.merchant.id,
      mobile: demoAccounts.merchant.mobile,
      password: demoAccounts.merchant.password,
      image: '/default_img.png',
      user_nickname: '演示商户',
      type_name: '商户会员',
      balance: '0.00',
      my_integral: 0,
      wx_name: '演示微信',
    },
  ],
  merchants: [
    // The demo merchant's own shop: approved, receipt QR set up, a 95 per cent member discount.
    {
      id: 1,
      user_id: demoAccounts.merchant.id,
      shop_name: '邻里鲜果便利店',
      merchant_abbreviation_name: '邻里鲜果',
      merchant_img: '/img/shop.svg',
      merchant_phone: '023-68880001',
      merchant_address: '重庆市渝中区解放碑民权路28号',
      latitude: '29.557140',
      longitude: '106.577150',
      balance: '1280.50',
      collect_status: 1,
      cashier_id: 1001,
      merchant_us_card_issuing: 95,
      merchant_good_discount: 100,
      intoa: {
        status: 2,
        the_contact: '李明',
        id_card_number: '500103199001011234',
        business_license_img: '/img/license.svg',
      },
    },
    // Shop page and goods detail: a noodle shop with four categories, goods with and without
    // specifications, reviews and coupons; its owner is nobody who signs in.
    {
      id: 11,
      user_id: 0,
      shop_name: '山城小面馆',
      merchant_abbreviation_name: '山城小面',
      merchant_name: '重庆山城餐饮有限公司',
      merchant_img: '/img/shop-11.svg',
      merchant_phone: '023-63330011',
      merchant_address: '重庆市渝中区较场口日月光广场负一楼12号',
      merchant_city_address: '重庆市 渝中区',
      merchant_sketch: '三十年老店，一碗地道重庆小面。',
      merchant_introduce: '每日现熬骨汤，手工碱面，辣椒自炒。堂食、外卖均可。',
      shop_sales_num: 1286,
      avg: 4.6,
      discuss_star: '96%',
      latitude: '29.553620',
      longitude: '106.572740',
      balance: '0.00',
      collect_status: 0,
      cashier_id: '',
      merchant_us_card_issuing: 100,
      merchant_good_discount: 100,
      intoa: { status: 2, the_contact: '王山', id_card_number: '', business_license_img: '' },
    },
    // Shop page without a map position (the address row's toast), one category, a service by the hour.
    {
      id: 12,
      user_id: 0,
      shop_name: '',
      merchant_abbreviation_name: '街角家政',
      merchant_name: '街角家政服务部',
      merchant_img: '',
      merchant_phone: '13900000012',
      merchant_address: '重庆市南岸区南坪万达广场旁',
      merchant_city_address: '重庆市 南岸区',
      merchant_sketch: '',
      merchant_introduce: '',
      shop_sales_num: '',
      avg: 0,
      discuss_star: '0%',
      latitude: '',
      longitude: '',
      balance: '0.00',
      collect_status: 0,
      cashier_id: '',
      merchant_us_card_issuing: 100,
      merchant_good_discount: 100,
      intoa: { status: 2, the_contact: '赵姐', id_card_number: '', business_license_img: '' },
    },
  ],
  // Browsing history and shop visits start empty; the app's visits fill them.
  goodHistory: [],
  merchantAccess: [],
  // --- Shop page, server cart and goods detail (shops 11 and 12 above) ---
  // Shop 11's categories in their order; 105 is hidden, so goods filed under it show on no tab.
  merchantCategories: [
    { id: 101, merchant_message_id: 11, name: '招牌小面', sort: 1, status: 1 },
    { id: 102, merchant_message_id: 11, name: '风味小吃', sort: 2, status: 1 },
    { id: 103, merchant_message_id: 11, name: '冰爽饮品', sort: 3, status: 1 },
    { id: 104, merchant_message_id: 11, name: '超值套餐', sort: 4, status: 1 },
    { id: 105, merchant_message_id: 11, name: '后厨自用', sort: 5, status: 0 },
    { id: 201, merchant_message_id: 12, name: '日常保洁', sort: 1, status: 1 },
  ],
  goods: [
    shopGoods(1101, 11, 101, '重庆小面', '/img/goods-11-noodle.svg', '12.50', '碗', { good_sales_num: 862 }),
    shopGoods(1102, 11, 101, '豌杂面', '/img/goods-11-pea.svg', '14.00', '碗', {
      good_introduce: '炖得软糯的豌豆配脆哨',
      goodNorm: [
        { id: 11021, name: '二两', price: '14.00', inventory: '无限大' },
        { id: 11022, name: '三两', price: '16.50', inventory: '无限大' },
      ],
    }),
    shopGoods(1103, 11, 101, '牛肉面', '/img/goods-11-beef.svg', '18.00', '碗', { good_sales_num: '' }),
    shopGoods(1104, 11, 102, '红糖糍粑', '/img/goods-11-ciba.svg', '2.35', '个', { good_stock: 30 }),
    shopGoods(1105, 11, 102, '酸辣粉', '/img/goods-11-fen.svg', '9.90', '份'),
    shopGoods(1106, 11, 103, '冰粉', '/img/goods-11-bingfen.svg', '6.00', '碗', {
      goodNorm: [
        { id: 11061, name: '原味', price: '6.00', inventory: 50 },
        { id: 11062, name: '红糖', price: '7.00', inventory: 50 },
        { id: 11063, name: '水果', price: '8.50', inventory: 2 },
      ],
    }),
    shopGoods(1107, 11, 103, '老荫茶', '/img/goods-11-tea.svg', '0.10', '杯', { good_introduce: '解辣消暑' }),
    shopGoods(1108, 11, 104, '双人套餐', '/img/goods-11-set.svg', '39.90', '份', { good_stock: 2 }),
    shopGoods(1109, 11, 104, '打包盒', '/img/goods-11-box.svg', '1', '元', {
      good_introduce: '外带每份加收',
    }),
    // Filed under the hidden category: on no tab, yet its cart units still count.
    shopGoods(1110, 11, 105, '员工餐', '/img/goods-11-noodle.svg', '8.00', '份'),
    // Off the shelf: never listed, never added.
    shopGoods(1111, 11, 101, '季节限定凉面', '/img/goods-11-noodle.svg', '13.00', '碗', {
      good_shelves_status: 2,
    }),
    shopGoods(1201, 12, 201, '日常保洁', '/img/goods-12-clean.svg', '45', '小时', {
      good_introduce: '两小时起约，自带工具',
      good_service: '上门',
    }),
  ],
  // Server carts start empty; the app's plus and minus taps fill them.
  cart: [],
  // Twenty-four reviews of shop 11, 18 of them about its noodles, so the goods' review list has two pages.
  reviews: Array.from({ length: 24 }, (_, i) => ({
    id: 5001 + i,
    user_id: i % 3 === 2 ? demoAccounts.merchant.id : demoAccounts.consumer.id,
    merchant_message_id: 11,
    order_id: 9001 + i,
    good_ids: i % 4 === 3 ? [1102] : [1101, 1104],
    discuss_star: [5, 4, 5, 3, 5, 2][i % 6],
    discuss_content: ['面条劲道，汤底很香！', '辣度刚好，分量足。', '老味道，常来。', '排队有点久。'][i % 4],
    create_time: `2024-05-${String(28 - i).padStart(2, '0')} 12:${String(10 + i).padStart(2, '0')}:00`,
  })),
  shopCollects: [],
  goodCollects: [],
  coupons: [
    {
      id: 301,
      merchant_message_id: 11,
      discount: '10',
      coupon_title: '满50减10',
      coupon_describe: '堂食外卖通用，每单限用一张',
      surplus: 20,
      price: '5.00',
      detail: '<p style="color:#666;">到店出示券码即可使用。</p><p>有效期：购买后30天。</p>',
    },
    {
      id: 302,
      merchant_message_id: 11,
      discount: '5.5',
      coupon_title: '无门槛5.5元券',
      coupon_describe: '任意消费可用',
      surplus: 0,
      price: '1.00',
      detail: '',
    },
  ],
  // Sign-in: no phone has passed an SMS code check yet; `code_test` adds them for ten minutes.
  smsChecks: [],
  // --- Orders (the order list and detail, the review): every status and type. The demo consumer has
  // twenty, so the list has a second page; its closed order (7009) and school-card top-up (7010) sit on
  // the first page and are never shown. Newest first is highest id first.
  // --- Addresses (the address screens, the checkout): the demo consumer has two, the first being the
  // one the seed's goods orders deliver to; the merchant's own address shows the consumer never sees it.
  addresses: [
    {
      id: 1,
      user_id: demoAccounts.consumer.id,
      nickname: '演示用户',
      phone: '13800000001',
      address: '重庆市 重庆市 渝中区',
      detailed_address: '解放碑民族路101号8楼',
    },
    {
      id: 2,
      user_id: demoAccounts.consumer.id,
      nickname: '陈小姐',
      phone: '13800000011',
      address: '重庆市 重庆市 江北区',
      detailed_address: '观音桥步行街6号2单元1203',
    },
    {
      id: 3,
      user_id: demoAccounts.merchant.id,
      nickname: '演示商户',
      phone: '13800000002',
      address: '重庆市 重庆市 南岸区',
      detailed_address: '南坪万达广场3栋',
    },
  ],
  orders: [
    ...Array.from({ length: 8 }, (_, i) =>
      seedOrder(7001 + i, 5, `2024-04-${String(10 + i).padStart(2, '0')} 11:20:00`, {
        lines: [{ good_id: 1101, norm_id: 0, order_num: i + 1, money: '12.50' }],
        order_price: (12.5 * (i + 1)).toFixed(2),
      }),
    ),
    // Cancelled: status 7 is shown nowhere.
    seedOrder(7009, 7, '2024-04-20 09:00:00', {
      lines: [{ good_id: 1105, norm_id: 0, order_num: 1, money: '9.90' }],
      order_price: '9.90',
    }),
    // A school-card top-up (type 4), hidden from the order lists.
    seedOrder(7010, 2, '2024-04-22 08:30:00', {
      merchant_message_id: 25,
      order_type: 4,
      order_price: '100.00',
      order_address: '',
    }),
    seedOrder(7011, 6, '2024-04-25 19:45:00', {
      lines: [{ good_id: 1108, norm_id: 0, order_num: 1, money: '39.90' }],
      order_price: '39.90',
    }),
    // Coupon orders, paid (status 5): one code redeemed, one not yet.
    seedOrder(7012, 5, '2024-05-12 10:05:00', {
      order_type: 3,
      coupon_id: 301,
      order_price: '5.00',
      order_address: '',
      couponlog: { code: 'LVCP20240512P2W9H4TC', code_url: '/img/qr-order-7012.svg', status: 1 },
    }),
    seedOrder(7013, 5, '2024-05-18 09:30:00', {
      order_type: 3,
      coupon_id: 302,
      order_price: '1.00',
      order_pay_way: '支付宝支付',
      order_address: '',
      couponlog: { code: 'LVCP20240518K7Q3M8XD', code_url: '/img/qr-order-7013.svg', status: 0 },
    }),
    seedOrder(7014, 4, '2024-05-20 12:10:00', {
      lines: [{ good_id: 1103, norm_id: 0, order_num: 1, money: '18.00' }],
      order_price: '18.00',
    }),
    // Shipped (status 3), for confirming receipt and then the review; one line has a specification.
    seedOrder(7015, 3, '2024-05-22 18:40:00', {
      lines: [
        { good_id: 1102, norm_id: 11022, order_num: 1, money: '16.50' },
        { good_id: 1104, norm_id: 0, order_num: 2, money: '2.35' },
      ],
      order_price: '21.20',
    }),
    seedOrder(7016, 3, '2024-05-23 12:00:00', {
      lines: [{ good_id: 1105, norm_id: 0, order_num: 2, money: '9.90' }],
      order_price: '19.80',
    }),
    seedOrder(7017, 2, '2024-05-25 20:15:00', {
      lines: [{ good_id: 1106, norm_id: 11062, order_num: 2, money: '7.00' }],
      order_price: '14.00',
    }),
    // Unpaid (status 1): a coupon order and two goods orders, to pay and to cancel.
    seedOrder(7018, 1, '2024-05-27 15:00:00', {
      order_type: 3,
      coupon_id: 301,
      order_price: '5.00',
      order_address: '',
    }),
    seedOrder(7019, 1, '2024-05-28 11:30:00', {
      lines: [
        { good_id: 1101, norm_id: 0, order_num: 1, money: '12.50' },
        { good_id: 1107, norm_id: 0, order_num: 3, money: '0.10' },
      ],
      order_price: '12.80',
    }),
    seedOrder(7020, 1, '2024-05-28 12:00:00', {
      lines: [{ good_id: 1108, norm_id: 0, order_num: 1, money: '39.90' }],
      order_price: '39.90',
      order_pay_way: '支付宝支付',
    }),
    // Someone else's unpaid order: the demo consumer neither sees nor changes it.
    seedOrder(7021, 1, '2024-05-28 13:00:00', {
      user_id: demoAccounts.merchant.id,
      lines: [{ good_id: 1101, norm_id: 0, order_num: 1, money: '12.50' }],
      order_price: '12.50',
    }),
  ],
}

/** A goods item of the shop page's seed: on the shelf, approved, no specifications unless given. */
function shopGoods(
  id: number,
  shop: number,
  classify_id: number,
  good_name: string,
  good_img: string,
  good_price: string,
  good_price_unit: string,
  more: Partial<GoodsRecord> = {},
): GoodsRecord {
  return {
    id,
    merchant_message_id: shop,
    classify_id,
    classify_one: 1,
    classify_two: 0,
    good_name,
    good_img,
    good_img_thumbnail: good_img,
    good_introduce: '',
    good_details: `<p style="font-size:15px;">${good_name}，现点现做。</p><img src="${good_img}">`,
    good_price,
    good_price_unit,
    good_sales_num: 36,
    good_stock: '无限大',
    good_service: '到店/邮寄',
    good_shelves_status: 1,
    status: 3,
    create_time: '2024-05-01 10:00:00',
    goodNorm: [],
    ...more,
  }
}

/** An order of the seed: the demo consumer's goods order at shop 11, paid by WeChat, unless given. */
function seedOrder(id: number, status: number, create_time: string, more: Partial<OrderRecord>): OrderRecord {
  return {
    id,
    user_id: demoAccounts.consumer.id,
    merchant_message_id: 11,
    order_number: `${create_time.replace(/\D/g, '')}${id}`,
    order_type: 1,
    status,
    order_price: '0.00',
    order_pay_way: '微信支付',
    order_address: 1,
    create_time,
    lines: [],
    coupon_id: '',
    couponlog: null,
    ...more,
  }
}
