import { device, expect, loginAs, openApp, test, topPage } from './harness.ts'
import { payWith } from './steps.ts'

test.describe('the checkout against odd answers and links', () => {
  test('an HTTP error page from doPay is never handed to Alipay: the notice shows and nothing is paid', async ({
    page,
    standIn,
  }) => {
    const token = await loginAs(page, standIn)
    await standIn.call('/api/good/AddShopCar', {
      merchant_message_id: 11,
      good_id: 1105,
      norm_id: '',
      good_num: 1,
      token,
    })
    // Registered before the app opens, so the first doPay already gets this 502 page in place of a
    // server answer.
    await page.route('**/api/index/doPay', (route) =>
      route.fulfill({
        status: 502,
        contentType: 'text/html',
        body: '<html><body>502 Bad Gateway</body></html>',
      }),
    )
    await openApp(page, 'pages/merchant/place_order/place_order?id=11&totalMoney=9.90')
    const checkout = topPage(page)
    await expect(checkout.locator('.line')).toHaveText([/酸辣粉.*x1/])
    await payWith(checkout, '支付宝')
    await expect(page.locator('.van-dialog', { hasText: '库存不足或是您已取消支付' })).toBeVisible()
    expect(await device(page, (d) => d.calls().filter((c) => c.name === 'pay'))).toEqual([])
    await page.locator('.van-dialog').getByText('确定').click()
    await expect(page).toHaveURL(/place_order\?id=11&totalMoney=9.90$/)
  })

  test('a total named by the link shows only until the lines are there; then theirs', async ({
    page,
    standIn,
  }) => {
    const token = await loginAs(page, standIn)
    await standIn.call('/api/good/AddShopCar', {
      merchant_message_id: 11,
      good_id: 1105,
      norm_id: '',
      good_num: 2,
      token,
    })
    await openApp(page, 'pages/merchant/place_order/place_order?id=11&totalMoney=0.01')
    const checkout = topPage(page)
    await expect(checkout.locator('.line')).toHaveText([/酸辣粉.*x2/])
    // The line holds two at 9.90 each, so 19.80 must replace the 0.01 from the link.
    await expect(checkout.locator('.sum')).toHaveText('合计:￥19.80')
  })
})
