/*
 * Checks the product state table and the tab filter against the same rows, so label, button and
 * tab cannot drift apart, then the date shortening.
 */
import { describe, expect, it } from 'vitest'
import { createdDate, goodsState, keptBy, type GoodsTab } from './goodsState'

describe('goodsState', () => {
  it.each([
    [1, 1, '审核中', '', 2],
    [1, 2, '审核中', '', 2],
    [2, 1, '审核失败', '', 5],
    [3, 1, '已上架', '下架', 3],
    ['3', '2', '已下架', '上架', 4],
    [3, 0, '', '', null],
    [3, undefined, '', '', null],
    [4, 1, '', '', null],
    [undefined, undefined, '', '', null],
  ])('status %j, shelf %j: %j, button %j, tab %j', (status, shelves, label, shelf, tab) => {
    const goods = { status, good_shelves_status: shelves } as never
    expect(goodsState(goods)).toEqual({ label, shelf, tab })
    // Tries every tab: a row in state 3 is kept by tabs 1 and 3, a row without a state by tab 1
    // alone.
    const tabs: GoodsTab[] = [1, 2, 3, 4, 5]
    expect(tabs.filter((t) => keptBy(t, goods))).toEqual(tab ? [1, tab] : [1])
    expect(keptBy(undefined, goods)).toBe(true)
  })

  it.each([
    ['2019-11-25 10:30:00', '2019-11-25'],
    ['2019-11-25', '2019-11-25'],
    ['', ''],
    [null, ''],
  ])('created %j reads %j', (time, date) => {
    expect(createdDate(time)).toBe(date)
  })
})
