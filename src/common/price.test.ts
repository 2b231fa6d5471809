import { describe, expect, it } from 'vitest'
import { priceText, priceUnitText, shopPriceText } from './price'

describe('price texts', () => {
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
