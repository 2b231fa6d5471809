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
import { addGoods, addNorm, MY_TAB, openShop, payWith, serverCart } from './steps.ts'

/**
 * The fields of an order that these tests compare. `order_price` is a string, so "41.50" is
 * matched with its trailing zero.
 */
interface OrderRow {
  id: number
  status: number
  order_type: number
  order_price: string
  order_pay_way: string
  order_address: number
}

/**
 * Takes the first row of the first page with no status filter, so it relies on the list being
 * newest first. Without any orders the result is undefined.
 */
async function newestOrder(standIn: StandInClient, token: string): Promise<OrderRow> {
  const answer = await standIn.call<OrderRow[]>('/api/order/getOrderList', { page: 1, status: '', token })
  return answer.data[0]
}

test.describe('checkout and payment', () => {
  test('the typical purchase: shop, cart, checkout, a new address on the way, WeChat Pay', async ({
    page,
    standIn,
  }) => {
    const token = await loginAs(page, standIn)
    const shop = await openShop(page)
    await addGoods(shop, '重庆小面', 2)
    await addNorm(shop, '豌杂面', '三两')
    // Two at 12.50 and one at 16.50: 25.00 + 16.50 = 41.50, the sum that then travels in the
    // checkout address.
    await expect(shop.locator('.total em')).toHaveText('￥41.50')
    await shop.getByText('去结算').click()

    await expect(page).toHaveURL(/place_order\?id=11&totalMoney=41.50$/)
    const checkout = topPage(page)
    await expect(checkout.locator('.line')).toHaveCount(2)
    await expect(checkout.locator('.address-box .who')).toHaveText('演示用户（13800000001）')
    await expect(checkout.locator('.sum')).toHaveText('合计:￥41.50')
    await settled(page)
    await shot(page, 'checkout')

    // A new address on the way: from the address popup to the form and back.
    await checkout.locator('.address-line').click()
    await checkout.getByText('添加新地址+').click()
    await expect(page).toHaveURL(/add_address$/)
    const form = topPage(page)
    await form.getByPlaceholder('请输入您的名字').fill('王五')
    await form.getByPlaceholder('请输入您的手机号码').fill('13800000003')
    await form.getByPlaceholder('请填写详细地址').fill('南坪正街3号')
    await form.getByText('请选择您所在的地区').click()
    // The picker's preselected region is confirmed as it stands, so these three names must
    // reappear in the form.
    await expect(form.locator('.van-picker-column__item--selected')).toHaveText([
      '重庆市',
      '重庆市',
      '璧山区',
    ])
    await form.locator('.van-picker__confirm').click()
    await expect(form.locator('.region')).toContainText('重庆市 重庆市 璧山区')
    await shot(page, 'address-form')
    await form.getByText('确认保存').click()
    await expect(page.locator('.lv-toast', { hasText: '添加成功' })).toBeVisible()

    await expect(page).toHaveURL(/place_order\?id=11&totalMoney=41.50$/)
    // Back on the checkout, the top page is looked up again because the form had been on top
    // since.
    const back = topPage(page)
    // The popup is still open, with the new list and its first record selected.
    await expect(back.locator('.address-box .who')).toHaveText('演示用户（13800000001）')
    await expect(back.locator('.popup-row')).toHaveCount(3)
    await expect(back.locator('.popup-row.selected')).toHaveText(/演示用户/)
    await back.locator('.popup-row', { hasText: '王五' }).click()
    // Picking a row changes the address at once, before the popup is closed.
    await expect(back.locator('.address-box .who')).toHaveText('王五（13800000003）')
    await shot(page, 'checkout-addresses')
    // Closes the popup by tapping beside it; `last` takes the topmost overlay if several are
    // visible.
    await page.locator('.van-overlay:visible').last().click()

    await back.getByText('立即下单').click()
    await expect(back.locator('.pay-sheet')).toBeVisible()
    await shot(page, 'pay-sheet')
    await back.locator('.pay-sheet .row', { hasText: '微信' }).click()
    await expect(page.locator('.van-dialog', { hasText: '支付成功' })).toBeVisible()
    // The app has already moved to this tab while the success dialog is still open.
    await expect(page).toHaveURL(MY_TAB)
    await page.locator('.van-dialog').getByText('确定').click()

    const paid = await newestOrder(standIn, token)
    const addresses = await standIn.call<{ id: number; nickname: string }[]>('/api/user/getAddressList', {
      token,
    })
    // The server assigns the id, so the new address is found by its name. If it were missing, the
    // comparison with the order's numeric address would fail.
    const added = addresses.data.find((a) => a.nickname === '王五')
    expect(paid).toMatchObject({ status: 2, order_type: 1, order_price: '41.50', order_pay_way: '微信支付' })
    expect(paid.order_address).toBe(added?.id)
    expect(await serverCart(standIn, token)).toEqual([])
    // The request itself is checked as well as the stored order: plain goods carry an empty
    // `norm_id`, the chosen size carries 11022, and `shop_id` stays the string from the address.
    const [sent] = await standIn.log('/api/index/doPay')
    expect(sent.body).toMatchObject({
      shop_id: '11',
      type: 1,
      order_type: 1,
      address_id: added?.id,
      goods_message: [
        { id: 1101, norm_id: '', num: 2, money: '12.50' },
        { id: 1102, norm_id: 11022, num: 1, money: '16.50' },
      ],
    })
    const [payment] = await device(page, (d) => d.calls().filter((c) => c.name === 'pay'))
    expect(payment.args[0]).toBe('wxpay')
    // The type matters here, not the value: a timestamp passed on as a string would fail.
    expect(typeof (payment.args[1] as { timestamp: unknown }).timestamp).toBe('number')
  })

  test('Alipay cancelled on the phone leaves a new order unpaid and the checkout as it was', async ({
    page,
    standIn,
  }) => {
    const token = await loginAs(page, standIn)
    const add = { merchant_message_id: 11, good_id: 1105, norm_id: '', good_num: 1, token }
    // The cart is filled through the API, because this test is about paying and not about the shop
    // screen.
    await standIn.call('/api/good/AddShopCar', add)
    // Read before paying, so that the unpaid order can be told from an older one by its higher id.
    const before = await newestOrder(standIn, token)
    await openApp(page, 'pages/merchant/place_order/place_order?id=11&totalMoney=9.90')
    const again = topPage(page)
    // An array of one pattern also demands exactly one line.
    await expect(again.locator('.line')).toHaveText([/酸辣粉.*x1/])
    await again.locator('.time-row').click()
    await expect(again.locator('.hour-picker')).toBeVisible()
    await shot(page, 'checkout-hours')
    await again.locator('.hour-picker .van-picker__confirm').click()
    await expect(again.locator('.time-value')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:00$/)
    // Queued before the payment starts, as it decides how the next one ends.
    await device(page, (d) => d.nextPayment('cancel'))
    await payWith(again, '支付宝')
    await expect(page.locator('.van-dialog', { hasText: '您已取消支付' })).toBeVisible()
    await page.locator('.van-dialog').getByText('确定').click()
    await expect(page).toHaveURL(/place_order\?id=11&totalMoney=9.90$/)
    await expect(again.locator('.line')).toHaveText([/酸辣粉.*x1/])
    await expect(again.locator('.sum')).toHaveText('合计:￥9.90')
    await expect(again.locator('.pay-sheet')).toBeVisible()
    const unpaid = await newestOrder(standIn, token)
    // Status 1 here against 2 in the paid purchase: cancelling keeps the order but does not pay
    // it.
    expect(unpaid).toMatchObject({ status: 1, order_price: '9.90', order_pay_way: '支付宝支付' })
    expect(unpaid.id).toBeGreaterThan(before.id)
    // The goods stay in the server's cart, unlike after a successful payment, which empties it.
    expect(await serverCart(standIn, token)).toHaveLength(1)
  })

  test('a coupon bought at the shop is paid and gets its pickup code', async ({ page, standIn }) => {
    const token = await loginAs(page, standIn)
    const shop = await openShop(page, 'id=11&flag=4')
    await shop.locator('.coupon').first().click()
    // The total is the coupon's own price of 5.00, not the 50 or 10 of its terms.
    await expect(page).toHaveURL(/place_order\?id=11&totalMoney=5.00&coupon_id=301$/)
    const checkout = topPage(page)
    await expect(checkout.locator('.coupon')).toContainText('满50减10')
    await expect(checkout.locator('.detail')).toContainText('到店出示券码即可使用。')
    // A coupon is redeemed at the shop, so the checkout asks for no address.
    await expect(checkout.locator('.address-box')).toHaveCount(0)
    await shot(page, 'checkout-coupon')
    await payWith(checkout, '微信')
    await expect(page).toHaveURL(MY_TAB)
    const order = await standIn.call<{ status: number; order_type: number; couponlog: { code: string } }[]>(
      '/api/order/getOrderList',
      { page: 1, status: '', token },
    )
    // A paid coupon order ends at status 5, not at 2 like the goods order, and carries its code in
    // `couponlog`.
    expect(order.data[0]).toMatchObject({ order_type: 3, status: 5 })
    expect(order.data[0].couponlog.code).toHaveLength(20)
  })

  test('the address list opens the form to edit, and a saved change shows in the list', async ({
    page,
    standIn,
  }) => {
    await loginAs(page, standIn)
    await openApp(page, 'pages/my/set/address/address_detail')
    const list = topPage(page)
    await expect(list.locator('.row')).toHaveCount(2)
    await shot(page, 'address-list')
    // The second row is opened, and the same position is checked after saving, so the edit must
    // change that record without adding or moving one.
    await list.locator('.row').nth(1).click()
    const form = topPage(page)
    await expect(form.getByPlaceholder('请输入您的名字')).toHaveValue('陈小姐')
    await expect(form.getByText('删除地址')).toBeVisible()
    await form.getByPlaceholder('请输入您的名字').fill('陈女士')
    await form.getByText('确认保存').click()
    await expect(page.locator('.lv-toast', { hasText: '修改成功' })).toBeVisible()
    await expect(page).toHaveURL(/address_detail$/)
    // The name has changed while the phone is still the old one, so saving kept the fields that
    // were not touched.
    await expect(topPage(page).locator('.row .who').nth(1)).toHaveText('陈女士（13800000011）')
  })
})
