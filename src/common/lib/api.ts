/*
 * Turns a table of server paths into callable operations, all leading to one dispatcher. When the
 * module loads, each table entry becomes a function that hands its path, the caller's record and
 * the callbacks to `_execute` with 'post'; `_execute` then passes them to post, get or upload from
 * ./common. An override kept in `api.method` can change that choice. It is shared by the whole
 * app, so it must be set directly before the operation it is meant for. The types are derived from
 * the table, so a new entry becomes callable without another edit here.
 */
import {
  get,
  post,
  setIsLoad,
  upload,
  type Callback,
  type FailCallback,
  type RequestOptions,
  type UploadFile,
} from './common'

/**
 * Every server operation by group and name, with its path under the base address. Every one goes out
 * with POST. `userInfoMsg` (the chat screen's look-up of its peer, `uid` in, the user record in
 * `data` out) is ours to place: it sits beside `userInfo` as "/api/user/userInfoMsg".
 */
export const operations = {
  httpImg: {
    GetHttpName: '/api/index/GetHttpName',
  },
  payment: {
    H5Pay: '/api/payment/H5Pay',
    doPay: '/api/index/doPay',
    test: '/api/index/test',
  },
  owner: {
    getList: '/api/owner/getList',
    getListDetail: '/api/owner/getListDetail',
    getDisClassify: '/api/owner/getDisClassify',
    water_owner: '/api/owner/water_owner',
    OwnerApply: '/api/owner/OwnerApply',
    Owner: '/api/owner/Owner',
    AddDisworry: '/api/owner/AddDisworry',
    getDisworry: '/api/owner/getDisworry',
    getVoteList: '/api/owner/getVoteList',
    getVoteDetail: '/api/owner/getVoteDetail',
    rateDetail: '/api/owner/rateDetail',
    CommitVote: '/api/owner/CommitVote',
    getDisClassifyList: '/api/owner/getDisClassifyList',
    getDistxt: '/api/owner/getDistxt',
    getDistxtDetail: '/api/owner/getDistxtDetail',
    DistxtAddComment: '/api/owner/DistxtAddComment',
    getCountVote: '/api/owner/getCountVote',
    commitDisworry: '/api/owner/commitDisworry',
    FuelingAdmin: '/api/owner/FuelingAdmin',
  },
  user: {
    login: '/api/user/login',
    wx_Login: '/api/user/wx_Login',
    register_test: '/api/user/register_test',
    sendSms: '/api/user/sendSms',
    code_test: '/api/user/code_test',
    register: '/api/user/register',
    forget_password: '/api/user/forget_password',
    userInfo: '/api/user/userInfo',
    userInfoMsg: '/api/user/userInfoMsg',
    Apply: '/api/merchant/Apply',
    getUsers: '/api/user/getUsers',
    index_getClassify: '/api/classify/getClassify',
    index_getGasList: '/api/index/getGasList',
    goodsList: '/api/good/goodsList',
    getAddressList: '/api/user/getAddressList',
    del_address: '/api/user/del_address',
    edit_address: '/api/user/edit_address',
    editInfo: '/api/user/editInfo',
    getOrderList: '/api/order/getOrderList',
    getOrderDetail: '/api/order/getOrderDetail',
    getShopCartList: '/api/good/getShopCartList',
    AddShopCar: '/api/good/AddShopCar',
    DelShopCar: '/api/good/DelShopCar',
    AddOrderDiscuss: '/api/order/AddOrderDiscuss',
    GetOrderDiscussList: '/api/order/GetOrderDiscussList',
    GoodCollectList: '/api/good_collect/GoodCollectList',
    GoodCollectAdd: '/api/good_collect/GoodCollectAdd',
    GoodCollectDel: '/api/good_collect/GoodCollectDel',
    ShopCollectList: '/api/shop_collect/ShopCollectList',
    ShopCollectAdd: '/api/shop_collect/ShopCollectAdd',
    ShopCollectDel: '/api/shop_collect/ShopCollectDel',
    GoodDiscuss: '/api/good/GoodDiscuss',
    GoodHistoryList: '/api/good_history/GoodHistoryList',
    GoodHistoryAdd: '/api/good_history/GoodHistoryAdd',
    GoodHistoryDel: '/api/good_history/GoodHistoryDel',
    GoodHistoryNum: '/api/user/GoodHistoryNum',
    OrderDiscussNum: '/api/user/OrderDiscussNum',
    GetUserOrderDiscussList: '/api/order/GetUserOrderDiscussList',
    delOrderDiscuss: '/api/order/delOrderDiscuss',
    MyBillList: '/api/my_bill/MyBillList',
    getMyBill: '/api/my_bill/getMyBill',
    AdList: '/api/ad/AdList',
    setCid: '/api/user/setCid',
    getNewsList: '/api/index/getNewsList',
    Edition: '/api/index/Edition',
    goodsMerchantSearch: '/api/index/goodsMerchantSearch',
  },
  merchant: {
    doCash: '/api/index/doCash',
    getRate: '/api/index/getRate',
    Apply: '/api/merchant/Apply',
    Merchant_status: '/api/merchant/Merchant_status',
    getMerchant: '/api/merchant/getMerchant',
    getMerchantOne: '/api/merchant/getMerchantOne',
    MerchantEditor: '/api/merchant/MerchantEditor',
    ClassifyList: '/api/classify/ClassifyList',
    ClassifyAdd: '/api/classify/ClassifyAdd',
    ClassifyEditor: '/api/classify/ClassifyEditor',
    ClassifyDel: '/api/classify/ClassifyDel',
    GoodList: '/api/good/GoodList',
    GoodAdd: '/api/good/GoodAdd',
    GoodEditor: '/api/good/GoodEditor',
    GoodsOn: '/api/good/GoodsOn',
    GoodDel: '/api/good/GoodDel',
    getGoodFind: '/api/good/getGoodFind',
    GoodAddimg: '/api/good/GoodAddimg',
    addNorm: '/api/good/addNorm',
    delNorm: '/api/good/delNorm',
    PeripheralsList: '/api/peripherals/PeripheralsList',
    PeripheralsAdd: '/api/peripherals/PeripheralsAdd',
    PeripheralsEditor: '/api/peripherals/PeripheralsEditor',
    PeripheralsDel: '/api/peripherals/PeripheralsDel',
    OrderList: '/api/order/OrderList',
    CollectList: '/api/order/CollectList',
    OrderAdd: '/api/order/OrderAdd',
    OrderEditor: '/api/order/OrderEditor',
    AccountList: '/api/account/AccountList',
    AccountAdd: '/api/account/AccountAdd',
    AccountDel: '/api/account/AccountDel',
    BankList: '/api/bank/BankList',
    BankAdd: '/api/bank/BankAdd',
    BankDel: '/api/bank/BankDel',
    MerchantCollectNum: '/api/user/MerchantCollectNum',
    MerMoneyNum: '/api/merchant/MerMoneyNum',
    MerAccessNum: '/api/merchant/MerAccessNum',
    MerchantAccessAdd: '/api/merchant_access/MerchantAccessAdd',
    MerOrderNum: '/api/merchant/MerOrderNum',
    MerStatistics: '/api/merchant/MerStatistics',
  },
  coupon: {
    MerchantList: '/api/coupon/MerchantList',
    IndexList: '/api/coupon/IndexList',
    CuponCom: '/api/coupon/CuponCom',
    getCouponGood: '/api/coupon/getCouponGood',
  },
  school: {
    studentApply: '/api/school/apply',
    StudentStatus: '/api/school/StudentStatus',
    Qschool_search: '/api/school/school_search',
    QgetMoney: '/api/school/getMoney',
    Qorderdetail: '/api/school/Orderdetail',
  },
} as const

/**
 * One server operation: a data record (which gains `token` when one is stored), a callback for every
 * answer whatever its code, and an optional callback for a request that got no answer. Never throws.
 */
export type Operation = <T = unknown, M = string>(
  data?: object,
  callback?: Callback<T, M>,
  onFail?: FailCallback,
  options?: RequestOptions,
) => void

type Operations = typeof operations
/**
 * Keeps the table's keys and puts an Operation in place of each path, so a misspelt group or name
 * fails type checking although the object is built at run time.
 */
type Groups = { [G in keyof Operations]: { [N in keyof Operations[G]]: Operation } }

/**
 * The groups plus the settings of the next request. Both setters return the catalogue, so they can
 * stand in front of a call, as in `api._setMethod('get').user.getUsers({})`.
 */
export interface Catalogue extends Groups {
  /** One-shot method override for the next operation; empty while unset. */
  method: string
  _setMethod(method?: string): Catalogue
  _setIsLoad(flag?: boolean): Catalogue
  /**
   * For 'FormData', false means that the record held no file and nothing was sent; undefined is
   * returned once the upload was handed over, and also for an unknown method.
   */
  _execute(
    path: string,
    data: object | undefined,
    callback: Callback | undefined,
    method: string,
    header?: Record<string, string>,
    onFail?: FailCallback,
    options?: RequestOptions,
  ): boolean | void
}

/**
 * `api` is read only when the returned function runs. It is declared further down, so reading it
 * while the groups are being built would throw.
 */
function operation(path: string): Operation {
  // `void` drops the result of `_execute`. The cast drops the caller's answer type, which is a
  // claim about the server's data and is not checked at run time.
  return (data, callback, onFail, options) =>
    void api._execute(path, data, callback as Callback | undefined, 'post', undefined, onFail, options)
}

/**
 * For example, `userInfo: '/api/user/userInfo'` in group `user` becomes `groups.user.userInfo`, a
 * function bound to that path. Object.fromEntries forgets the key names, hence the cast.
 */
const groups = Object.fromEntries(
  Object.entries(operations).map(([group, ops]) => [
    group,
    Object.fromEntries(Object.entries(ops).map(([name, path]) => [name, operation(path)])),
  ]),
) as Groups

/**
 * The methods name `api` instead of using `this`, so they also work when detached from the object.
 * The groups are spread first: a group named like a member below would be overwritten by it.
 */
export const api: Catalogue = {
  ...groups,
  method: '',
  // Without an argument this sets 'post', which is an override too and would win over a 'FormData'
  // given to `_execute`.
  _setMethod(method = 'post') {
    api.method = method
    return api
  },
  _setIsLoad(flag = false) {
    setIsLoad(flag)
    return api
  },
  _execute(path, data, callback, method, header, onFail, options) {
    const chosen = api.method || method
    // Cleared before any branch, so an early return or an exception cannot carry the override into
    // the next operation. With 'get' set, the first call goes out as GET and the second falls back
    // to its own 'post'.
    api.method = ''
    if (chosen === 'post') return post(path, data, callback, header, onFail, options)
    if (chosen === 'get') return get(path, data, callback, onFail, options)
    // Any other method ends here without a request, and neither callback is called.
    if (chosen !== 'FormData') return
    const fields = (data ?? {}) as Record<string, unknown>
    // A missing record has become {} and ends here as well. Neither callback is called, so the
    // return value is the only sign that nothing was sent.
    if (!fields.file) return false
    const file = fields.file as UploadFile | UploadFile[]
    // Removed so that the file is not sent a second time among the form fields. `fields` is the
    // caller's own object, so the caller loses its `file` too.
    delete fields.file
    upload(path, file, fields, callback, header, onFail, options)
  },
}
