import type { Page } from '@playwright/test'
import { scrollDown } from './steps.ts'
import {
  brokenPictures,
  expect,
  loginAs,
  openApp,
  settled,
  shot,
  test,
  topPage,
  type StandInClient,
} from './harness.ts'

const SCREENS = 'reports/screens'
const DASHBOARD = 'pages/appmerchant/index/index'

/** Signs the demo merchant in and opens the workbench, once its merchant record has arrived. */
async function openWorkbench(page: Page, standIn: StandInClient): Promise<string> {
  const token = await loginAs(page, standIn, 'merchant')
  await openApp(page, DASHBOARD)
  // The log is polled because the request may leave only after openApp has returned.
  await expect.poll(async () => (await standIn.log('/api/merchant/getMerchant')).length).toBeGreaterThan(0)
  await settled(page)
  return token
}

async function openEntry(page: Page, text: string) {
  await topPage(page).locator('.cell', { hasText: text }).click()
  await settled(page)
}

test.describe('merchant wallet', () => {
  test('records page to their end, withdrawals lower the balance, one above it changes nothing', async ({
    page,
    standIn,
  }) => {
    await openWorkbench(page, standIn)
    await openEntry(page, '钱包')
    await expect(page).toHaveURL(/index-wallet$/)
    const wallet = topPage(page)
    await expect(wallet.locator('.balance-figure')).toHaveText('1280.50')
    await expect(wallet.locator('.record')).toHaveCount(15)
    // The second page brings no new rows, so the row count cannot tell when it was asked for. The
    // request log can, and it ends the scrolling.
    await scrollDown(page, async () => (await standIn.log('/api/account/AccountList')).length > 1)
    await settled(page)
    expect((await standIn.log('/api/account/AccountList')).map((e) => [e.body?.type, e.body?.page])).toEqual([
      [1, 1],
      [1, 2],
    ])
    // Still 15 rows after page 2: the first page held them all, and the empty one neither repeats
    // nor clears them.
    await expect(wallet.locator('.record')).toHaveCount(15)
    await wallet.locator('.record').first().scrollIntoViewIfNeeded()
    await shot(page, 'merchant-wallet', SCREENS)

    await wallet.locator('.tab', { hasText: '出账记录' }).click()
    await settled(page)
    await expect(wallet.locator('.record')).toHaveCount(3)
    await expect(wallet.locator('.record-money').first()).toHaveText('-200.00')

    await wallet.getByRole('button', { name: '提现申请' }).click()
    const dialog = page.locator('.cash-popup')
    await expect(dialog).toContainText('提现微信：演示微信')
    await expect(dialog).toContainText('*提现费率0.7%')
    await dialog.locator('.name-input').fill('李明')
    // 2000 is above the 1280.50 available, so the amount is refused and the dialog stays open with
    // the same figure.
    await dialog.locator('.money-input').fill('2000')
    await shot(page, 'merchant-wallet-dialog', SCREENS)
    // The button is looked up inside the dialog because names match by substring, and 提现申请 on the
    // wallet page would match as well.
    await dialog.getByRole('button', { name: '提现' }).click()
    await expect(page.locator('.lv-toast', { hasText: '提现金额不能超过可提现金额' })).toBeVisible()
    await expect(dialog.locator('.available')).toContainText('1280.50元')

    await dialog.locator('.money-input').fill('100.5')
    await dialog.getByRole('button', { name: '提现' }).click()
    await expect(page.locator('.lv-toast', { hasText: '提现成功' })).toBeVisible()
    // 1280.50 - 100.50 = 1180.00: the balance drops by the amount typed, with no 0.7% fee taken on
    // top.
    await expect(dialog.locator('.available')).toContainText('1180.00元')
    await dialog.locator('.close').click()
    await expect(wallet.locator('.balance-figure')).toHaveText('1180.00')
    await wallet.locator('.tab', { hasText: '出账记录' }).click()
    await settled(page)
    await expect(wallet.locator('.record')).toHaveCount(4)
    // The new withdrawal is listed first, ahead of the -200.00 that led the three earlier records.
    await expect(wallet.locator('.record-money').first()).toHaveText('-100.50')
  })

  test('a card added through the drawer shows masked in a new list; back reaches the filled form', async ({
    page,
    standIn,
  }) => {
    await openWorkbench(page, standIn)
    // Setting the hash opens the page inside the running app, without a reload.
    await page.evaluate(() => (location.hash = '#/pages/appmerchant/index/bankCard/wallet-bankCard'))
    await expect(page).toHaveURL(/wallet-bankCard$/)
    const list = topPage(page)
    await expect(list.locator('.card')).toHaveCount(1)
    await expect(list.locator('.number')).toHaveText('**** **** **** 1234')
    await expect.poll(() => brokenPictures(page)).toEqual([])
    await shot(page, 'merchant-bank-cards', SCREENS)

    await list.locator('.add').click()
    await expect(page).toHaveURL(/bankCard-add$/)
    const form = topPage(page)
    await form.locator('.holder').fill('李明')
    await form.locator('.number').fill('6222020200119876')
    await form.locator('.bank-row').click()
    // The drawer is looked up from the whole page, not from the form; the choice made there fills
    // the form's bank field.
    await page.locator('.side-drawer .bank', { hasText: '招商银行' }).click()
    await expect(page.locator('.side-drawer')).toBeHidden()
    await expect(form.locator('.bank-input')).toHaveValue('招商银行')
    await shot(page, 'merchant-bank-card-add', SCREENS)
    await form.getByRole('button', { name: '确认添加' }).click()
    await expect(page).toHaveURL(/wallet-bankCard$/)
    const fresh = topPage(page)
    await expect(fresh.locator('.card')).toHaveCount(2)
    await expect(fresh.locator('.card').last()).toContainText('招商银行')
    // Only the last four digits stay readable: 6222020200119876 becomes 9876 behind the mask.
    await expect(fresh.locator('.number').last()).toHaveText('**** **** **** 9876')
    // Saving opened a new list on top of the form instead of returning to the old one, so one step
    // back lands on the form, with its fields still filled.
    await page.goBack()
    await expect(page).toHaveURL(/bankCard-add$/)
    await expect(topPage(page).locator('.holder')).toHaveValue('李明')
  })

  test('the automatic withdrawal is a fixed page', async ({ page, standIn }) => {
    await openWorkbench(page, standIn)
    await page.evaluate(() => (location.hash = '#/pages/appmerchant/index/bankCard/wallet-cash'))
    const mock = topPage(page)
    // Two cards show here, although the same merchant's bank card list starts with one.
    await expect(mock.locator('.card')).toHaveCount(2)
    await expect(mock.locator('.card').first()).toContainText('中国人民银行（**** 0254）')
    await expect.poll(() => brokenPictures(page)).toEqual([])
    await shot(page, 'merchant-auto-cash', SCREENS)
  })
})
