/*
 * Checks that the order list goes on asking for pages when the few orders it shows do not fill the
 * screen. The test answers the list request itself, with two full pages that are nearly all closed
 * orders and then a short last one, and records the page numbers asked for.
 */
import { expect, loginAs, openApp, shot, test, topPage } from './harness.ts'

/** An order of shop 11 with one line; closed orders (status 7) are not shown. */
const order = (id: number, status: number) => ({
  id,
  order_number: `20240528${id}`,
  order_type: 1,
  status,
  order_price: '14.00',
  order_pay_way: '微信支付',
  order_address: 5,
  create_time: '2024-05-28 11:30:00',
  merchant_message_id: { id: 11, shop_name: '山城小面馆' },
  orderDetails: [
    {
      good_data: { id: 1102, good_name: '豌杂面', good_price: '14.00', good_img: '' },
      specification_id: '',
      order_num: 1,
    },
  ],
  coupon_id: '',
  coupon: null,
  couponlog: null,
})

/** A full page of 15 that shows one order: the rest are closed. */
const page15 = (from: number) => [
  order(from, 1),
  ...Array.from({ length: 14 }, (_, i) => order(from + 1 + i, 7)),
]

test('the order list asks on while a few shown orders leave nothing to scroll, up to the end', async ({
  page,
  standIn,
}) => {
  await loginAs(page, standIn, 'consumer')
  const asked: number[] = []
  // Set up before the page opens, or the first request would go past it.
  await page.route('**/api/order/getOrderList', async (route) => {
    const n = Number((route.request().postDataJSON() as { page: number }).page)
    asked.push(n)
    // Pages 1 and 2 return ids 100 to 114 and 200 to 214. Page 3 returns order 900 alone, which
    // ends the list.
    const rows = n < 3 ? page15(n * 100) : [order(900, 4)]
    await route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ code: 1, msg: '', data: rows }),
    })
  })
  await openApp(page, 'pages/my/order/order')
  const list = topPage(page)
  await expect(list.locator('.end')).toHaveText('没有更多了')
  // One visible order from each page: 100, 200 and 900.
  await expect(list.locator('.card')).toHaveCount(3)
  expect(asked).toEqual([1, 2, 3])
  await shot(page, 'order-list-filled')
})
