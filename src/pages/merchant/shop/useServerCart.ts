/**
 * The shop page's server cart: the goods with their counters, the running total and every plus or
 * minus sent to the server one unit at a time. At each show the goods and the cart are asked again
 * and the counters and total rebuilt from that pair; answers of an earlier show are dropped.
 */
import { ref, type Ref } from 'vue'
import { acceptedList } from '@/common/answer'
import { api } from '@/common/lib/api'
import { envelopeOf } from '@/common/lib/envelope'
import { addMoney, subMoney } from '@/common/money'
import type { CartEntry, CartLine, CartStep, ShopGoods, ShopNorm } from '@/types'
import { cartLines, mergeCart, stepLine, withCounters, type Total } from './cart'

export function useServerCart(merchantId: Ref<string>) {
  const spList = ref<ShopGoods[]>([])
  const shopping_cartList = ref<CartLine[]>([])
  const totalMoney = ref<Total>(0)
  const requestFlag = ref(true)
  /** Whether a goods answer came in: until then the page shows no category headings to push down. */
  const goodsAnswered = ref(false)

  /** Counts the shows: answers of the goods and cart asked at an earlier show are dropped. */
  let showRound = 0
  /** From a show until its cart is merged the counters are being rebuilt and take no steps. */
  let rebuilding = false

  /** At a show: the goods, then inside their answer the server cart; `onGoods` runs with the goods. */
  function rebuild(onGoods: () => void) {
    const round = ++showRound
    totalMoney.value = 0
    spList.value = withCounters(spList.value)
    rebuilding = true
    const rebuilt = () => {
      if (round === showRound) rebuilding = false
    }
    api.user.goodsList(
      { merchant_id: merchantId.value },
      (res) => {
        if (round !== showRound) return
        spList.value = withCounters(envelopeOf(res).data)
        goodsAnswered.value = true
        askCart(round, rebuilt)
        onGoods()
      },
      rebuilt,
    )
  }

  /** The server cart, asked inside the goods answer so counters and total come from one pair. */
  function askCart(round: number, rebuilt: () => void) {
    api.user.getShopCartList(
      { merchant_message_id: merchantId.value },
      (res) => {
        if (round !== showRound) return
        const entries = acceptedList<CartEntry>(res)
        if (entries?.length) totalMoney.value = mergeCart(spList.value, entries, totalMoney.value)
        rebuilt()
      },
      rebuilt,
    )
  }

  /**
   * One cart request at a time across every plus and minus. The flag is freed by the answer,
   * whatever its code, and also by a request that got no answer, so one lost request never locks the page.
   */
  function cartStep(
    operation: 'AddShopCar' | 'DelShopCar',
    body: object,
    onDone: (step: Partial<CartStep>) => void,
  ) {
    if (!requestFlag.value || rebuilding) return
    requestFlag.value = false
    const round = showRound
    api.user[operation]<Partial<CartStep>>(
      body,
      (res) => {
        requestFlag.value = true
        const { code, data } = envelopeOf(res)
        if (code === 1 && round === showRound) onDone(data && typeof data === 'object' ? data : {})
      },
      () => {
        requestFlag.value = true
      },
    )
  }

  function addBody(goods: ShopGoods, normId: number | string, cartId: number | string | null) {
    return {
      merchant_message_id: goods.merchant_message_id,
      good_id: goods.id,
      good_num: 1,
      norm_id: normId,
      ...(cartId === null ? {} : { id: cartId }),
    }
  }

  function plusGoods(goods: ShopGoods) {
    cartStep('AddShopCar', addBody(goods, '', goods.num > 0 ? goods.cart_id : null), (step) => {
      goods.cart_id = step.id ?? goods.cart_id
      goods.num += 1
      totalMoney.value = addMoney(totalMoney.value, goods.good_price)
    })
  }

  function minusGoods(goods: ShopGoods) {
    cartStep('DelShopCar', { id: goods.cart_id }, () => {
      goods.num -= 1
      totalMoney.value = subMoney(totalMoney.value, goods.good_price)
    })
  }

  function plusNorm(goods: ShopGoods, norm: ShopNorm) {
    cartStep('AddShopCar', addBody(goods, norm.id, norm.num > 0 ? norm.cart_id : null), (step) => {
      norm.num = Number(step.good_num) || norm.num + 1
      norm.cart_id = step.id ?? norm.cart_id
      goods.num += 1
      totalMoney.value = addMoney(totalMoney.value, norm.price)
    })
  }

  function minusNorm(goods: ShopGoods, norm: ShopNorm) {
    cartStep('DelShopCar', { id: norm.cart_id }, () => {
      norm.num -= 1
      goods.num -= 1
      totalMoney.value = subMoney(totalMoney.value, norm.price)
    })
  }

  function stepCartLine(line: CartLine, delta: 1 | -1) {
    const apply = () => {
      const after = stepLine(spList.value, shopping_cartList.value, line, delta, totalMoney.value)
      shopping_cartList.value = after.lines
      totalMoney.value = after.total
    }
    if (delta > 0) {
      cartStep(
        'AddShopCar',
        {
          id: line.cart_id,
          merchant_message_id: merchantId.value,
          good_id: line.id,
          good_num: 1,
          norm_id: line.norm_id,
        },
        apply,
      )
    } else cartStep('DelShopCar', { id: line.cart_id }, apply)
  }

  /** The cart popup's lines, read afresh from the counters. */
  function readLines() {
    shopping_cartList.value = cartLines(spList.value)
  }

  return {
    spList,
    shopping_cartList,
    totalMoney,
    goodsAnswered,
    rebuild,
    plusGoods,
    minusGoods,
    plusNorm,
    minusNorm,
    stepCartLine,
    readLines,
  }
}
