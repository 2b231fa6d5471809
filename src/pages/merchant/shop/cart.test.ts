/*
 * Runs the cart functions directly, with no page or server around them. They change the goods
 * records in place, so each list is built anew and the calls go in a fixed order: counters at 0,
 * then the merge, then the lines, then a step, because a line appears only once a count is above
 * 0. Totals are compared as exact texts, which pins the two decimals as well as the amount.
 */
import { describe, expect, it } from 'vitest'
import type { CartEntry, CartLine, Goods } from '@/types'
import { cartLines, mergeCart, stepLine, withCounters } from './cart'

const goods = (id: number, price: string, norms: [number, string][] = []) =>
  ({
    id,
    good_name: `g${id}`,
    good_price: price,
    good_price_unit: '份',
    goodNorm: norms.map(([nid, p]) => ({ id: nid, name: `n${nid}`, price: p, inventory: 9 })),
  }) as unknown as Goods

const entry = (
  id: number | string,
  good_id: number | string,
  norm_id: number | string,
  good_num: number,
): CartEntry => ({
  id,
  good_id,
  norm_id,
  good_num,
})

const shopList = () =>
  withCounters([
    goods(1, '12.50'),
    goods(2, '3.00', [
      [21, '2.35'],
      [22, '0.10'],
    ]),
    goods(3, '1'),
  ])

describe('counters', () => {
  it('start at 0 with a blank cart row id, and a missing list is empty', () => {
    const [plain, normed] = shopList()
    expect(plain).toMatchObject({ num: 0, cart_id: ' ' })
    expect(normed.goodNorm[0]).toMatchObject({ num: 0, cart_id: ' ' })
    expect(withCounters(null)).toEqual([])
    expect(withCounters({ list: [] })).toEqual([])
  })
})

describe('merging the server cart', () => {
  // The last two columns are the total and the count on each of the three goods. Two norms give 1
  // × 2.35 + 2 × 0.10 = 2.55 and a goods count of 1 + 2 = 3. Where nothing matches, the total
  // stays the number 0 it started as, not the text '0.00'.
  it.each([
    ['a goods without norms', [entry(90, 1, '', 2)], '25.00', [2, 0, 0]],
    ['its norm_id is not looked at', [entry(90, '1', 21, 1)], '12.50', [1, 0, 0]],
    ['one norm', [entry(91, 2, 21, 3)], '7.05', [0, 3, 0]],
    ['two norms add up on the goods', [entry(91, 2, '21', 1), entry(92, 2, 22, 2)], '2.55', [0, 3, 0]],
    ['a norm the goods no longer has', [entry(93, 2, 29, 5)], 0, [0, 0, 0]],
    ['goods that are not in the list', [entry(94, 99, 0, 5)], 0, [0, 0, 0]],
    ['a price without decimals', [entry(95, 3, 0, 3)], '3.00', [0, 0, 3]],
  ])('%s', (_name, entries, total, nums) => {
    const list = shopList()
    expect(mergeCart(list, entries)).toBe(total)
    expect(list.map((g) => g.num)).toEqual(nums)
  })

  it('takes the cart row ids', () => {
    const list = shopList()
    mergeCart(list, [entry(90, 1, 0, 1), entry(92, 2, 22, 1)])
    expect(list[0].cart_id).toBe(90)
    expect(list[1].goodNorm.map((n) => n.cart_id)).toEqual([' ', 92])
  })
})

describe('cart lines', () => {
  it('one per norm in the cart and one per goods without any, in list order', () => {
    const list = shopList()
    // Norm 22 comes before goods 1 and norm 21 here, while the lines must follow the order of the
    // goods and their norms.
    mergeCart(list, [entry(92, 2, 22, 2), entry(90, 1, 0, 1), entry(91, 2, 21, 1)])
    expect(
      cartLines(list).map((l) => [l.id, l.norm_id, l.norm_name, l.good_price, l.num, l.cart_id, l.spIndex]),
    ).toEqual([
      [1, 0, '', '12.50', 1, 90, 0],
      [2, 21, 'n21', '2.35', 1, 91, 1],
      [2, 22, 'n22', '0.10', 2, 92, 1],
    ])
  })

  it.each([
    ['plus on a norm line', 1, 1, '15.10', [1, 3], 3, [3]],
    ['minus on a norm line', 1, -1, '10.40', [1, 1], 1, [1]],
    ['minus on a line at 1 removes it', 0, -1, '0.25', [0, 2], 2, []],
    ['plus on a goods line', 0, 1, '25.25', [2, 2], 2, [2]],
  ] as const)('%s', (_name, index, delta, total, goodsNums, normNum, lineNums) => {
    const list = shopList()
    mergeCart(list, [entry(90, 1, 0, 1), entry(91, 2, 21, 2)])
    const lines = cartLines(list)
    const line = lines[index]
    // The total passed in is not the merged cart's 17.20, so a step is seen to shift just what it
    // is given: 12.75 + 2.35 = 15.10 for the norm, 12.75 - 12.50 = 0.25 for the goods.
    const after = stepLine(list, lines, line, delta, '12.75')
    expect(after.total).toBe(total)
    expect([list[0].num, list[1].num]).toEqual(goodsNums)
    expect(list[1].goodNorm[0].num).toBe(normNum)
    expect(after.lines.filter((l) => l.id === line.id).map((l) => l.num)).toEqual(lineNums)
  })

  it('a line whose norm has gone moves no counter and not the total', () => {
    const list = shopList()
    const line: CartLine = {
      id: 2,
      good_img: '',
      good_name: 'g2',
      good_introduce: '',
      good_price_unit: '份',
      good_price: '2.35',
      norm_id: 29,
      norm_name: '',
      num: 1,
      cart_id: 93,
      spIndex: 1,
    }
    // Norm 29 is not found among 21 and 22, which skips counters and total, yet the line itself
    // still goes from 1 to 2.
    const after = stepLine(list, [line], line, 1, '5.00')
    expect(after.total).toBe('5.00')
    expect(list[1].num).toBe(0)
    expect(after.lines[0].num).toBe(2)
  })
})
