/**
 * The shop page's cart bookkeeping: counters on the goods records, the merge of the server cart,
 * the cart popup's lines and the steps of a line. Totals are price texts computed in hundredths.
 */
import { recordRows } from '@/common/answer'
import { sameId } from '@/common/ids'
import { addMoney, subMoney } from '@/common/money'
import type { CartEntry, CartLine, Goods, Norm, ShopGoods } from '@/types'

const BLANK_CART_ID = ' '

/** The running total: 0 until the first change, then a price text. */
export type Total = number | string

function units(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The goods answer as the page holds it: every counter at 0, every cart row id unknown. */
export function withCounters(list: unknown): ShopGoods[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((g): g is Goods => typeof g === 'object' && g !== null)
    .map((g) => {
      const norms = recordRows<Norm>(g.goodNorm)
      return {
        ...g,
        num: 0,
        cart_id: BLANK_CART_ID,
        goodNorm: norms.map((n) => ({ ...n, num: 0, cart_id: BLANK_CART_ID })),
      }
    })
}

export function hasNorms(goods: ShopGoods): boolean {
  return goods.goodNorm.length > 0
}

/**
 * Puts the server cart's entries on the goods records and gives the total they add up to.
 * Entries of goods not in the list, and of norms the goods no longer has, change nothing.
 */
export function mergeCart(goods: ShopGoods[], entries: CartEntry[], total: Total = 0): Total {
  let sum = total
  for (const g of goods) {
    for (const entry of entries) {
      if (!sameId(entry.good_id, g.id)) continue
      const n = units(entry.good_num)
      if (hasNorms(g)) {
        for (const norm of g.goodNorm) {
          if (!sameId(norm.id, entry.norm_id)) continue
          norm.num = n
          norm.cart_id = entry.id
          sum = addMoney(sum, norm.price, n)
          g.num += n
        }
      } else {
        sum = addMoney(sum, g.good_price, n)
        g.num = n
        g.cart_id = entry.id
      }
    }
  }
  return sum
}

/** The cart popup's lines: one per norm in the cart, one per goods without any. */
export function cartLines(goods: ShopGoods[]): CartLine[] {
  const lines: CartLine[] = []
  goods.forEach((g, spIndex) => {
    const base = {
      id: g.id,
      good_img: g.good_img,
      good_name: g.good_name,
      good_introduce: g.good_introduce,
      good_price_unit: g.good_price_unit,
      spIndex,
    }
    if (hasNorms(g)) {
      for (const norm of g.goodNorm) {
        if (norm.num > 0) {
          lines.push({
            ...base,
            good_price: norm.price,
            norm_id: norm.id,
            norm_name: norm.name,
            num: norm.num,
            cart_id: norm.cart_id,
          })
        }
      }
    } else if (g.num > 0) {
      lines.push({
        ...base,
        good_price: g.good_price,
        norm_id: 0,
        norm_name: '',
        num: g.num,
        cart_id: g.cart_id,
      })
    }
  })
  return lines
}

/**
 * A plus (+1) or minus (-1) on a cart line, once the server has taken it: the goods record's
 * counters, the line itself (it leaves the list at 0) and the new total.
 */
export function stepLine(
  goods: ShopGoods[],
  lines: CartLine[],
  line: CartLine,
  delta: 1 | -1,
  total: Total,
): { lines: CartLine[]; total: Total } {
  const n = line.num
  const g = goods[line.spIndex]
  let sum = total
  const move = () => (sum = delta > 0 ? addMoney(sum, line.good_price) : subMoney(sum, line.good_price))
  if (g && Number(line.norm_id) > 0) {
    const norm = g.goodNorm.find((s) => sameId(s.id, line.norm_id))
    if (norm) {
      norm.num = n + delta
      g.num += delta
      move()
    }
  } else if (g) {
    g.num = n + delta
    move()
  }
  if (delta < 0 && n - 1 <= 0) return { lines: lines.filter((l) => l !== line), total: sum }
  return { lines: lines.map((l) => (l === line ? { ...l, num: n + delta } : l)), total: sum }
}
