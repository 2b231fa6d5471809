/** Steps of the shop and purchase journeys that several browser tests take the same way. */
import type { Locator, Page } from '@playwright/test'
import { expect, openApp, topPage, type StandInClient } from './harness.ts'

/** Where a paid goods order and the payment result lead: the my tab. */
export const MY_TAB = /#\/pages\/tabBar\/my\/my$/

/** Opens a shop page (shop 11, the noodle shop, unless the query says otherwise) and answers it. */
export async function openShop(page: Page, query = 'id=11'): Promise<Locator> {
  await openApp(page, `pages/merchant/shop/shop?${query}`)
  return topPage(page)
}

/** Taps a goods row's plus `times` times, its count going up by one each time from an empty cart. */
export async function addGoods(shop: Locator, name: string, times = 1): Promise<void> {
  const goods = shop.locator('.goods', { hasText: name })
  for (let n = 1; n <= times; n++) {
    await goods.locator('.plus').click()
    await expect(goods.locator('.count')).toHaveText(String(n))
  }
}

/** Adds one unit of a goods item's norm (规格) through its chooser, then closes the chooser. */
export async function addNorm(shop: Locator, goods: string, norm: string): Promise<void> {
  await shop.locator('.goods', { hasText: goods }).getByText('选择规格').click()
  const chooser = shop.locator('.layer')
  await chooser.getByText(norm).click()
  await chooser.locator('.plus').click()
  await expect(chooser.locator('.count')).toHaveText('1')
  await chooser.locator('.close').click()
}

/** On the checkout page: places the order and picks the way to pay on the sheet that opens. */
export async function payWith(checkout: Locator, way: '微信' | '支付宝'): Promise<void> {
  await checkout.getByText('立即下单').click()
  await checkout.locator('.pay-sheet .row', { hasText: way }).click()
}

export interface CartRow {
  good_id: number
  norm_id: number
  good_num: number
}

/** The server cart of a shop, as the stand-in holds it for the token. */
export async function serverCart(standIn: StandInClient, token: string, shop = 11): Promise<CartRow[]> {
  return (await standIn.call<CartRow[]>('/api/good/getShopCartList', { merchant_message_id: shop, token }))
    .data
}

/** Scrolls the top page down the way a finger does, a little at a time, until `done` (or its end). */
export async function scrollDown(
  page: Page,
  done: () => Promise<boolean> = async () => false,
): Promise<void> {
  await page.mouse.move(187, 500)
  for (let i = 0; i < 20 && !(await done()); i++) {
    await page.mouse.wheel(0, 250)
    await page.waitForTimeout(80)
  }
}

/** A toast showing the text. */
export const toast = (page: Page, text: string) => page.locator('.lv-toast', { hasText: text })

/** An order's status as the stand-in holds it, read with the token of its buyer or of its shop. */
export async function orderStatus(standIn: StandInClient, token: string, id: number): Promise<number> {
  const answer = await standIn.call<{ status: number }[]>('/api/order/getOrderDetail', { token, id })
  return answer.data[0].status
}
