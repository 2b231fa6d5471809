/*
 * Tables of price and unit pairs pin the written forms of a price, and a last one pins how a
 * coupon amount is rounded. The first two tables check the unit part beside the whole text, so a
 * change to one that leaves the other behind shows up.
 */
import { describe, expect, it } from 'vitest'
import {
  couponAmountText,
  favouritePriceText,
  priceText,
  priceUnitText,
  shopPriceText,
  slashUnitText,
} from './price'

describe('price texts', () => {
  // The unit "元" is where the forms part: the list form shortens to "￥30元", while the shop form
  // still writes "￥30/元". A null price leaves out the digits but keeps "￥" and the unit.
  it.each([
    ['30', '小时', '￥30元/小时', '元/小时', '￥30/小时'],
    ['30', '元', '￥30元', '元', '￥30/元'],
    [12.5, '平方米', '￥12.5元/平方米', '元/平方米', '￥12.5/平方米'],
    ['12.50', '', '￥12.50元', '元', '￥12.50'],
    ['0.10', undefined, '￥0.10元', '元', '￥0.10'],
    [null, '分钟', '￥元/分钟', '元/分钟', '￥/分钟'],
  ])('%j per %j', (price, unit, list, unitPart, shop) => {
    expect(priceText(price, unit)).toBe(list)
    expect(priceUnitText(unit)).toBe(unitPart)
    expect(shopPriceText(price, unit)).toBe(shop)
  })
})

describe('favourites price text', () => {
  it.each([
    ['30', '小时', '/小时', '￥30/小时'],
    ['30', '元', ' ', '￥30 '],
    ['30', '', ' ', '￥30 '],
    ['30', undefined, ' ', '￥30 '],
    [undefined, '次', '/次', '￥/次'],
  ])('%j per %j', (price, unit, unitPart, whole) => {
    expect(slashUnitText(unit)).toBe(unitPart)
    expect(favouritePriceText(price, unit)).toBe(whole)
  })
})

describe('coupon amount text', () => {
  // "5.55" is 555 hundredths or 55.5 tenths, which rounds to 56 and reads "5.6"; "0.04" is 0.4
  // tenths and reads "0.0".
  it.each([
    ['10', '10.0'],
    [10, '10.0'],
    ['5.5', '5.5'],
    // A float's toFixed(1) gives "5.5", "0.1" and "9.9" here: each is stored a hair below.
    ['5.55', '5.6'],
    [5.55, '5.6'],
    ['0.15', '0.2'],
    [9.95, '10.0'],
    ['1.05', '1.1'],
    ['0.05', '0.1'],
    ['0.04', '0.0'],
    [' 3 ', '3.0'],
    ['', '0.0'],
    [null, '0.0'],
    ['abc', '0.0'],
  ])('%j reads %s', (discount, text) => {
    expect(couponAmountText(discount)).toBe(text)
  })
})
