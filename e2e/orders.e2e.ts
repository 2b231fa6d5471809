import type { Page } from '@playwright/test'
import { maskToken } from '../server/log.ts'
import { brokenPictures, device, expect, loginAs, openApp, settled, shot, test, topPage } from './harness.ts'
import { addGoods, MY_TAB, openShop, orderStatus, payWith } from './steps.ts'

/** This file's screenshots stay under reports/, which a new run does not empty. */
const SCREENS = 'reports/screens'

/**
 * Matches any card whose name line contains the text, so part of a name is enough. The coupon test
 * passes an order number, since that is what its card shows there. The locator is looked up anew
 * at each use and therefore follows a card whose status changes.
 */
function card(page: Page, name: string) {
  return topPage(page).locator('.card', { has: page.locator('.name', { hasText: name }) })
}

/**
 * Waits for the tab to be marked active and then for the page to settle, so that callers count the
 * cards of the new tab and not those of the one before.
 */
async function selectTab(page: Page, name: string) {
  await topPage(page).locator('.tab', { hasText: name }).click()
  await expect(topPage(page).locator('.tab.active')).toHaveText(name)
  await settled(page)
}

test.describe('consumer orders', () => {
  test('a purchase paid on the phone is listed first under "全部"; the list pages on', async ({
    page,
    standIn,
  }) => {
    const token = await loginAs(page, standIn)
    const shop = await openShop(page)
    await addGoods(shop, '牛肉面', 2)
    await shop.getByText('去结算').click()
    // Two portions come to 36.00, and the same sum must appear on the order's card further down.
    await expect(page).toHaveURL(/place_order\?id=11&totalMoney=36.00$/)
    const checkout = topPage(page)
    await expect(checkout.locator('.address-box .who')).toHaveText('演示用户（13800000001）')
    await payWith(checkout, '微信')
    await expect(page).toHaveURL(MY_TAB)
    // The dialog shown after paying has to be confirmed before the test moves on to the list.
    await page.locator('.van-dialog').getByText('确定').click()

    // Opened by path, as a link would.
    await page.evaluate(() => (location.hash = '#/pages/my/order/order'))
    await expect(topPage(page).locator('.tab.active')).toHaveText('全部')
    await settled(page)
    const first = topPage(page).locator('.card').first()
    await expect(first.locator('.name')).toHaveText('牛肉面')
    await expect(first.locator('.status')).toHaveText('待发货')
    await expect(first.locator('.price')).toHaveText('￥36.00')
    // The count is of different goods, not portions: two bowls of one dish read as 1.
    await expect(first.locator('.count')).toHaveText('共1样商品')
    // Pictures finish loading later than the text, so the check is repeated until none is reported
    // as broken.
    await expect.poll(() => brokenPictures(page)).toEqual([])
    await shot(page, 'order-list', SCREENS)

    // 21 orders, 15 a page; the closed one and the school-card top-up, both on the first page, never show.
    await expect(topPage(page).locator('.card')).toHaveCount(13)
    // Scrolling to the last card makes the list ask for page 2. Page 1 showed 15 - 2 = 13 cards,
    // and the remaining 6 orders bring it to 19.
    await topPage(page).locator('.card').last().scrollIntoViewIfNeeded()
    await expect(topPage(page).locator('.card')).toHaveCount(19)
    await expect(topPage(page).locator('.end')).toHaveText('没有更多了')
    const asked = (await standIn.log('/api/order/getOrderList')).map((e) => e.body)
    // Page 2 brings 6 orders, fewer than a full 15, and no request for a third page follows. The
    // empty status is what the tab "全部" sends.
    expect(asked).toEqual([
      { page: 1, status: '', token: maskToken(token) },
      { page: 2, status: '', token: maskToken(token) },
    ])
  })

  test('pays an unpaid order from the list and cancels another', async ({ page, standIn }) => {
    const token = await loginAs(page, standIn)
    await openApp(page, 'pages/my/order/order')
    await settled(page)
    await selectTab(page, '待支付')
    await expect(topPage(page).locator('.card')).toHaveCount(3)

    await card(page, '重庆小面').getByRole('button', { name: '立即付款' }).click()
    // The sheet is looked up from the whole page rather than inside the card, so it can still be
    // found once the paid card has gone.
    const sheet = page.locator('.pay-sheet')
    await expect(sheet).toBeVisible()
    await shot(page, 'order-pay-sheet', SCREENS)
    await sheet.getByText('微信').click()
    await expect.poll(() => orderStatus(standIn, token, 7019)).toBe(2)
    // Paid: the card leaves the tab "待支付" without a new request; the sheet stays open.
    await expect(card(page, '重庆小面')).toHaveCount(0)
    await expect(sheet).toBeVisible()
    // The sheet does not close by itself after paying. It is closed here so that it cannot cover
    // the next card's button.
    await sheet.locator('.close').click()
    await expect(sheet).toBeHidden()

    await card(page, '双人套餐').getByRole('button', { name: '取消订单' }).click()
    await expect(card(page, '双人套餐')).toHaveCount(0)
    await settled(page)
    // Three unpaid orders, less the one paid and the one cancelled, leave one.
    await expect(topPage(page).locator('.card')).toHaveCount(1)
    expect(await orderStatus(standIn, token, 7020)).toBe(7)
    const [cancel] = await standIn.log('/api/order/OrderEditor')
    // toEqual compares the whole body, so an extra field in the cancel request would fail the test
    // as well.
    expect(cancel.body).toEqual({ id: 7020, status: 7, token: maskToken(token) })
  })

  test('confirms a shipped order, reviews it and finds it under "已完成"', async ({ page, standIn }) => {
    const token = await loginAs(page, standIn)
    await openApp(page, 'pages/my/order/order')
    await settled(page)
    const shipped = card(page, '豌杂面')
    await expect(shipped.locator('.status')).toHaveText('待收货')
    await shipped.getByRole('button', { name: '确认收货' }).click()
    // The card stays in the list under "全部" and only its status text changes, unlike under "待支付",
    // where a paid card leaves.
    await expect(card(page, '豌杂面').locator('.status')).toHaveText('待评价')
    await settled(page)

    await card(page, '豌杂面').getByRole('button', { name: '立即评价' }).click()
    await expect(page).toHaveURL(/evaluate\/evaluate\?id=7015$/)
    const review = topPage(page)
    await review.locator('[data-star="5"]').click()
    // The second tap lowers the rating from 5 to 4, which shows that the last star tapped counts.
    // The same 4 must arrive in the request below.
    await review.locator('[data-star="4"]').click()
    await expect(review.locator('.score')).toHaveText('4.0分')
    await review.locator('textarea').fill('豌杂面软糯，糍粑香甜。')
    await expect.poll(() => brokenPictures(page)).toEqual([])
    await shot(page, 'order-review', SCREENS)
    await review.getByRole('button', { name: '发表评论' }).click()
    await expect(page.getByText('评价成功')).toBeVisible()
    await expect(page).toHaveURL(MY_TAB)
    await expect.poll(() => orderStatus(standIn, token, 7015)).toBe(5)
    const [written] = await standIn.log('/api/order/AddOrderDiscuss')
    // The order id is text here, while the cancel request sends its id as a number. toEqual tells
    // '7015' from 7015, so the two forms cannot be swapped.
    expect(written.body).toEqual({
      merchant_message_id: 11,
      order_id: '7015',
      discuss_content: '豌杂面软糯，糍粑香甜。',
      discuss_star: 4,
      token: maskToken(token),
    })

    // Opened by path again, as a link would, over the my tab.
    await page.evaluate(() => (location.hash = '#/pages/my/order/order'))
    await expect(topPage(page).locator('.tab.active')).toHaveText('全部')
    await settled(page)
    // The reviewed order now has status 5, and this tab must list it.
    await selectTab(page, '已完成')
    await expect(card(page, '豌杂面').locator('.status')).toHaveText('已完成')
  })

  test('a coupon order’s detail shows its pickup code', async ({ page, standIn }) => {
    await loginAs(page, standIn)
    await openApp(page, 'pages/my/order/order')
    await settled(page)
    // This card is found by its order number, whose last four digits are also the id in the detail
    // page's address.
    const coupon = card(page, '202405180930007013')
    await expect(coupon.locator('.coupon')).toHaveText('￥5.5')
    await expect(coupon.locator('.status')).toHaveText('已支付')
    await coupon.click()
    await expect(page).toHaveURL(/order_detail\?id=7013$/)
    const detail = topPage(page)
    await expect(detail.locator('.code')).toHaveText('K7Q3M8XD')
    // The detail page words the state differently from the list: the same order reads "已支付" on its
    // card and "已完成" here.
    await expect(detail.locator('.fact', { hasText: '订单状态' }).locator('.value')).toHaveText('已完成')
    await expect(detail.locator('.fact', { hasText: '抵扣详情' }).locator('.value')).toHaveText(
      '￥1.00抵￥5.5',
    )
    await expect(detail.locator('.fact', { hasText: '抵扣券使用状态' }).locator('.value')).toHaveText(
      '未使用',
    )
    await expect.poll(() => brokenPictures(page)).toEqual([])
    await shot(page, 'order-detail-coupon', SCREENS)
  })

  test('a goods order’s detail', async ({ page, standIn }) => {
    await loginAs(page, standIn)
    await openApp(page, 'pages/my/order/order_detail?id=7015')
    const detail = topPage(page)
    await expect(detail.locator('.line')).toHaveCount(2)
    // A single expected text needs exactly one match, so of the two lines only one may show a
    // norm.
    await expect(detail.locator('.line .norm')).toHaveText('三两')
    await expect(detail.locator('.footer')).toContainText('确认收货')
    await expect.poll(() => brokenPictures(page)).toEqual([])
    await shot(page, 'order-detail', SCREENS)
  })

  test('the pay-by-amount keypad: taps, a long press on delete, the placeholder payment', async ({
    page,
  }) => {
    await openApp(page, 'pages/publicPage/payamount/payamount')
    const pad = topPage(page)
    // The four taps give 0.55: the point already follows the leading zero when 5 comes, so the
    // later tap on the point adds nothing.
    for (const key of ['0', '5', '.', '5']) await pad.locator(`[data-key="${key}"]`).click()
    await expect(pad.locator('[data-test="amount"]')).toHaveText('0.55')
    await expect.poll(() => brokenPictures(page)).toEqual([])
    await shot(page, 'payamount', SCREENS)
    const del = pad.locator('[data-key="delete"]')
    // A short tap removes one character, from 0.55 to 0.5.
    await del.click()
    await expect(pad.locator('[data-test="amount"]')).toHaveText('0.5')
    // click() would release the button at once, so the long press is made by hand: move to the
    // middle of the key, press, and hold.
    const box = (await del.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    // Checked while the button is still down, so it is the holding that clears the amount and not
    // the release.
    await expect(pad.locator('[data-test="amount"]')).toHaveText('请输入金额')
    await page.mouse.up()
    await pad.locator('[data-key="confirm"]').click()
    // Keeps the calls named pay out of all those recorded, and waits until there is exactly one.
    await expect.poll(() => device(page, (d) => d.calls().filter((c) => c.name === 'pay'))).toHaveLength(1)
  })

  test('the result pages lead back to their tabs', async ({ page }) => {
    await openApp(page, 'pages/publicPage/successapply')
    await expect(topPage(page)).toContainText('审核会在3-7天内处理')
    await expect.poll(() => brokenPictures(page)).toEqual([])
    await shot(page, 'successapply', SCREENS)
    await topPage(page).locator('.result .back').click()
    await expect(page).toHaveURL(MY_TAB)
    // Changing the hash moves to the next page inside the running app, without loading it again.
    await page.evaluate(() => (location.hash = '#/pages/publicPage/successpay'))
    await expect(topPage(page)).toContainText('支付成功')
    await shot(page, 'successpay', SCREENS)
    await topPage(page).getByRole('button', { name: '返回首页' }).click()
    await expect(page).toHaveURL(/#\/pages\/tabBar\/index\/index$/)
  })
})
