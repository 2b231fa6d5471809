/*
 * Holds the app's fixed page data (settings, tab bar and one row per page) and the lookups over
 * it. The rows are checked against Route yet keep their literal types, from which PagePath is
 * derived; `routes` is the same array under the wider type. A page path is the shared key:
 * findRoute uses it to get a row, bottomDistance fills in that row's missing distance from
 * appConfig, and screensByPath gives the loaders keys of the same form. A path must therefore be
 * spelled alike in the table, the tab bar and the pages folder.
 */
import type { Component } from 'vue'
import type { PageAnimation } from '../types'

/**
 * The same type as the animation handed to push, so a caller can give one in place of the route's
 * own.
 */
export type RouteAnimation = PageAnimation

/**
 * One page's row. Only the path is required, and a field left out is undefined, which is not the
 * same as false: the title bar is shown for pages/tabBar/information/information, whose row has no
 * titleBar, so code must compare that field with false and not just test whether it is set.
 */
export interface Route {
  /**
   * Written without a leading slash, query or file ending, and matched exactly, letter case
   * included: "pages/appmerchant/index/order/Order-details" has a capital O.
   */
  path: string
  /** The system title bar's text; routes without one draw their own bar or none. */
  title?: string
  /** false: no system title bar. */
  titleBar?: boolean
  /**
   * Rows set this to false or leave it out; bounce below is the other way round, set to true or
   * left out.
   */
  scrollBar?: boolean
  bounce?: boolean
  /**
   * Used when the page is opened without an animation of its own; one given to push wins. For
   * pages/appmerchant/mine/mine the row says 5000, and a push with 500 opens it with 500.
   */
  animation?: RouteAnimation
  /**
   * The rows with the dark "#cf3c35" here also set titleTextColor to white, because the app-wide
   * title text colour is black. Change the two together.
   */
  titleBarColor?: string
  titleTextColor?: string
  keyboardBar?: boolean
  /** px left below the screen at which the page counts as scrolled to its bottom. */
  bottomDistance?: number
  /**
   * Must agree with tabBar.items: a page is marked here exactly when it is listed there. The
   * folder does not decide it, since pages/tabBar/capacity/capacity is no tab.
   */
  tab?: boolean
}

/**
 * Settings for the app as a whole. `as const` makes the fields read-only and literal for the type
 * checker only; nothing is frozen at run time. entryPage is plain text that is not checked against
 * the page table, so renaming that page means changing it here as well. window.bottomDistance is
 * the 160 that bottomDistance() falls back to. The browser's http code has its own 60000 default
 * and does not read timeouts from here.
 */
export const appConfig = {
  name: 'Lumivale',
  versionName: '1.0.7',
  versionCode: 100,
  entryPage: 'pages/tabBar/index/index',
  window: {
    titleTextColor: '#000000',
    title: 'Lumivale',
    titleBarColor: '#F8F8F8',
    backgroundColor: '#F8F8F8',
    bottomDistance: 160,
  },
  timeouts: { request: 60000, socket: 60000, upload: 60000, download: 60000 },
} as const

/**
 * Each item's path must be a row of the page table marked as a tab. The texts are separate from
 * the page titles: pages/tabBar/plot/plot reads 分类 here and 全部应用 in its row, so changing one
 * leaves the other. middleButton has no path because it opens no page by itself; a press goes to
 * the handler set through onMiddleButton. At 70 it is taller than the bar's 50.
 */
export const tabBar = {
  height: 50,
  color: '#7A7E83',
  selectedColor: '#ec492e',
  backgroundColor: '#ffffff',
  items: [
    { path: 'pages/tabBar/index/index', icon: 'bar_index', text: '首页' },
    { path: 'pages/tabBar/plot/plot', icon: 'bar_classifier', text: '分类' },
    { path: 'pages/tabBar/information/information', icon: 'bar_info', text: '消息' },
    { path: 'pages/tabBar/my/my', icon: 'bar_my', text: '我的' },
  ],
  middleButton: { width: 100, height: 70, iconWidth: 50, icon: 'bar_xiadan', text: '智能下单' },
} as const

/** Every page once, in the order of the page list (which names the comment page twice). */
const table = [
  { path: 'pages/tabBar/index/index', title: '首页', titleBar: false, scrollBar: false, tab: true },
  { path: 'pages/userModule/community/communityList', title: '小区治理', scrollBar: false },
  { path: 'pages/userModule/community/communityFun', title: '小区功能', scrollBar: false },
  { path: 'pages/userModule/community/namequery', title: '姓名认证', scrollBar: false },
  { path: 'pages/userModule/community/ownerCertification', title: '业主认证', scrollBar: false },
  { path: 'pages/userModule/community/vote', title: '小区投票', scrollBar: false },
  { path: 'pages/index/newsDetail', title: '新闻详情', scrollBar: false },
  { path: 'pages/userModule/community/article', title: '文章详情', scrollBar: false },
  { path: 'pages/userModule/community/radio', title: '小区广播', scrollBar: false },
  { path: 'pages/userModule/community/comment', title: '评论', scrollBar: false },
  { path: 'pages/userModule/community/urgentIssue', title: '业主提问', scrollBar: false },
  { path: 'pages/userModule/community/urgentAnswerList', title: '所有问题', scrollBar: false },
  { path: 'pages/userModule/community/urgentAnswer', title: '解答', scrollBar: false },
  { path: 'pages/userModule/community/communityDetail', title: '小区详情', scrollBar: false },
  {
    path: 'pages/publicPage/guide1',
    title: '引导页1',
    titleBar: false,
    scrollBar: false,
    animation: { type: 'fade-in', duration: 5000 },
  },
  {
    path: 'pages/tabBar/my/my',
    title: '我的',
    titleBar: false,
    scrollBar: false,
    animation: { type: 'slide-in-right', duration: 300 },
    tab: true,
  },
  { path: 'pages/publicPage/search/search', title: '全局搜索', titleBar: false, scrollBar: false },
  { path: 'pages/publicPage/city_select', title: '选择城市', titleBar: false },
  {
    path: 'pages/publicPage/guide2',
    title: '轮播引导页',
    titleBar: false,
    animation: { type: 'fade-in', duration: 1000 },
  },
  { path: 'pages/my/set/address/address_detail', title: '我的地址' },
  { path: 'pages/my/collect/collect', title: '收藏' },
  { path: 'pages/my/wallet/wallet', title: '钱包' },
  { path: 'pages/my/wallet/recharge', title: '现金充值' },
  { path: 'pages/my/wallet/deposit', title: '现金提现' },
  {
    path: 'pages/login/login',
    title: '登录',
    titleBar: false,
    animation: { type: 'slide-in-right', duration: 300 },
  },
  { path: 'pages/tabBar/information/information', title: '全部消息', scrollBar: false, tab: true },
  { path: 'pages/infomation/QV-chat', title: 'chat聊天室', titleBarColor: '#f2f2f2', keyboardBar: false },
  { path: 'pages/infomation/QV-details', title: '红包', titleBarColor: '#cf3c35', titleTextColor: '#ffffff' },
  {
    path: 'pages/infomation/QV-hand',
    title: '发红包',
    titleBarColor: '#cf3c35',
    titleTextColor: '#ffffff',
    keyboardBar: false,
  },
  { path: 'pages/my/bank/addbank', title: '绑定银行卡' },
  { path: 'pages/my/discount_conpon/discount_conpon', title: '优惠券' },
  {
    path: 'pages/login/code',
    title: '获取验证码',
    titleBar: false,
    animation: { type: 'fade-in', duration: 300 },
  },
  {
    path: 'pages/login/register',
    title: '注册',
    titleBar: false,
    animation: { type: 'fade-in', duration: 300 },
  },
  { path: 'pages/infomation/infomation_detail', title: '聊天窗口' },
  {
    path: 'pages/login/resetpawd',
    title: '重置密码',
    titleBar: false,
    animation: { type: 'fade-in', duration: 300 },
  },
  { path: 'pages/my/merchans_apply/merchans_apply', title: '商户申请' },
  { path: 'pages/userModule/discountCoupon/discountShop', title: '活动商家' },
  { path: 'pages/userModule/filialDining/certification', title: '补助认证' },
  { path: 'pages/userModule/filialDining/merchantVerification', title: '商品核销' },
  { path: 'pages/userModule/discountCoupon/verificationCode', title: '商品核销' },
  { path: 'pages/merchant/place_order/place_order', title: '确认订单' },
  { path: 'pages/publicPage/successapply', title: '商户申请' },
  { path: 'pages/allclassifier/allclassifier', title: '全部应用', scrollBar: false },
  { path: 'pages/tabBar/plot/plot', title: '全部应用', scrollBar: false, tab: true },
  { path: 'pages/tabBar/capacity/capacity', title: '智能下单', scrollBar: false },
  { path: 'pages/my/bank/bank', title: '银行卡' },
  { path: 'pages/my/check/check', title: '账单' },
  { path: 'pages/my/check/check_detail', title: '账单' },
  { path: 'pages/my/set/bdphone/bdphone', title: '确认绑定' },
  { path: 'pages/my/set/bdphone/phone', title: '输入手机号', bounce: true },
  { path: 'pages/my/set/address/add_address', title: '地址管理' },
  { path: 'pages/my/order/order', title: '订单中心', bottomDistance: 126 },
  { path: 'pages/my/order/order_detail', title: '订单详情' },
  { path: 'pages/my/smart_order/smart_order', title: '智能订单' },
  { path: 'pages/my/smart_order/smart_order_detail', title: '智能订单' },
  { path: 'pages/my/set/set', title: '设置' },
  { path: 'pages/my/set/setphone/setphone', title: '更换手机号' },
  { path: 'pages/my/set/setname/setname', title: '更换用户名' },
  { path: 'pages/capacity/place_order', title: '智能下单', bounce: true },
  { path: 'pages/my/give_bose/give_bose', title: '赠孝心奖励金' },
  { path: 'pages/publicPage/successpay', title: '支付成功' },
  { path: 'pages/publicPage/payamount/payamount', title: '支付' },
  { path: 'pages/capacity/add_tag', title: '添加标签' },
  { path: 'pages/merchant/shoplist/shoplist', title: '商家' },
  { path: 'pages/merchant/commoditylist/commoditylist', title: '商品列表', titleBar: false },
  { path: 'pages/merchant/commodity/commodity', title: '商品详情' },
  { path: 'pages/merchant/shop/shop', title: '店铺详情' },
  { path: 'pages/merchant/allEval/allEval', title: '评价列表' },
  { path: 'pages/my/evaluation/evaluation', title: '我的评价' },
  { path: 'pages/my/history/history', title: '浏览中心' },
  {
    path: 'pages/publicPage/evaluate/evaluate',
    title: '评价',
    animation: { type: 'fade-in', duration: 300 },
  },
  { path: 'pages/userModule/discountCoupon/couponVerification', title: '优惠券核销' },
  { path: 'pages/userModule/school/schoolSignUp', title: '学校报名', scrollBar: false },
  { path: 'pages/userModule/school/schoollist', title: '学校' },
  { path: 'pages/userModule/school/login', title: '学校登录' },
  { path: 'pages/userModule/school/school', title: '学校' },
  { path: 'pages/userModule/school/schoolTopup', title: '充值' },
  { path: 'pages/userModule/school/lossOf', title: '挂失' },
  { path: 'pages/userModule/school/balance', title: '余额' },
  { path: 'pages/userModule/school/expense', title: '消费记录' },
  { path: 'pages/appmerchant/index/index', titleBar: false },
  { path: 'pages/appmerchant/Sign/r-pass', titleBar: false },
  { path: 'pages/appmerchant/Sign/landing', titleBar: false },
  { path: 'pages/appmerchant/grap/grap', titleBar: false },
  { path: 'pages/appmerchant/mine/mine', titleBar: false, animation: { type: 'fade-in', duration: 5000 } },
  { path: 'pages/appmerchant/index/jhsd/index_jhsd', titleBar: false },
  { path: 'pages/appmerchant/index/jhsd/jhsd_receipt', titleBar: false },
  { path: 'pages/appmerchant/index/index_sort', titleBar: false },
  { path: 'pages/appmerchant/index/pdm/index_pdm', titleBar: false },
  { path: 'pages/appmerchant/index/pdm/pdm_pub', title: '产品发布' },
  { path: 'pages/appmerchant/index/printer/index-printer', titleBar: false },
  { path: 'pages/appmerchant/index/printer/add-printer', title: '添加打印机' },
  { path: 'pages/appmerchant/index/speaker/index-speaker', titleBar: false },
  { path: 'pages/appmerchant/index/speaker/add-speaker', title: '添加云喇叭' },
  { path: 'pages/appmerchant/index/index-census', title: '订单统计' },
  { path: 'pages/appmerchant/index/bankCard/index-wallet', title: '钱包' },
  { path: 'pages/appmerchant/index/bankCard/wallet-cash', title: '自动提现' },
  { path: 'pages/appmerchant/index/bankCard/wallet-bankCard', title: '银行卡管理' },
  { path: 'pages/appmerchant/index/bankCard/bankCard-add', title: '添加银行卡' },
  { path: 'pages/appmerchant/index/im-chat/index-message', title: '消息中心' },
  { path: 'pages/appmerchant/index/im-chat/im-chat', title: '消息详情' },
  { path: 'pages/appmerchant/index/im-chat/meg-sys', title: '系统消息' },
  { path: 'pages/appmerchant/index/order/order-state', title: '我的订单' },
  { path: 'pages/appmerchant/index/order/Order-details', title: '订单详情' },
  { path: 'pages/appmerchant/index/order/Order-refund', title: '订单详情' },
  { path: 'pages/appmerchant/index/wfm/index-wfm', title: '员工管理' },
  { path: 'pages/appmerchant/index/wfm/add-wfm', title: '添加员工' },
  { path: 'pages/appmerchant/grap/grap-mine', title: '我的抢单' },
  { path: 'pages/appmerchant/mine/Real-name', title: '实名信息' },
  { path: 'pages/appmerchant/mine/mine-nvq', title: '营业资格证书' },
  { path: 'pages/appmerchant/mine/alter-phone', titleBar: false },
  { path: 'pages/appmerchant/mine/alter-name', titleBar: false },
  { path: 'pages/appmerchant/mine/alter-jhsd', titleBar: false },
  { path: 'pages/appmerchant/mine/alter-coor', titleBar: false },
  { path: 'pages/appmerchant/mine/alter-spzk', titleBar: false },
  { path: 'pages/appmerchant/mine/alter-address', titleBar: false },
  { path: 'pages/appmerchant/index/pdm/alter-money', titleBar: false },
  { path: 'pages/appmerchant/index/pdm/alter-sort', title: '产品修改' },
  { path: 'pages/appmerchant/index/pdm/alter-unit', titleBar: false },
  { path: 'pages/appmerchant/index/speaker/alter-type', titleBar: false },
  { path: 'pages/appmerchant/index/speaker/alter-ID', titleBar: false },
  { path: 'pages/appmerchant/index/printer/alter-firm', titleBar: false },
] as const satisfies readonly Route[]

/**
 * The same array, not a copy. In the literal type a row has just the fields written in it, so
 * reading an optional one such as bottomDistance across the rows would not compile; as Route each
 * field can be read and may be undefined.
 */
export const routes: readonly Route[] = table

/** A page path of the route table: a path that names no page fails the type check. */
export type PagePath = (typeof table)[number]['path']

/**
 * Built once when the module loads, so rows must not be added later. With a path listed twice the
 * Map would keep the last row without complaint, which is why the paths have to be distinct.
 */
const byPath = new Map(routes.map((r) => [r.path, r]))

/**
 * An exact lookup that cleans nothing up: "pages/login/login" is found, while "/pages/login/login"
 * or a path with a query gives undefined. Callers with a full address must cut it down first.
 */
export function findRoute(path: string): Route | undefined {
  return byPath.get(path)
}

/**
 * `??` lets a row set 0 and keep it; `||` would turn that into 160. The order page has its own
 * 126, so with a 2000 px page, a 700 px screen and a scroll position of 1180, the 120 px left are
 * inside its zone. A page without its own value, such as the shop list, gets 160.
 */
export function bottomDistance(route: Route): number {
  return route.bottomDistance ?? appConfig.window.bottomDistance
}

/**
 * A function and not the component itself, so a table of these can be built without loading a
 * screen; the screen's module arrives when the loader is called.
 */
export type ScreenLoader = () => Promise<{ default: Component }>

/** The built screens by page path; a route without a screen file has none. */
export type ScreenTable = Readonly<Record<string, ScreenLoader>>

/**
 * The screens found by start-up's glob of the pages folder (keys like "./pages/login/login.vue"), by page
 * path ("pages/login/login"). The glob stays with start-up, so this layer knows no page.
 */
export function screensByPath(glob: Record<string, ScreenLoader>): ScreenTable {
  const table: Record<string, ScreenLoader> = {}
  for (const [file, loader] of Object.entries(glob)) {
    // Cuts off whatever stands before the folder, so the keys do not depend on where the glob was
    // written: "./pages/login/login.vue" gives 2 and "../../pages/login/login.vue" gives 6, and
    // both end up as "pages/login/login".
    const at = file.indexOf('pages/')
    // Both tests are needed. "./App.vue" has no pages folder, so `at` is -1 and the slice would
    // yield an empty key; a .ts file beside a screen would lose four characters of its name. Keys
    // are not compared with the route table, so a .vue part inside a page's folder is kept too,
    // under a path that no route has.
    if (at >= 0 && file.endsWith('.vue')) table[file.slice(at, -'.vue'.length)] = loader
  }
  return table
}
