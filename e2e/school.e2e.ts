import type { Page } from '@playwright/test'
import {
  brokenPictures,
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

const toast = (page: Page, text: string) => page.locator('.lv-toast', { hasText: text })
/**
 * The same student number is typed into the login form and sent with balanceOf, so page and server
 * speak of one card.
 */
const card = { sc_code: 'HLV01', code: '20240101' }

async function balanceOf(standIn: StandInClient): Promise<string> {
  // Asks the server directly; the balance is a string with two decimals and is compared as text.
  return (await standIn.call<{ balance: string }>('/api/school/getMoney', card)).data.balance
}

/** From the school list through the login (first campus, the student number) to the card home. */
async function schoolLogin(page: Page, code: string) {
  await openApp(page, 'pages/userModule/school/schoollist')
  await shot(page, 'school-list')
  // A click needs exactly one match, so this step relies on the list holding a single school.
  await topPage(page).locator('.card').click()
  await expect(page).toHaveURL(/school\/login$/)
  const login = topPage(page)
  await settled(page)
  await login.locator('.campus').click()
  await page.locator('.van-picker__confirm').click()
  await expect(login.locator('.campus .value')).toHaveText('南岸校区')
  await login.getByPlaceholder('账号').fill(code)
  await shot(page, 'school-login')
  // Returns without waiting for the answer, because one caller expects the card home and the other
  // a refusal.
  await login.locator('.submit').click()
}

test.describe('the school card', () => {
  test('login, a WeChat top-up raising the balance, and a cancelled Alipay one changing nothing', async ({
    page,
    standIn,
  }) => {
    await loginAs(page, standIn)
    await schoolLogin(page, card.code)
    await expect(page).toHaveURL(/school\/school$/)
    await shot(page, 'school-home')
    await topPage(page).locator('.entry', { hasText: '充值' }).click()
    const topUp = topPage(page)
    await expect(topUp.locator('.student')).toContainText('正在为20240101充值')
    await topUp.locator('.tile[data-amount="200"]').click()
    await expect(topUp.locator('.tile.active')).toHaveAttribute('data-amount', '200')
    // The child selector means the page's own pay button; the one inside the custom amount's
    // overlay is reached through .box further down.
    await topUp.locator('.top-up > .pay').click()
    await topUp.locator('.pay-sheet .row', { hasText: '微信' }).click()
    // Polled, because the balance changes on the server some time after the tap.
    await expect.poll(() => balanceOf(standIn)).toBe('323.50')
    await expect(topUp.locator('.pay-sheet')).toBeVisible()

    // The sheet stays open after a payment, so it has to be closed before another amount can be
    // chosen.
    await topUp.locator('.pay-sheet .close').click()
    await topUp.locator('.tile.custom').click()
    await topUp.getByPlaceholder('请输入金额').fill('250')
    await expect(topUp.locator('.tile.active')).toHaveCount(0)
    // The cancelled outcome has to be arranged before the tap on the payment row, which starts the
    // payment.
    await device(page, (d) => d.nextPayment('cancel'))
    await topUp.locator('.box .pay').click()
    await expect(topUp.locator('.pay-sheet')).toBeVisible()
    await shot(page, 'school-topup-sheet-over-overlay')
    await topUp.locator('.pay-sheet .row', { hasText: '支付宝' }).click()
    await expect(page.locator('.van-dialog')).toContainText('requestPayment:fail cancel')
    await page.locator('.van-dialog').getByText('确定').click()
    // Had the cancelled 250 been credited, this would read 573.50. One read is enough, as the
    // failure dialog has already been shown and closed.
    expect(await balanceOf(standIn)).toBe('323.50')

    await openApp(page, 'pages/userModule/school/balance')
    await expect(topPage(page).locator('.amount')).toHaveText('323.50')
    await shot(page, 'school-balance')
  })

  test('a refused login stays; "去充值" logged out opens the login', async ({ page }) => {
    // No loginAs comes before this, so the app has no user session, which the redirect at the end
    // of the test depends on.
    await schoolLogin(page, '99999999')
    await expect(toast(page, '未查询到该学生')).toBeVisible()
    await expect(page).toHaveURL(/school\/login$/)
    await openApp(page, 'pages/userModule/school/balance')
    await topPage(page).getByText('去充值').click()
    await expect(page).toHaveURL(/pages\/login\/login$/)
  })

  test('the loss report and the expenses show the header', async ({ page }) => {
    for (const screen of ['lossOf', 'expense']) {
      await openApp(page, `pages/userModule/school/${screen}`)
      await expect(topPage(page).locator('.schoole-head .title')).toHaveText('重庆Halvik校园')
      await shot(page, `school-${screen}`)
    }
  })
})

test.describe('filial dining', () => {
  test('both mock-ups open, and their taps do nothing', async ({ page, standIn }) => {
    // The const assertion keeps each entry a pair of screen name and labels; without it the two
    // would merge into one mixed type and the inner loop would not type-check.
    for (const [screen, taps] of [
      ['certification', ['获取', '确认']],
      ['merchantVerification', ['拍照', '跳过']],
    ] as const) {
      await openApp(page, `pages/userModule/filialDining/${screen}`)
      await expect.poll(() => brokenPictures(page)).toEqual([])
      await shot(page, `filial-${screen}`)
      // Requests from loading must be over before the log is counted, or a late one would look
      // like the effect of a tap.
      await settled(page)
      const before = (await standIn.log()).length
      for (const text of taps) await topPage(page).getByText(text, { exact: true }).click()
      await expect(page).toHaveURL(new RegExp(`${screen}$`))
      await expect(page.locator('.lv-toast')).toHaveCount(0)
      // The whole log is compared, whatever the path, so a request to any endpoint would fail the
      // test.
      expect(await standIn.log()).toHaveLength(before)
    }
  })
})
