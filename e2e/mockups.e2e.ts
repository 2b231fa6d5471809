import { expect, openApp, shot, test, topPage } from './harness.ts'

/** This file's screenshots stay under reports/, which a new run does not empty. */
const SCREENS = 'reports/screens'

test.describe('smart ordering and the wallet mock-ups', () => {
  test('middle button → chooser → "搬家" → form → "添加" → tags → back to the tab', async ({
    page,
    standIn,
  }) => {
    await openApp(page, 'pages/tabBar/my/my')
    await page.locator('.lv-tabbar').getByText('智能下单').click()
    const chooser = topPage(page)
    await expect(chooser.locator('.tile')).toHaveCount(6)
    await shot(page, 'smart-chooser', SCREENS)
    await chooser.getByText('搬家').click()
    // The query holds the percent-encoded UTF-8 form of 搬家, so the tapped tile's own text is what
    // travels to the form.
    await expect(page).toHaveURL(/#\/pages\/capacity\/place_order\?type=%E6%90%AC%E5%AE%B6$/)
    const form = topPage(page)
    await expect(form).toContainText('上门开锁')
    await shot(page, 'smart-form', SCREENS)
    await form.locator('.add').click()
    await expect(page).toHaveURL(/#\/pages\/capacity\/add_tag$/)
    await expect(topPage(page).locator('.tag')).toHaveText(['安全门', '密码锁'])
    await shot(page, 'smart-tags', SCREENS)
    // Chooser, form and tags were opened one over the other, so it takes three steps back to reach
    // the tab.
    await page.goBack()
    await page.goBack()
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/tabBar\/my\/my$/)
    // Read after the whole walk, so a request sent by any of the three screens would show up here.
    expect(await standIn.log()).not.toContainEqual(
      expect.objectContaining({ path: expect.stringMatching(/capacity/) }),
    )
  })

  test('the smart-order list and detail', async ({ page }) => {
    await openApp(page, 'pages/my/smart_order/smart_order')
    const list = topPage(page)
    await list.getByText('待评价').click()
    await expect(list.locator('.tab.active')).toHaveText('待评价')
    await shot(page, 'smart-orders', SCREENS)
    await openApp(page, 'pages/my/smart_order/smart_order_detail')
    await expect(topPage(page)).toContainText('完成交易')
    await shot(page, 'smart-order-detail', SCREENS)
  })

  test('wallet → top-up, withdrawal and coupons', async ({ page }) => {
    await openApp(page, 'pages/my/wallet/wallet')
    const wallet = topPage(page)
    await expect(wallet.locator('.amount')).toHaveText(['0.00', '1'])
    await shot(page, 'wallet', SCREENS)
    // Each row gives the wallet entry to tap, the button text expected on the screen it opens, and
    // the screenshot's name.
    for (const [entry, button, name] of [
      ['充值', '确认充值', 'wallet-recharge'],
      ['提现', '确认提现', 'wallet-deposit'],
    ]) {
      // Without the exact match, a longer text containing the same word would match too, and a
      // click on several matches fails.
      await wallet.getByText(entry, { exact: true }).click()
      await expect(topPage(page).locator('.action')).toHaveText(button)
      await shot(page, name, SCREENS)
      await page.goBack()
      // The next round taps the wallet again, so it has to be back on top first.
      await expect(topPage(page).locator('.wallet')).toBeVisible()
    }
    await wallet.getByText('优惠券', { exact: true }).click()
    await expect(topPage(page).locator('.coupon.expired')).toHaveCount(1)
    await shot(page, 'coupons', SCREENS)
  })

  test('bank list → add-card with the drawer; the gift screen', async ({ page }) => {
    await openApp(page, 'pages/my/bank/bank')
    await expect(topPage(page).locator('.number')).toHaveText('**** **** **** **** 956')
    await shot(page, 'bank-list', SCREENS)
    await topPage(page).getByText('添加银行卡').click()
    const form = topPage(page)
    await expect(form.locator('.bank-row input')).toHaveValue('请选择')
    await form.locator('.bank-row').click()
    await expect(page.locator('.van-popup--right')).toBeVisible()
    await shot(page, 'addbank-drawer', SCREENS)
    await page.locator('.van-popup--right').getByText('工商银行').click()
    // The drawer has to be gone before the screenshot below, or it would still cover the form.
    await expect(page.locator('.van-popup--right')).toBeHidden()
    await expect(form.locator('.bank-row input')).toHaveValue('工商银行')
    await shot(page, 'addbank', SCREENS)
    await openApp(page, 'pages/my/give_bose/give_bose')
    await expect(topPage(page).locator('.gift')).toHaveText('赠消息奖励金')
    await shot(page, 'give-bose', SCREENS)
  })
})
