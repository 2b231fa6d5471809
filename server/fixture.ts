/**
 * The stand-in's seed data: what the server holds at start and after `POST /__test/reset`.
 * Each collection is a plain list of records; add a collection to `Seed` and to `fixture` together.
 * Ids are small fixed numbers so tests and screens can name them.
 */
import type { GoodHistoryRecord, MerchantAccessRecord, MerchantRecord, SeedUser } from './records.ts'

export interface Seed {
  users: SeedUser[]
  merchants: MerchantRecord[]
  goodHistory: GoodHistoryRecord[]
  merchantAccess: MerchantAccessRecord[]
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
  ],
  // Browsing history and shop visits start empty; the app's visits fill them.
  goodHistory: [],
  merchantAccess: [],
}
