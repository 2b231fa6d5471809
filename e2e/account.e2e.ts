import type { Page } from '@playwright/test'
import {
  device,
  expect,
  loginAs,
  openApp,
  settled,
  shot,
  test,
  topPage,
  type StandInClient,
} from './harness.ts'
import { scrollDown, toast } from './steps.ts'

/** This file's screenshots stay under reports/, which a new run does not empty. */
const SCREENS = 'reports/screens'
const MY = 'pages/tabBar/my/my'

/**
 * Asks the server directly with the account's token, bypassing the page. That lets a test tell
 * what was stored from what a screen still displays, which differ after a phone change.
 */
async function userRecord(standIn: StandInClient, token: string) {
  return (await standIn.call<{ mobile: string; user_nickname: string }>('/api/user/userInfo', { token })).data
}

/** Sends a code to the phone and types what the stand-in recorded into `input`. */
async function typeCode(page: Page, standIn: StandInClient, mobile: string, input = 1) {
  // Nothing here triggers the sending: the page must have asked for a code already, by a tap or on
  // opening. The request may still be under way, so the record is polled until it is six digits,
  // and only then read again to be typed. `input` is the zero-based position of the code field on
  // the front screen.
  await expect.poll(() => standIn.sms(mobile)).toMatch(/^\d{6}$/)
  await topPage(page)
    .locator('input')
    .nth(input)
    .fill(await standIn.sms(mobile))
}

test.describe('my tab', () => {
  test('logged out: "游客", and "商户中心" opens login without asking the server', async ({
    page,
    standIn,
  }) => {
    // No `loginAs` comes before this, so the tab opens without a session and shows its guest
    // texts.
    await openApp(page, MY)
    const my = topPage(page)
    await expect(my.locator('.name')).toHaveText('游客')
    await expect(my.locator('.member')).toHaveText('未登录')
    await expect(my.locator('.city-name')).toHaveText('重庆市')
    await settled(page)
    await shot(page, 'my-tab-logged-out', SCREENS)
    await my.getByText('商户中心').click()
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
    // The login screen is already open here, so an empty log shows that the tap was decided in the
    // page, without an approval request.
    expect(await standIn.log('/api/merchant/Merchant_status')).toEqual([])
  })

  test('as the consumer: counts, the banner and "您还不是商户"', async ({ page, standIn }) => {
    const token = await loginAs(page, standIn)
    // One shop is collected and two goods are viewed before the app opens, which gives the
    // counters 1 and 2 below. The third counter, 16, equals the number of rows the reviews test
    // reaches after its second page.
    await standIn.call('/api/shop_collect/ShopCollectAdd', { token, merchant_message_id: 11 })
    await standIn.call('/api/good_history/GoodHistoryAdd', { token, good_id: 1101 })
    await standIn.call('/api/good_history/GoodHistoryAdd', { token, good_id: 1102 })
    await openApp(page, MY)
    const my = topPage(page)
    await expect(my.locator('.name')).toHaveText('演示用户')
    await expect(my.locator('.counter b')).toHaveText(['1', '2', '16'])
    await expect(my.locator('.asset b')).toHaveText(['88.50', '120', '0'])
    // Waits for the banner picture to finish loading, so that the screenshot is not taken halfway
    // through.
    await expect(my.locator('.banner img')).toHaveJSProperty('complete', true)
    await settled(page)
    await shot(page, 'my-tab-logged-in', SCREENS)
    await my.getByText('商户中心').click()
    await expect(toast(page, '您还不是商户')).toBeVisible()
    // The address still ends in the my tab: a consumer gets the message and no navigation.
    await expect(page).toHaveURL(/my\/my$/)
  })

  test('as the merchant: the approval is asked for and the workbench opens', async ({ page, standIn }) => {
    await loginAs(page, standIn, 'merchant')
    await openApp(page, MY)
    await expect(topPage(page).locator('.name')).toHaveText('演示商户')
    await settled(page)
    await topPage(page).getByText('商户中心').click()
    await expect(page).toHaveURL(/#\/pages\/appmerchant\/index\/index$/)
    // Exactly one request in the whole visit: opening the tab does not ask for the approval, only
    // the tap does.
    expect(await standIn.log('/api/merchant/Merchant_status')).toHaveLength(1)
  })
})

test.describe('bills', () => {
  test('March 2026: a second page on scroll, another month picked, a detail', async ({ page, standIn }) => {
    // The clock is fixed before the app loads, because the bills screen derives its month and the
    // end of its date range from today. 10:00 at +08:00 is 02:00 UTC, so the local date is still
    // the 20th in zones down to UTC-2.
    await page.clock.setFixedTime(new Date('2026-03-20T10:00:00+08:00'))
    await loginAs(page, standIn)
    await openApp(page, 'pages/my/check/check')
    const list = topPage(page)
    const rows = list.locator('.bill')
    await expect(rows).toHaveCount(15)
    await expect(list.locator('.month')).toHaveText('2026-03')
    // Month, minute and second come without leading zeros, so five past two and three seconds
    // reads 14:5:3. `toHaveText` folds runs of white space, so the gap between date and time may
    // be of any width.
    await expect(rows.first().locator('.bill-time')).toHaveText('2026-3-17  14:5:3')
    // For the running month the range stops at today, the 20th, and not at the 31st. Compare the
    // past month below, which runs to its last day.
    expect((await standIn.log('/api/my_bill/MyBillList'))[0].body).toMatchObject({
      page: 1,
      dateran: '2026-03-01 至 2026-03-20',
    })
    // Scrolls until the count passes the first page's 15 rows. The total of 17 then means the
    // second page added two rows below the first ones instead of replacing them.
    await scrollDown(page, async () => (await rows.count()) > 15)
    await expect(rows).toHaveCount(17)
    // An array makes `toHaveText` check the number of matches too: exactly one of the 17 bills is
    // styled as money going out.
    await expect(list.locator('.bill-money.out')).toHaveText(['-32.00'])
    await shot(page, 'bills', SCREENS)

    await list.locator('.month-row').click()
    const picker = page.locator('.van-picker')
    await expect(picker).toBeVisible()
    await picker.locator('.van-picker-column').nth(0).getByText('2024', { exact: true }).click()
    await picker.locator('.van-picker-column').nth(1).getByText('02', { exact: true }).click()
    // A fixed pause for the columns to come to rest, so that the screenshot and the confirming tap
    // see the picked month.
    await page.waitForTimeout(400)
    await shot(page, 'bills-month-picker', SCREENS)
    await picker.getByText('确认').click()
    await expect(list.locator('.month')).toHaveText('2024-02')
    await expect(rows).toHaveCount(2)
    // The last request belongs to the picked month. Its page is 1 again although page 2 was loaded
    // before, and its range ends on the 29th because 2024 is a leap year. The row count of 2 above
    // shows that the March rows were dropped.
    expect((await standIn.log('/api/my_bill/MyBillList')).at(-1)?.body).toMatchObject({
      page: 1,
      dateran: '2024-02-01 至 2024-02-29',
    })

    await rows.first().click()
    const detail = topPage(page)
    await expect(detail.locator('.money')).toHaveText('-15.50')
    await expect(detail.locator('.row .value')).toHaveText([
      /^LV20240229/,
      '2024-02-29 21:30:00',
      '已完成',
      '无',
      '微信支付',
    ])
    await expect(detail.locator('.shop-name')).not.toBeEmpty()
    await shot(page, 'bill-detail', SCREENS)
  })
})

test.describe('settings', () => {
  test('a nickname change shows on settings and the my tab', async ({ page, standIn }) => {
    await loginAs(page, standIn)
    await openApp(page, MY)
    await topPage(page).locator('.profile').click()
    await expect(page).toHaveURL(/set\/set$/)
    await expect(topPage(page).locator('.newest')).toHaveText('最新版本1.0.8')
    await shot(page, 'settings', SCREENS)
    await topPage(page).locator('.nickname-row').click()
    await topPage(page).locator('input').fill('新的名字')
    await topPage(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    await shot(page, 'settings-nickname', SCREENS)
    await page.goBack()
    // Going back must show the new name on both earlier screens, first settings and then the my
    // tab, with no reload in between.
    await expect(topPage(page).locator('.nickname-row .value')).toHaveText('新的名字')
    await page.goBack()
    await expect(topPage(page).locator('.name')).toHaveText('新的名字')
  })

  test('a phone change says "修改成功"; settings keeps the old number until a reload', async ({
    page,
    standIn,
  }) => {
    const token = await loginAs(page, standIn)
    await openApp(page, 'pages/my/set/set')
    await topPage(page).locator('.phone-row').click()
    await expect(page).toHaveURL(/setphone\/setphone$/)
    const change = topPage(page)
    await change.locator('input').first().fill('13900000066')
    // The code has to be requested before `typeCode` runs, and the toast confirms that it was. The
    // number is in the first field and the code in the second, which is the helper's default.
    await change.locator('.sms-code-button').click()
    await expect(toast(page, '发送成功')).toBeVisible()
    await typeCode(page, standIn, '13900000066')
    await change.getByRole('button', { name: '确认绑定' }).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    await shot(page, 'phone-change', SCREENS)
    // The server already holds the new number while settings, returned to by going back, still
    // shows the old one. The reload makes the screen read the record afresh, so the order of these
    // checks matters.
    expect((await userRecord(standIn, token)).mobile).toBe('13900000066')
    await page.goBack()
    await expect(topPage(page).locator('.phone-row .value')).toHaveText('13800000001')
    await page.reload()
    await topPage(page).waitFor()
    await expect(topPage(page).locator('.phone-row .value')).toHaveText('13900000066')
  })

  test('the phoneless account binds a number and lands on a second settings screen', async ({
    page,
    standIn,
  }) => {
    await loginAs(page, standIn, 'phoneless')
    await openApp(page, 'pages/my/set/set')
    await expect(topPage(page).locator('.phone-row .value')).toHaveText('立即设置')
    await topPage(page).locator('.phone-row').click()
    await topPage(page).locator('input').fill('13900000055')
    await shot(page, 'phone-bind-number', SCREENS)
    await topPage(page).getByRole('button', { name: '下一步' }).click()
    await expect(page).toHaveURL(/bdphone\/bdphone\?mobile=13900000055$/)
    // The button already shows a bare number when the screen opens, a countdown, so the code was
    // requested without a tap and `typeCode` can follow directly. The code is the first field
    // here, hence position 0.
    await expect(topPage(page).locator('.sms-code-button')).toHaveText(/^\d+$/)
    await typeCode(page, standIn, '13900000055', 0)
    await shot(page, 'phone-bind-code', SCREENS)
    await topPage(page).getByRole('button', { name: '确认绑定' }).click()
    await expect(toast(page, '手机绑定成功')).toBeVisible()
    await expect(page).toHaveURL(/set\/set$/)
    await expect(topPage(page).locator('.phone-row .value')).toHaveText('13900000055')
    // Binding opens settings anew on top of the one the test started from, so two settings screens
    // are in the document. The new one in front shows the bound number.
    await expect(page.locator('.lv-page').filter({ has: page.locator('.settings') })).toHaveCount(2)
  })

  test('the WeChat link, an avatar, the update dialog closed and a logout', async ({ page, standIn }) => {
    const token = await loginAs(page, standIn)
    await openApp(page, 'pages/my/set/set')
    const settings = topPage(page)
    await settings.locator('.wechat-row').click()
    await expect(page.locator('.van-dialog', { hasText: '是否绑定该微信' })).toBeVisible()
    await page.locator('.van-dialog').getByText('确定').click()
    await expect(settings.locator('.wechat-row .value')).toHaveText('微信用户')

    // The wait for the file chooser is started before the tap and awaited after it. Awaiting it
    // first would block forever, and starting it after the tap could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await settings.locator('.avatar-row').click()
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    )
    await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: png })
    // A blob address points at the picture held by the browser, so this checks the preview and not
    // the upload.
    await expect(settings.locator('.avatar')).toHaveAttribute('src', /^blob:/)
    await expect
      .poll(async () => (await userRecord(standIn, token)) as unknown)
      .toMatchObject({ image: /^\/img\/up-/ })

    await settings.locator('.newest').click()
    const dialog = page.locator('.van-dialog', { hasText: '版本更新' })
    await expect(dialog).toBeVisible()
    await dialog.getByText('稍后进行').click()
    await expect(dialog).toBeHidden()
    // The simulated device records the calls made to it. Closing the dialog with the "later"
    // choice must not have started an installation.
    expect((await device(page, (d) => d.calls())).map((c) => c.name)).not.toContain('installPackage')

    await settings.getByRole('button', { name: '退出登录' }).click()
    await expect(page).toHaveURL(/my\/my$/)
    await expect(topPage(page).locator('.name')).toHaveText('游客')
  })

  test('a failed WeChat sign-in says so and leaves no indicator', async ({ page, standIn }) => {
    await loginAs(page, standIn)
    await openApp(page, 'pages/my/set/set')
    // Without a profile the simulated sign-in fails. This has to be set before the row is tapped.
    await device(page, (d) => d.setProfile(null))
    await topPage(page).locator('.wechat-row').click()
    await expect(toast(page, '微信授权失败')).toBeVisible()
    await settled(page)
  })
})

test.describe('favourites, history and reviews', () => {
  test('favourites on both tabs, with a removal', async ({ page, standIn }) => {
    const token = await loginAs(page, standIn)
    for (const good_id of [1101, 1102])
      await standIn.call('/api/good_collect/GoodCollectAdd', { token, good_id })
    await standIn.call('/api/shop_collect/ShopCollectAdd', { token, merchant_message_id: 11 })
    await openApp(page, 'pages/my/collect/collect')
    const collect = topPage(page)
    await expect(collect.locator('.goods-row')).toHaveCount(2)
    // `toHaveText` trims its text, so this asks for a name that is not blank, and it retries until
    // the shop names are filled in.
    await expect(collect.locator('.goods-row .shop-name').first()).not.toHaveText(' ')
    await shot(page, 'favourites-goods', SCREENS)
    await collect.locator('.goods-row').first().getByRole('button', { name: '取消收藏' }).click()
    await expect(toast(page, '取消成功')).toBeVisible()
    await expect(collect.locator('.goods-row')).toHaveCount(1)
    await collect.locator('.tab', { hasText: '店铺' }).click()
    // `.shop` matches the whole class name, so it finds the shop's card and not the `.shop-good`
    // items in it.
    const shop = collect.locator('.shop')
    await expect(shop.locator('.shop-good')).toHaveCount(3)
    await shot(page, 'favourites-shops', SCREENS)
    await shop.getByRole('button', { name: '前往店铺' }).click()
    await expect(page).toHaveURL(/merchant\/shop\/shop\?id=11$/)
  })

  test('a goods detail seen shows in history, then is deleted', async ({ page, standIn }) => {
    await loginAs(page, standIn)
    // A visit counts only once the restored session has filled the user record: wait for it on
    // the my tab, as a user who opens the app and then a goods item does.
    await openApp(page, MY)
    await expect(topPage(page).locator('.member')).not.toHaveText('未登录')
    // Changing only the hash moves the running app to another screen without reloading it, so the
    // restored user record stays in memory.
    await page.evaluate(() => (location.hash = '#/pages/merchant/commodity/commodity?id=1101'))
    await settled(page)
    // The visit must be stored before history opens, or its list could load without it.
    await expect.poll(async () => (await standIn.log('/api/good_history/GoodHistoryAdd')).length).toBe(1)
    await page.evaluate(() => (location.hash = '#/pages/my/history/history'))
    const history = topPage(page)
    await expect(history.locator('.goods-row')).toHaveCount(1)
    await shot(page, 'history', SCREENS)
    await history.getByRole('button', { name: '删除记录' }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(history.locator('.goods-row')).toHaveCount(0)
    expect((await standIn.log('/api/good_history/GoodHistoryDel'))[0].body).toMatchObject({ user_id: 0 })
  })

  test('my reviews: the second page, a deletion and the shop link', async ({ page, standIn }) => {
    await loginAs(page, standIn)
    await openApp(page, 'pages/my/evaluation/evaluation')
    const reviews = topPage(page).locator('.review')
    await expect(reviews).toHaveCount(15)
    await settled(page)
    await shot(page, 'my-reviews', SCREENS)
    // The first page holds 15 reviews and the second adds one. After the deletion the count is
    // back at 15, which also tells that the deletion was answered for on screen before its request
    // is counted.
    await scrollDown(page, async () => (await reviews.count()) > 15)
    await expect(reviews).toHaveCount(16)
    await settled(page)
    const first = await reviews.first().locator('.review-text').textContent()
    await reviews.first().locator('.delete').click()
    await expect(reviews).toHaveCount(15)
    expect(await standIn.log('/api/order/delOrderDiscuss')).toHaveLength(1)
    expect(first).toBeTruthy()
    await reviews.first().locator('.shop-link').click()
    await expect(page).toHaveURL(/merchant\/shop\/shop\?id=11$/)
  })
})
