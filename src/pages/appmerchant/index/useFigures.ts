/**
 * The dashboard's figures: takings, visitors, finished orders and the counts of orders waiting for
 * the merchant, asked together on every show. Only the latest show's answers count, and nothing goes
 * out while the store holds no shop id; the round follows once the merchant record brings one.
 */
import { reactive, watch } from 'vue'
import { recordRows } from '@/common/answer'
import { api } from '@/common/lib/api'
import type { Callback } from '@/common/lib/common'
import { envelopeOf } from '@/common/lib/envelope'
import { moneyText } from '@/common/money'
import { orderStatus } from '@/common/orderLabels'
import { ownShopId } from '@/common/shopId'
import { useLatest } from '@/common/useLatest'
import { onHide, onShow } from '@/platform/navigation'
import type { Order } from '@/types'

/**
 * The first five hold what the server sends, as a number or text; the last three are counted here
 * from the order list.
 */
export interface Figures {
  toDayMoney: number | string
  allMoney: number | string
  toDayAcc: number | string
  allAcc: number | string
  finishOrder: number | string
  oDelivery: number
  oEval: number
  oReturn: number
}

// The figures are background reading: a lost answer shows nothing and keeps the figure.
const silent = { silent: true }
/**
 * Plain decimals with optional sign and surrounding blanks: `12` and ` -3.50 ` pass; an empty
 * text, `1e3` and `12.` don't.
 */
const NUMBER_TEXT = /^\s*-?\d+(\.\d+)?\s*$/

/**
 * Lets any text through, since these figures are shown unchanged.
 */
const shownAsSent = (v: unknown): v is number | string => typeof v === 'number' || typeof v === 'string'
/**
 * Stricter than `shownAsSent`, because the value goes on to `moneyText`: NaN, infinities and wordy
 * texts are refused and the old figure stays.
 */
const isAmount = (v: unknown): boolean =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && NUMBER_TEXT.test(v))

/** The waiting orders of one order-list answer, counted from 0. */
export function waitingCounts(list: unknown): Pick<Figures, 'oDelivery' | 'oEval' | 'oReturn'> {
  // Fresh counters per answer, so assigning the result replaces the old counts. Statuses 2, 2, 4
  // and 5 give 2, 1 and 0; 5 is counted nowhere.
  const counts = { oDelivery: 0, oEval: 0, oReturn: 0 }
  for (const order of recordRows<Pick<Order, 'status'>>(list)) {
    const status = orderStatus(order)
    if (status === 2) counts.oDelivery++
    else if (status === 4) counts.oEval++
    else if (status === 6) counts.oReturn++
  }
  return counts
}

export function useFigures(): Figures {
  const figures = reactive<Figures>({
    toDayMoney: 0,
    allMoney: 0,
    toDayAcc: 0,
    allAcc: 0,
    finishOrder: 0,
    oDelivery: 0,
    oEval: 0,
    oReturn: 0,
  })
  const latest = useLatest()
  // True while the page is shown but had no shop id to ask with.
  let waiting = false

  function load(shop: number): void {
    // Taken once and shared by all six requests, so a newer load outdates them together.
    const round = latest.next()
    // Wraps a reader so that it runs only while its round is the latest; a slow answer from an
    // earlier show can't overwrite newer figures.
    const current =
      (read: (body: ReturnType<typeof envelopeOf>) => void): Callback =>
      (res) => {
        if (latest.is(round)) read(envelopeOf(res))
      }
    const shopOnly = { merchant_message_id: shop }
    const { merchant } = api
    merchant.MerMoneyNum(
      { ...shopOnly, type: 1 },
      current(({ data }) => {
        if (shownAsSent(data)) figures.toDayMoney = data
      }),
      undefined,
      silent,
    )
    merchant.MerMoneyNum(
      { ...shopOnly, type: 2 },
      current(({ data }) => {
        if (isAmount(data)) figures.allMoney = moneyText(data)
      }),
      undefined,
      silent,
    )
    merchant.MerAccessNum(
      { ...shopOnly, type: 1 },
      current(({ code, data }) => {
        if (code === 1 && shownAsSent(data)) figures.toDayAcc = data
      }),
      undefined,
      silent,
    )
    merchant.MerAccessNum(
      { ...shopOnly, type: 2 },
      current(({ code, data }) => {
        if (code === 1 && shownAsSent(data)) figures.allAcc = data
      }),
      undefined,
      silent,
    )
    merchant.MerOrderNum(
      shopOnly,
      current(({ code, data }) => {
        if (code === 1 && shownAsSent(data)) figures.finishOrder = data
      }),
      undefined,
      silent,
    )
    api.user.getOrderList(
      shopOnly,
      current(({ data }) => Object.assign(figures, waitingCounts(data))),
      undefined,
      silent,
    )
  }

  onShow(() => {
    const shop = ownShopId()
    waiting = shop === undefined
    if (shop !== undefined) load(shop)
  })
  // An id that arrives while the page is hidden starts nothing; the next show asks by itself.
  onHide(() => {
    waiting = false
  })
  // Catches up on a show that found no id. Clearing `waiting` before loading keeps a later change
  // of the id from starting another round.
  watch(ownShopId, (shop) => {
    if (waiting && shop !== undefined) {
      waiting = false
      load(shop)
    }
  })

  return figures
}
