import type { Page } from '@playwright/test'
import { maskToken } from '../server/log.ts'
import {
  brokenPictures,
  expect,
  loginAs,
  openApp,
  settled,
  shot,
  test,
  topPage,
  type Account,
  type StandInClient,
} from './harness.ts'
import { orderStatus } from './steps.ts'

/** This file's screenshots stay under reports/, which a new run does not empty. */
const SCREENS = 'reports/screens'
const DASHBOARD = 'pages/appmerchant/index/index'

/** Signs a merchant in and opens the workbench by its address, once its figures have arrived. */
async function openWorkbench(page: Page, standIn: StandInClient, account: Account = 'merchant') {
  const token = await loginAs(page, standIn, account)
  await openApp(page, DASHBOARD)
  // Exactly one order request is expected per dashboard. Later checks build on that when they skip
  // the first log entry or wait for a second one.
  await expect
    .poll(async () => (await standIn.log('/api/order/getOrderList')).length, { message: 'figures asked' })
    .toBe(1)
  return token
}

/**
 * Waits for the tab to be marked and then for the page to settle. On a tab that is already active
 * the mark proves nothing, so the settling is what covers the reload.
 */
async function selectTab(page: Page, name: string) {
  await topPage(page).locator('.tab', { hasText: name }).click()
  await expect(topPage(page).locator('.tab.active')).toHaveText(name)
  await settled(page)
}

const cell = (page: Page, label: string) => topPage(page).locator('.cell', { hasText: label })
const badge = (page: Page, label: string) =>
  topPage(page).locator('.shortcut', { hasText: label }).locator('.badge')

test.describe('merchant workbench', () => {
  test('the figures are the stand-in’s; shipping from "待发货" takes the order off and lowers the badge', async ({
    page,
    standIn,
  }) => {
    const token = await openWorkbench(page, standIn)
    const figure = async (path: string, body: Record<string, unknown> = {}) =>
      (await standIn.call(path, { token, merchant_message_id: 1, ...body })).data as number
    const dash = topPage(page)
    await expect(dash.locator('.today')).toHaveText(
      String(await figure('/api/merchant/MerMoneyNum', { type: 1 })),
    )
    await expect(dash.locator('.all-money')).toHaveText(
      (await figure('/api/merchant/MerMoneyNum', { type: 2 })).toFixed(2),
    )
    await expect(dash.locator('.today-acc')).toHaveText(
      String(await figure('/api/merchant/MerAccessNum', { type: 1 })),
    )
    await expect(dash.locator('.all-acc')).toHaveText(
      String(await figure('/api/merchant/MerAccessNum', { type: 2 })),
    )
    await expect(dash.locator('.finish-order')).toHaveText(String(await figure('/api/merchant/MerOrderNum')))
    await expect(badge(page, '待发货')).toHaveText('4')
    await expect(badge(page, '待评价')).toHaveText('2')
    await expect(badge(page, '退货中')).toHaveText('2')
    await expect.poll(() => brokenPictures(page)).toEqual([])
    await shot(page, 'merchant-dashboard', SCREENS)

    await dash.locator('.shortcut', { hasText: '待发货' }).click()
    await expect(page).toHaveURL(/order-state\?status=2$/)
    await settled(page)
    const list = topPage(page)
    await expect(list.locator('.tab.active')).toHaveText('待发货')
    await expect(list.locator('.card')).toHaveCount(4)
    const first = list.locator('.card').first()
    // The id is kept because the locator for the first card is evaluated afresh on each use: once
    // this order leaves the list, it would point at the next one.
    const id = Number(await first.getAttribute('data-id'))
    await first.getByText('确认发货').click()
    await expect(list.locator(`.card[data-id="${id}"]`)).toHaveCount(0)
    await expect(list.locator('.card')).toHaveCount(3)
    // Shipping moves the order from status 2, the one this list was opened with, to 3.
    expect(await orderStatus(standIn, token, id)).toBe(3)

    await page.goBack()
    await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`))
    // 4 - 1 = 3: the dashboard under the list must refresh its badges when it is shown again, as
    // nothing reloads the app here.
    await expect(badge(page, '待发货')).toHaveText('3')
  })

  test('"全部" pages on; a return is refunded from its detail after copying its number', async ({
    page,
    context,
    standIn,
  }) => {
    // Without these permissions the test could not read the clipboard back to compare it with the
    // order number.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const token = await openWorkbench(page, standIn)
    await topPage(page).locator('.shortcut.all').click()
    await settled(page)
    const list = topPage(page)
    await expect(list.locator('.tab.active')).toHaveText('全部')
    // 27 orders of shop 1, 15 a page; the coupon orders and the closed one never show.
    await expect(list.locator('.card')).toHaveCount(13)
    // Bringing the last card into view asks for page 2. Hidden orders still take up places in a
    // page: 13 of the first 15 show, then 9 of the other 12, which makes 22 of 27.
    await list.locator('.card').last().scrollIntoViewIfNeeded()
    await expect(list.locator('.card')).toHaveCount(22)
    await expect(list.locator('.end')).toHaveText('没有更多了')
    // slice(1) leaves out the request the dashboard made. The log holds tokens in masked form, so
    // the expected one is masked the same way.
    expect((await standIn.log('/api/order/getOrderList')).slice(1).map((e) => e.body)).toEqual([
      { page: 1, status: 0, merchant_message_id: 1, token: maskToken(token) },
      { page: 2, status: 0, merchant_message_id: 1, token: maskToken(token) },
    ])
    await expect.poll(() => brokenPictures(page)).toEqual([])
    await list.locator('.card').first().scrollIntoViewIfNeeded()
    await shot(page, 'merchant-orders', SCREENS)

    const refund = list.locator('.card', { hasText: '立即退款' }).first()
    const id = Number(await refund.getAttribute('data-id'))
    // The tap goes to the pictures because they open the detail; the refund itself is made there,
    // not from the card's own button.
    await refund.locator('.pics').click()
    await expect(page).toHaveURL(new RegExp(`Order-details\\?id=${id}&status=6&page=2$`))
    const detail = topPage(page)
    await expect(detail.locator('.who')).not.toBeEmpty()
    // Trimmed because the element's text may carry white space around the number, while the copied
    // text must equal the number alone.
    const number = (await detail.locator('.number').textContent())!.trim()
    await detail.getByText('复制单号').click()
    await expect(page.locator('.lv-toast', { hasText: '复制成功' })).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(number)
    await expect(detail.locator('.footer')).toContainText('应退金额：¥')
    await expect.poll(() => brokenPictures(page)).toEqual([])
    await shot(page, 'merchant-order-detail', SCREENS)

    await detail.locator('.footer').getByText('立即退款').click()
    await expect(page).toHaveURL(/order-state$/)
    // The refund takes the order from status 6, seen in the detail's address, to 7.
    expect(await orderStatus(standIn, token, id)).toBe(7)
  })

  test('categories: a six-character name is refused; one is added, renamed and deleted', async ({
    page,
    standIn,
  }) => {
    const token = await openWorkbench(page, standIn)
    await cell(page, '分类管理').click()
    const screen = topPage(page)
    await expect(screen.locator('.row .name')).toHaveText(['时令水果', '进口水果', '果切拼盘', '节日礼盒'])
    const stored = async () =>
      ((await standIn.call<{ name: string }[]>('/api/classify/ClassifyList', { token })).data ?? []).map(
        (c) => c.name,
      )
    // Only a dialog on show matches, so a count of 0 means closed even if a hidden one stays in
    // the document.
    const popup = page.locator('.van-dialog:visible')
    // fill replaces the whole text, which lets a rename start from the prefilled name. Waiting for
    // the dialog to go keeps the next step from typing into the old one.
    const typeAndConfirm = async (text: string) => {
      await popup.locator('input').fill(text)
      await popup.getByText('确定').click()
      await expect(popup).toHaveCount(0)
    }

    await screen.locator('.workbench-bar .right').click()
    await expect(popup).toContainText('添加分类')
    // The name has six characters and the limit asks for fewer than six. The dialog closes on a
    // refusal too, so only the toast and the stored list tell it from a success.
    await typeAndConfirm('六个字的名称')
    await expect(page.locator('.lv-toast', { hasText: '请少于6个字符' })).toBeVisible()
    expect(await stored()).not.toContain('六个字的名称')

    await screen.locator('.workbench-bar .right').click()
    await typeAndConfirm('坚果')
    await expect(screen.locator('.row .name')).toHaveText([
      '时令水果',
      '进口水果',
      '果切拼盘',
      '节日礼盒',
      '坚果',
    ])
    expect(await stored()).toContain('坚果')

    await screen.locator('.row', { hasText: '坚果' }).locator('.rename').click()
    await expect(popup.locator('input')).toHaveValue('坚果')
    await expect.poll(() => brokenPictures(page)).toEqual([])
    await shot(page, 'merchant-categories', SCREENS)
    await typeAndConfirm('坚果炒货')
    // A rename files the category first (sort 1), as the screen sends it.
    await expect(screen.locator('.row .name')).toContainText(['坚果炒货'])
    // The row check above accepts the new name at any position; this one confirms that the rename
    // was stored.
    expect(await stored()).toContain('坚果炒货')

    await screen.locator('.row', { hasText: '坚果炒货' }).locator('.delete').click()
    // The same locator now finds the confirmation, which has no input, so it is confirmed directly
    // rather than through typeAndConfirm.
    await expect(popup).toContainText('请确认是否删除分类！')
    await popup.getByText('确定').click()
    await expect(screen.locator('.row', { hasText: '坚果炒货' })).toHaveCount(0)
    // An exact comparison: the four original categories must be left in their first order after
    // the add, rename and delete.
    expect(await stored()).toEqual(['时令水果', '进口水果', '果切拼盘', '节日礼盒'])
  })

  test('products: tabs, a search by name, a product taken off the shelf and a delete', async ({
    page,
    standIn,
  }) => {
    const token = await openWorkbench(page, standIn)
    await cell(page, '产品管理').click()
    const screen = topPage(page)
    const names = screen.locator('.card .name')
    // The page opens on all nine products. The four tabs visited below show 1 + 1 + 1 + 5 = 8 of
    // them.
    await expect(names).toHaveCount(9)
    await expect.poll(() => brokenPictures(page)).toEqual([])
    await shot(page, 'merchant-products', SCREENS)

    await selectTab(page, '审核中')
    await expect(names).toHaveText(['海南香蕉'])
    await selectTab(page, '审核失败')
    await expect(names).toHaveText(['麒麟西瓜'])
    await selectTab(page, '已下架')
    await expect(names).toHaveText(['阳光玫瑰'])
    await selectTab(page, '已上架')
    await expect(names).toHaveText(['精品车厘子', '青提', '鲜切果盒', '赣南脐橙', '红富士'])

    await screen.locator('.search input').fill('脐橙')
    await screen.locator('.search input').press('Enter')
    await expect(names).toHaveText(['赣南脐橙'])
    // The search leaves the tab mark where it was, although the list has shrunk to the single
    // match.
    await expect(screen.locator('.tab.active')).toHaveText('已上架')

    // Tapping the active tab again drops the search; otherwise 红富士 would not be in the list for
    // the next step.
    await selectTab(page, '已上架')
    await screen.locator('.card', { hasText: '红富士' }).locator('.shelf').click()
    await expect(screen.locator('.card', { hasText: '红富士' })).toHaveCount(0)
    await selectTab(page, '已下架')
    await expect(names).toHaveText(['阳光玫瑰', '红富士'])

    // A delete lists every product again, the tab kept.
    await screen.locator('.card', { hasText: '阳光玫瑰' }).getByText('删除').click()
    // 9 - 1 = 8 products. With the list still limited to the marked tab, only 红富士 would remain.
    await expect(names).toHaveCount(8)
    await expect(screen.locator('.card', { hasText: '阳光玫瑰' })).toHaveCount(0)
    await expect(screen.locator('.tab.active')).toHaveText('已下架')
    const stored = (await standIn.call<{ good_name: string }[]>('/api/good/GoodList', { token })).data
    expect(stored.map((g) => g.good_name)).not.toContain('阳光玫瑰')
  })

  test('"工作台" opens a second dashboard with its own figures', async ({ page, standIn }) => {
    await openWorkbench(page, standIn)
    await topPage(page).locator('.tabar-merchant .item', { hasText: '工作台' }).click()
    // The number of stacked pages shows that a further dashboard was opened: there are three now,
    // and going back leaves two.
    await expect(page.locator('.lv-page')).toHaveCount(3)
    // The new dashboard sends its own order request, the second in the log, instead of reusing the
    // first one's figures.
    await expect.poll(async () => (await standIn.log('/api/order/getOrderList')).length).toBe(2)
    await page.goBack()
    await expect(page.locator('.lv-page')).toHaveCount(2)
    await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`))

    // "商家" has its screen: the merchant profile opens over the dashboard.
    await topPage(page).locator('.tabar-merchant .item', { hasText: '商家' }).click()
    await expect(page.locator('.lv-page')).toHaveCount(3)
    await expect(topPage(page).locator('.mine')).toBeVisible()
  })

  test('the second merchant applies for the receipt QR feature; the next tap says it is under review', async ({
    page,
    standIn,
  }) => {
    const token = await openWorkbench(page, standIn, 'merchant2')
    // The merchant record must have been asked for before the tap, and the count of 1 is the base
    // for the check after applying.
    await expect.poll(async () => (await standIn.log('/api/merchant/getMerchant')).length).toBe(1)
    await cell(page, '聚合收单').click()
    const dialog = page.locator('.van-dialog', { hasText: '您未开启此功能' })
    await expect(dialog).toContainText('是否申请开启')
    await dialog.getByText('确定').click()
    await expect(page.locator('.lv-toast', { hasText: '开启成功等待审核' })).toBeVisible()
    // Applying makes the app fetch the record again, so the next tap works from the changed state
    // without a reload.
    await expect.poll(async () => (await standIn.log('/api/merchant/getMerchant')).length).toBe(2)
    const record = await standIn.call<null>('/api/merchant/getMerchant', { token })
    // This answer carries the merchant record in msg, not in data, which is why the call is typed
    // with null.
    expect(record.msg).toMatchObject({ collect_status: 1, cashier_id: '' })
    await cell(page, '聚合收单').click()
    await expect(page.locator('.lv-toast', { hasText: '信息审核中' })).toBeVisible()
  })

  test('the refund view shows its fixed texts', async ({ page, standIn }) => {
    await loginAs(page, standIn, 'merchant')
    // Opened by its address with no order id: the texts checked here do not depend on an order.
    await openApp(page, 'pages/appmerchant/index/order/Order-refund')
    await expect(topPage(page)).toContainText('已付金额: 587.00')
    await expect.poll(() => brokenPictures(page)).toEqual([])
    await shot(page, 'merchant-refund', SCREENS)
  })
})
