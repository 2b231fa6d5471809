import type { Browser, Page } from '@playwright/test'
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
import { MY_TAB, openShop, payWith, toast } from './steps.ts'

const VERIFY = 'pages/userModule/discountCoupon/verificationCode'
const DASHBOARD = 'pages/appmerchant/index/index'

/** The demo merchant in a browser of its own, on the verification screen through the dashboard's scan icon. */
async function merchantVerification(browser: Browser, standIn: StandInClient): Promise<Page> {
  // localStorage belongs to a context, so the merchant's token does not replace the consumer's on
  // the other page. It must be installed before openApp, which starts the app. The tests that call
  // this function close the context themselves.
  const token = await standIn.token('merchant')
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
  })
  const page = await context.newPage()
  await page.addInitScript((t) => window.localStorage.setItem('token_mobile', t), token)
  await openApp(page, DASHBOARD)
  await settled(page)
  await topPage(page).locator('.scan').click()
  await expect(page).toHaveURL(new RegExp(`${VERIFY}$`))
  await settled(page)
  return page
}

test.describe('coupons', () => {
  test('the home tab’s "更多" opens the coupon list; a tile opens the shop on its coupon tab', async ({
    page,
  }) => {
    await openApp(page)
    await settled(page)
    await topPage(page).locator('.title-row', { hasText: '福利中心' }).locator('.more').click()
    await expect(page).toHaveURL(/discountShop$/)
    const list = topPage(page)
    await expect(list.locator('.heading')).toHaveText('精选优惠券')
    await expect(list.locator('.tile').first()).toBeVisible()
    await expect.poll(() => brokenPictures(page)).toEqual([])
    await shot(page, 'coupon-shop-list')
    const tile = list.locator('.tile', { hasText: '鲜果5元代金券' })
    await expect(tile.locator('.shop-name')).toHaveText('邻里鲜果便利店')
    await tile.click()
    await expect(page).toHaveURL(/shop\/shop\?id=1&flag=4$/)
    await expect(topPage(page).locator('.coupon', { hasText: '鲜果5元代金券' })).toBeVisible()
  })

  test('a coupon bought by the consumer is redeemed by its last 8 characters, once', async ({
    page,
    browser,
    standIn,
  }) => {
    const token = await loginAs(page, standIn)
    const shop = await openShop(page, 'id=1&flag=4')
    await shop.locator('.coupon', { hasText: '鲜果5元代金券' }).click()
    await payWith(topPage(page), '微信')
    await expect(page).toHaveURL(MY_TAB)
    const orders = await standIn.call<{ id: number }[]>('/api/order/getOrderList', {
      page: 1,
      status: '',
      token,
    })
    // The test relies on the list putting the newest order first, so entry 0 is the coupon just
    // paid for.
    const id = orders.data[0].id
    await openApp(page, `pages/my/order/order_detail?id=${id}`)
    const code = (await topPage(page).locator('.code').textContent())?.trim() ?? ''
    expect(code).toHaveLength(8)

    const merchant = await merchantVerification(browser, standIn)
    const screen = topPage(merchant)
    await screen.getByPlaceholder('请输入订单核销码下的核验码').fill(code)
    await screen.getByText('查询').click()
    await expect(screen.locator('.coupon-card .amount')).toHaveText('5.0')
    await expect(screen.locator('.coupon-card .title')).toHaveText('鲜果5元代金券')
    await shot(merchant, 'coupon-verification-card')
    await screen.getByText('确认核销').click()
    await expect(toast(merchant, '成功核销')).toBeVisible()
    await expect(screen.locator('.coupon-card')).toHaveCount(0)

    // The order page was drawn before the redemption, so it is loaded again to see the new state.
    // The session survives because the script from loginAs runs on each load.
    await page.reload()
    await expect(topPage(page).locator('.fact', { hasText: '抵扣券使用状态' }).locator('.value')).toHaveText(
      '已使用',
    )

    // The look-up still answers for a used code and the refusal comes only at the confirmation, so
    // both buttons are pressed again.
    await screen.getByPlaceholder('请输入订单核销码下的核验码').fill(code)
    await screen.getByText('查询').click()
    await screen.getByText('确认核销').click()
    await expect(toast(merchant, '该券已核销')).toBeVisible()
    await merchant.context().close()
  })

  test('scans: a seeded order is redeemed after its confirmation; other texts are refused', async ({
    browser,
    standIn,
  }) => {
    const merchant = await merchantVerification(browser, standIn)
    // device sends the function's source text to the page, so the script can use literals and its
    // parameter d but no variable of this test. The scan result must be set before the tap that
    // reads it.
    await device(merchant, (d) => d.setScan('{"order_type":3,"order_id":7091}'))
    await topPage(merchant).getByText('扫码核销').click()
    await expect(merchant).toHaveURL(/couponVerification\?order_id=7091$/)
    const confirm = topPage(merchant)
    await expect(confirm.locator('.coupon-card .amount')).toHaveText('￥5')
    await shot(merchant, 'coupon-confirmation')
    await confirm.getByText('确认核销').click()
    await expect(merchant).toHaveURL(new RegExp(`${VERIFY}$`))
    await expect(toast(merchant, '成功核销')).toBeVisible()
    // The server's own record is asked as well, since a toast alone would not show that the coupon
    // was marked as used, here with status 1.
    const order = await standIn.call<{ couponlog: { status: number } }[]>('/api/order/getOrderDetail', {
      id: 7091,
      token: await standIn.token('merchant'),
    })
    expect(order.data[0].couponlog.status).toBe(1)

    // A text that is not an order's JSON leads to a toast that repeats it after the message.
    await device(merchant, (d) => d.setScan('https://example.com/coupon'))
    await topPage(merchant).getByText('扫码核销').click()
    await expect(toast(merchant, '无法识别二维码内容https://example.com/coupon')).toBeVisible()

    // Shop 11's order is not this shop's: its look-up is refused and the merchant gives up.
    await device(merchant, (d) => d.setScan('{"order_type":3,"order_id":7013}'))
    await topPage(merchant).getByText('扫码核销').click()
    // The scan itself is accepted, as its text is well formed; the refusal appears on the
    // confirmation page, from which the merchant steps back to the verification screen.
    await expect(merchant).toHaveURL(/couponVerification\?order_id=7013$/)
    await expect(toast(merchant, '订单不存在')).toBeVisible()
    await topPage(merchant).getByText('放弃核销').click()
    await expect(merchant).toHaveURL(new RegExp(`${VERIFY}$`))
    await merchant.context().close()
  })

  test('a consumer opening the verification screen is sent back with "您还不是商户"', async ({
    page,
    standIn,
  }) => {
    await loginAs(page, standIn)
    // The home page is opened first so that there is a screen to be sent back to.
    await openApp(page)
    await settled(page)
    await openApp(page, VERIFY)
    await expect(page).not.toHaveURL(new RegExp(`${VERIFY}$`))
    await expect(toast(page, '您还不是商户')).toBeVisible()
  })
})
