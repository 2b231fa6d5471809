/** The checkout's lines, built from the cart entries and the shop's goods, and what is paid for them. */
import { centsText, toCents } from '@/common/money'
import type { CartEntry, CartLine, Goods, PaymentItem } from '@/types'

/** A line as the shop's cart popup has it, without its cart counters; units in the type they came in. */
export interface CheckoutLine extends Omit<CartLine, 'num' | 'cart_id' | 'spIndex'> {
  num: number | string
}

const same = (a: unknown, b: unknown) => String(a) === String(b)

function line(
  goods: Goods,
  num: number | string,
  norm?: { id: number; name: string; price: string },
): CheckoutLine {
  return {
    id: goods.id,
    good_img: goods.good_img,
    good_name: goods.good_name,
    good_introduce: goods.good_introduce,
    good_price_unit: goods.good_price_unit,
    good_price: norm ? norm.price : goods.good_price,
    num,
    norm_id: norm ? norm.id : 0,
    norm_name: norm ? norm.name : '',
  }
}

/**
 * In the goods list's order, then the entries' order: an entry naming a norm gives a line for
 * that norm (none when the goods no longer offers it); any other entry a line at the goods
 * price. Entries whose goods are not listed give nothing.
 */
export function buildLines(goodsList: Goods[], entries: CartEntry[]): CheckoutLine[] {
  const lines: CheckoutLine[] = []
  for (const goods of goodsList) {
    for (const entry of entries) {
      if (!same(entry.good_id, goods.id)) continue
      if (Number(entry.norm_id) > 0) {
        for (const norm of goods.goodNorm ?? [])
          if (same(norm.id, entry.norm_id)) lines.push(line(goods, entry.good_num, norm))
      } else {
        lines.push(line(goods, entry.good_num))
      }
    }
  }
  return lines
}

/** One item per line: the unit price as the server gave it, "" for the norm of a line without one. */
export function goodsMessage(lines: CheckoutLine[]): PaymentItem[] {
  return lines.map((l) => ({
    id: l.id,
    norm_id: l.norm_id === 0 ? '' : l.norm_id,
    num: l.num,
    money: l.good_price,
  }))
}

/** The lines' total as a price text, counted in hundredths; units that are no whole number count as 0. */
export function linesTotal(lines: CheckoutLine[]): string {
  return centsText(
    lines.reduce((sum, l) => {
      const units = Number(l.num)
      return sum + (Number.isInteger(units) && units > 0 ? toCents(l.good_price) * units : 0)
    }, 0),
  )
}
