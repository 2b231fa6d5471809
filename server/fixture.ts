/**
 * The stand-in's seed data: what the server holds at start and after `POST /__test/reset`.
 * Each collection is a plain list of records; add a collection to `Seed` and to `fixture` together.
 * Ids are small fixed numbers so tests and screens can name them.
 */
import type {
  AddressRecord,
  CartRecord,
  CouponRecord,
  GoodCollectRecord,
  GoodHistoryRecord,
  GoodsRecord,
  MerchantAccessRecord,
  MerchantCategoryRecord,
  MerchantRecord,
  OrderRecord,
  ReviewRecord,
  SeedUser,
  ShopCollectRecord,
} from './records.ts'
import type { SmsCheck } from './areas/auth.ts'
import type { AdRecord, NewsRecord, PlatformCategoryRecord } from './areas/home.ts'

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
  /** The home tab: the platform category tree, ads by place, news (areas/home.ts). */
  platformCategories: PlatformCategoryRecord[]
  ads: AdRecord[]
  news: NewsRecord[]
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
    // norms (规格), reviews and coupons.
    shopOfNobody(11, '王山', {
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
    }),
    // Shop page without a map position (the address row's toast) or picture, one category, a service by the hour.
    shopOfNobody(12, '赵姐', {
      shop_name: '街角家政服务',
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
    }),
    // --- Home tab: the settings' fixed shops. 25 takes school-card top-ups and opens from the shop
    // list's "综合排序"; 191 opens from the home tab's "热门活动".
    shopOfNobody(25, '陈璧', {
      shop_name: '璧城生活超市',
      merchant_abbreviation_name: '璧城超市',
      merchant_name: '重庆璧城商贸有限公司',
      merchant_img: '/img/shop-25.svg',
      merchant_phone: '023-41420025',
      merchant_address: '重庆市璧山区璧城街道璧泉路66号',
      merchant_city_address: '重庆市 璧山区',
      merchant_sketch: '社区里的生活超市，果蔬粮油一站买齐。',
      merchant_introduce: '每日清晨到货，满39元三公里内送货上门。',
      shop_sales_num: 5320,
      avg: 4.8,
      discuss_star: '98%',
      latitude: '29.592350',
      longitude: '106.227310',
    }),
    shopOfNobody(191, '林立', {
      shop_name: '邻里热门活动馆',
      merchant_abbreviation_name: '热门活动馆',
      merchant_name: '重庆邻里文化传播有限公司',
      merchant_img: '/img/shop-191.svg',
      merchant_phone: '023-41420191',
      merchant_address: '重庆市璧山区东林大道18号邻里广场一楼',
      merchant_city_address: '重庆市 璧山区',
      merchant_sketch: '每周上新的限时活动与到家服务。',
      merchant_introduce: '周末套餐、节日礼盒、上门保洁，活动期间均有优惠券。',
      shop_sales_num: 2176,
      avg: 4.7,
      discuss_star: '95%',
      latitude: '29.588120',
      longitude: '106.231560',
    }),
    // Shop list: 24 hot-pot shops (美食/火锅) for three pages and two cleaners (家政/日常保洁).
    ...browseShops(),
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
    // Home tab's fixed shops 25 and 191.
    { id: 2501, merchant_message_id: 25, name: '新鲜水果', sort: 1, status: 1 },
    { id: 2502, merchant_message_id: 25, name: '粮油副食', sort: 2, status: 1 },
    { id: 19101, merchant_message_id: 191, name: '限时特惠', sort: 1, status: 1 },
    { id: 19102, merchant_message_id: 191, name: '到家服务', sort: 2, status: 1 },
    // Shop list: the nearest hot-pot shop's own categories.
    { id: 40101, merchant_message_id: 401, name: '招牌锅底', sort: 1, status: 1 },
    { id: 40102, merchant_message_id: 401, name: '必点菜品', sort: 2, status: 1 },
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
    // Home tab's fixed shops 25 and 191, filed under the platform categories below.
    shopGoods(2511, 25, 2501, '精品红富士苹果', '/img/goods-1.svg', '12.80', '斤', {
      classify_one: 2,
      classify_two: 201,
      good_introduce: '脆甜多汁，产地直采',
      good_sales_num: 1280,
    }),
    shopGoods(2512, 25, 2501, '鲜榨橙汁', '/img/goods-2.svg', '8.00', '杯', {
      classify_one: 2,
      classify_two: 202,
      goodNorm: [
        { id: 25121, name: '中杯', price: '8.00', inventory: '无限大' },
        { id: 25122, name: '大杯', price: '11.00', inventory: '无限大' },
      ],
    }),
    shopGoods(2513, 25, 2502, '东北五常大米', '/img/goods-6.svg', '59.90', '袋', {
      classify_one: 2,
      classify_two: 203,
      good_introduce: '10斤装，新米上市',
    }),
    shopGoods(19111, 191, 19101, '周末火锅套餐', '/img/goods-3.svg', '88.00', '份', {
      classify_one: 1,
      classify_two: 101,
      good_introduce: '周末限定，含锅底与八样菜品',
      goodNorm: [
        { id: 191111, name: '双人份', price: '88.00', inventory: 30 },
        { id: 191112, name: '四人份', price: '158.00', inventory: 12 },
      ],
    }),
    shopGoods(19112, 191, 19101, '端午节日礼盒', '/img/goods-4.svg', '128.00', '盒', {
      classify_one: 2,
      classify_two: 202,
      good_stock: 40,
    }),
    shopGoods(19113, 191, 19102, '深度保洁', '/img/goods-5.svg', '45', '小时', {
      classify_one: 3,
      classify_two: 301,
      good_introduce: '三小时起约，含厨房油污清洁',
      good_service: '上门',
    }),
    // Shop list and goods list: hot pot under 美食/火锅, cleaning under 家政/日常保洁.
    ...browseGoods(),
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
    // Home tab's coupon strip: coupons of shops 25 and 191.
    {
      id: 2521,
      merchant_message_id: 25,
      discount: '20',
      coupon_title: '满100减20',
      coupon_describe: '全场商品通用，每单限用一张',
      surplus: 50,
      price: '10.00',
      detail: '<p>结算时出示券码即可抵扣。</p><p>有效期：购买后30天。</p>',
    },
    {
      id: 19121,
      merchant_message_id: 191,
      discount: '15',
      coupon_title: '周末火锅套餐立减15元',
      coupon_describe: '限周末火锅套餐使用',
      surplus: 30,
      price: '8.00',
      detail: '<p>仅限周六、周日使用。</p>',
    },
    {
      id: 19122,
      merchant_message_id: 191,
      discount: '3.5',
      coupon_title: '新人专享无门槛券',
      coupon_describe: '任意消费可用',
      surplus: 100,
      price: '0.99',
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
    // Shipped (status 3), for confirming receipt and then the review; one line has a norm.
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
  // --- Home tab: the platform category tree, ads and news (areas/home.ts) ---
  // Eleven first-level categories (so the home tab asks the children of the eighth to the eleventh);
  // ten have children, 8 has five (the home tab keeps four), 11 has none.
  platformCategories: [
    ...categoryBranch(1, '美食', 'cat-food', [
      [101, '火锅', 'cat-food'],
      [102, '川菜', 'cat-food'],
      [103, '小面', 'cat-food'],
      [104, '甜品饮品', 'cat-drink'],
    ]),
    ...categoryBranch(2, '超市', 'cat-cart', [
      [201, '生鲜果蔬', 'cat-apple'],
      [202, '零食饮料', 'cat-drink'],
      [203, '粮油百货', 'cat-cart'],
    ]),
    ...categoryBranch(3, '家政', 'cat-house', [
      [301, '日常保洁', 'cat-house'],
      [302, '保姆月嫂', 'cat-nanny'],
      [303, '搬家', 'cat-box'],
    ]),
    ...categoryBranch(4, '维修', 'cat-wrench', [
      [401, '家电维修', 'cat-wrench'],
      [402, '水电安装', 'cat-wrench'],
      [403, '开锁换锁', 'cat-house'],
      [404, '管道疏通', 'cat-wrench'],
    ]),
    ...categoryBranch(5, '丽人', 'cat-scissors', [
      [501, '美发', 'cat-scissors'],
      [502, '美甲', 'cat-gift'],
      [503, '美容', 'cat-gift'],
    ]),
    ...categoryBranch(6, '教育', 'cat-book', [
      [601, '课后托管', 'cat-cap'],
      [602, '兴趣班', 'cat-music'],
      [603, '学校查询', 'cat-book', '/pages/userModule/school/schoollist'],
    ]),
    ...categoryBranch(7, '医疗', 'cat-cross', [
      [701, '药店', 'cat-pill'],
      [702, '诊所', 'cat-cross'],
      [703, '体检预约', 'cat-cross', 'https://www.lumivale.example/health'],
    ]),
    ...categoryBranch(8, '休闲', 'cat-music', [
      [801, 'KTV', 'cat-music'],
      [802, '影院', 'cat-music'],
      [803, '足疗', 'cat-gift'],
      [804, '棋牌', 'cat-box'],
      [805, '健身', 'cat-nanny'],
    ]),
    ...categoryBranch(9, '汽车', 'cat-car', [
      [901, '洗车', 'cat-car'],
      [902, '保养', 'cat-wrench'],
      [903, '加油', 'cat-car'],
    ]),
    ...categoryBranch(10, '宠物', 'cat-paw', [
      [1001, '宠物美容', 'cat-paw'],
      [1002, '宠物医院', 'cat-cross'],
    ]),
    ...categoryBranch(11, '便民', 'cat-phone', []),
  ],
  ads: [
    // Banner slides.
    homeAd(1, 1, '/img/banner-1.svg', '/pages/merchant/shop/shop?id=191', '邻里生活节'),
    homeAd(2, 1, '/img/banner-2.svg', '/pages/merchant/shop/shop?id=25', '新鲜果蔬'),
    homeAd(3, 1, '/img/banner-3.svg', '/pages/userModule/community/communityList', '社区服务'),
    // Activity ads: one large, two side by side.
    homeAd(11, 2, '/img/act-1.svg', '/pages/merchant/shop/shop?id=191', '周末狂欢'),
    homeAd(12, 2, '/img/act-2.svg', '/pages/merchant/shop/shop?id=25', '鲜果特惠'),
    homeAd(13, 2, '/img/act-3.svg', '/pages/merchant/shoplist/shoplist?oneId=3&twoId=301', '家政到家'),
    // Icon links: 1 to 4 open for anyone, 5 to 11 behind the login guard, the twelfth is never shown.
    homeAd(21, 3, '/img/ad-icon-1.svg', '/pages/merchant/shoplist/shoplist?oneId=1&twoId=101', '美食外卖', {
      description: '本地好店 · 优惠直达',
    }),
    homeAd(22, 3, '/img/ad-icon-2.svg', '/pages/merchant/shop/shop?id=25', '生鲜超市'),
    homeAd(23, 3, '/img/ad-icon-3.svg', '', '快递代取'),
    homeAd(24, 3, '/img/ad-icon-4.svg', '/pages/tabBar/plot/plot', '家政保姆'),
    homeAd(25, 3, '/img/ad-icon-5.svg', '/pages/userModule/community/communityList', '小区治理'),
    homeAd(26, 3, '/img/ad-icon-6.svg', '/pages/userModule/school/schoolSignUp', '入学报名'),
    homeAd(27, 3, '/img/ad-icon-7.svg', '/pages/userModule/school/schoollist', '学校查询'),
    homeAd(28, 3, '/img/ad-icon-8.svg', '/pages/userModule/discountCoupon/discountShop', '福利券'),
    homeAd(29, 3, '/img/ad-icon-9.svg', '/pages/my/order/order', '我的订单'),
    homeAd(30, 3, '/img/ad-icon-10.svg', 'https://www.lumivale.example/recharge', '话费充值'),
    homeAd(31, 3, '/img/ad-icon-11.svg', '/pages/merchant/shoplist/shoplist?oneId=4&twoId=401', '维修上门'),
    homeAd(32, 3, '/img/ad-icon-12.svg', '/pages/merchant/shoplist/shoplist?oneId=9&twoId=901', '洗车'),
    // The my tab's ad.
    homeAd(41, 4, '/img/act-1.svg', '/pages/userModule/discountCoupon/discountShop', '福利中心'),
  ],
  // News: rows with and without their own page; article pictures are server paths.
  news: [
    {
      id: 1,
      title: '璧山第二轮通用消费券今日开抢，单笔最高立减50元',
      create_time: '2024-05-28 09:30:00',
      title_img: '/img/news-1.svg',
      url: '',
      details:
        '<p style="text-indent:2em;">第二轮通用消费券于今日上午十点开抢，覆盖餐饮、商超、家政等四百余家商户。</p>' +
        '<img src="/img/news-photo.svg">' +
        '<p>领取后七日内有效，每人每类限领一张，可在“福利中心”查看可用商家。</p>',
    },
    {
      id: 2,
      title: '社区议事厅上线：小区大小事，业主线上投票',
      create_time: '2024-05-26 15:00:00',
      title_img: '/img/news-2.svg',
      url: '/pages/userModule/community/article',
      details: '<p>业主认证后即可参与本小区的议题讨论与投票。</p>',
    },
    {
      id: 3,
      title: '2024年秋季入学报名指南：时间、材料与流程',
      create_time: '2024-05-20 10:00:00',
      title_img: '/img/news-3.svg',
      url: '',
      details: '<p>报名时间为6月1日至6月15日，请提前准备户口簿与房产证明。</p><img src="/img/news-3.svg">',
    },
    {
      id: 4,
      title: '夏季食品安全提示：冷饮小吃这样选更放心',
      create_time: '2024-05-18 08:00:00',
      title_img: '/img/news-4.svg',
      url: '',
      details: '<p>选择证照齐全的商家，留意食品保质期与储存温度。</p>',
    },
  ],
}

/**
 * A shop of the seed that nobody who signs in owns: approved (`contact` named in the application),
 * no balance, no receipt set-up, no discounts.
 */
function shopOfNobody(
  id: number,
  contact: string,
  fields: Omit<
    MerchantRecord,
    | 'id'
    | 'user_id'
    | 'balance'
    | 'collect_status'
    | 'cashier_id'
    | 'merchant_us_card_issuing'
    | 'merchant_good_discount'
    | 'intoa'
  >,
): MerchantRecord {
  return {
    id,
    user_id: 0,
    balance: '0.00',
    collect_status: 0,
    cashier_id: '',
    merchant_us_card_issuing: 100,
    merchant_good_discount: 100,
    intoa: { status: 2, the_contact: contact, id_card_number: '', business_license_img: '' },
    ...fields,
  }
}

/** A goods item of the shop page's seed: on the shelf, approved, no norms unless given. */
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

/** A first-level platform category followed by its children ([id, name, picture, url?]). */
function categoryBranch(
  id: number,
  name: string,
  picture: string,
  children: [number, string, string, string?][],
): PlatformCategoryRecord[] {
  const record = (cid: number, cname: string, pic: string, parent: number, url = '') => ({
    id: cid,
    classify_id: parent,
    name: cname,
    url,
    classify_img: `/img/${pic}.svg`,
  })
  return [
    record(id, name, picture, 0),
    ...children.map(([cid, cname, pic, url]) => record(cid, cname, pic, id, url)),
  ]
}

/** An ad of the home tab's seed (the my tab's too). */
function homeAd(
  id: number,
  type: AdRecord['type'],
  image: string,
  url: string,
  name: string,
  more: Partial<AdRecord> = {},
): AdRecord {
  return { id, type, image, url, name, description: '', ...more }
}

// --- Shop list, goods list and search: shops filed under platform category pairs ---

function browseShop(id: number, shop_name: string, more: Partial<MerchantRecord>): MerchantRecord {
  return shopOfNobody(id, '', {
    shop_name,
    merchant_abbreviation_name: shop_name.slice(0, 4),
    merchant_img: '',
    merchant_phone: `023-6${String(id).padStart(7, '0')}`,
    merchant_address: '',
    latitude: '',
    longitude: '',
    merchant_city_address: '重庆市',
    shop_sales_num: 0,
    avg: 0,
    discuss_star: '0%',
    merchant_label: '',
    ...more,
  })
}

/**
 * Shops 401-424 sit at growing distances from the default position (29.35, 106.33), in an order
 * other than their ids, so "nearest first" shows; 426 has no position and comes last.
 */
function browseShops(): MerchantRecord[] {
  // (Inside the function: the seed above is built before any constant below it exists.)
  const hotpotNames = [
    '渝味老火锅',
    '山城九宫格火锅',
    '朝天门码头火锅',
    '洪崖洞老灶火锅',
    '磁器口铜锅火锅',
    '南山崖边火锅',
    '解放碑牛油火锅',
    '观音桥串串香',
    '沙坪坝鸳鸯火锅',
    '江北嘴江景火锅',
    '大渡口老院子火锅',
    '巴南土灶火锅',
    '北碚温泉鱼火锅',
    '璧山来凤鱼火锅',
    '永川豆豉火锅',
    '合川肉片火锅',
    '江津酸菜鱼火锅',
    '綦江北渡鱼火锅',
    '长寿湖鱼头火锅',
    '涪陵榨菜牛肉火锅',
    '万州烤鱼火锅',
    '黔江鸡杂火锅',
    '荣昌卤鹅火锅',
    '铜梁龙舞火锅',
  ]
  /** One label text with an empty label between two slashes, and one shop without labels. */
  const labels = ['24小时营业/免费停车', '老字号/包间', '江景//露台', '', '外卖/堂食/团购', '微辣可选']
  const hotpot = hotpotNames.map((name, i) => {
    const ring = (i * 7) % hotpotNames.length
    return browseShop(401 + i, name, {
      classify_one: 1,
      classify_two: 101,
      merchant_img: i === 5 ? '' : `/img/hotpot-${(i % 4) + 1}.svg`,
      merchant_address: `重庆市${['渝中区', '江北区', '沙坪坝区', '九龙坡区', '南岸区', '璧山区'][i % 6]}美食街${ring + 1}号`,
      latitude: (29.35 + ring * 0.011).toFixed(6),
      longitude: (106.33 + ring * 0.009).toFixed(6),
      avg: Number((3.6 + ((i * 0.37) % 1.4)).toFixed(1)),
      shop_sales_num: 120 + i * 37,
      merchant_label: labels[i % labels.length],
    })
  })
  return [
    ...hotpot,
    browseShop(425, '洁家保洁服务', {
      classify_one: 3,
      classify_two: 301,
      merchant_img: '/img/clean-1.svg',
      merchant_address: '重庆市璧山区璧泉街道金剑路88号',
      latitude: '29.586000',
      longitude: '106.224000',
      avg: 4.9,
      merchant_label: '上门服务/自带工具',
    }),
    browseShop(426, '小区管家保洁', {
      classify_one: 3,
      classify_two: 301,
      merchant_address: '重庆市璧山区青杠街道',
      avg: 4.2,
    }),
  ]
}

/** Goods of the shop list's shops, under their platform category pairs. */
function browseGoods(): GoodsRecord[] {
  const hotpot = { classify_one: 1, classify_two: 101 }
  return [
    shopGoods(40111, 401, 40101, '牛油麻辣锅底', '/img/hotpot-base.svg', '58.00', '锅', {
      ...hotpot,
      good_introduce: '三年老牛油，现炒现熬',
      good_sales_num: 1520,
      goodNorm: [
        { id: 401111, name: '红汤', price: '58.00', inventory: '无限大' },
        { id: 401112, name: '鸳鸯', price: '68.00', inventory: '无限大' },
      ],
    }),
    shopGoods(40112, 401, 40102, '鲜毛肚', '/img/hotpot-tripe.svg', '32.00', '份', {
      ...hotpot,
      good_introduce: '七上八下，脆嫩爽口',
      good_sales_num: 986,
    }),
    shopGoods(40113, 401, 40102, '麻辣牛肉', '/img/hotpot-beef.svg', '36.00', '份', { ...hotpot }),
    shopGoods(40121, 402, 0, '九宫格双人餐', '/img/hotpot-base.svg', '168.00', '份', {
      ...hotpot,
      good_introduce: '锅底加十二样菜品',
      good_sales_num: '',
    }),
    shopGoods(40131, 403, 0, '时蔬拼盘', '/img/hotpot-veg.svg', '18.00', '元', { ...hotpot }),
    shopGoods(42511, 425, 0, '厨房深度清洁', '/img/clean-1.svg', '60', '小时', {
      classify_one: 3,
      classify_two: 301,
      good_introduce: '油烟机、灶台、橱柜一次做净',
      good_service: '上门',
    }),
  ]
}
