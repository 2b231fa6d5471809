import type { Page } from '@playwright/test'
import { brokenPictures, expect, loginAs, settled, shot, test, topPage } from './harness.ts'
import { addGoods, openShop, serverCart } from './steps.ts'

/** Every picture inside the top page but the lazy ones (drawn once scrolled to) has loaded. */
const pictures = (page: Page) => brokenPictures(page, 'img:not([loading=lazy])')

test.describe('shop page and goods detail', () => {
  test('a cart filled on the shop page is rebuilt from the server after a reload', async ({
    page,
    standIn,
  }) => {
    // The token is kept because the server's cart is later read with it.
    const token = await loginAs(page, standIn)
    const shop = await openShop(page)
    await expect(shop.locator('.head .name')).toHaveText('山城小面馆')
    await expect(shop.locator('.tab').first()).toHaveText('商品/服务(4)')
    await expect(shop.locator('.heading')).toHaveText(['招牌小面', '风味小吃', '冰爽饮品', '超值套餐'])
    await settled(page)
    await expect.poll(() => pictures(page)).toEqual([])
    await shot(page, 'shop-goods')

    await addGoods(shop, '重庆小面', 2)

    // This item comes in sizes, so it is added through a layer of options and not on its own row.
    await shop.locator('.goods', { hasText: '豌杂面' }).getByText('选择规格').click()
    const box = shop.locator('.layer')
    await box.getByText('三两').click()
    // The price follows the chosen size, so the size is tapped before the plus button.
    await expect(box.locator('.norm-price')).toHaveText('价格:￥16.50')
    await box.locator('.plus').click()
    await expect(box.locator('.count')).toHaveText('1')
    await shot(page, 'shop-norms')
    await box.locator('.close').click()
    // An item with sizes shows its quantity as a badge, while a plain one has a count on its row.
    await expect(shop.locator('.goods', { hasText: '豌杂面' }).locator('.badge')).toHaveText('1')
    // Two bowls at 12.50 make 25.00, and the larger portion at 16.50 brings the total to 41.50.
    await expect(shop.locator('.total em')).toHaveText('￥41.50')

    await shop.locator('.cart-icon').click()
    await expect(shop.locator('.line')).toHaveCount(2)
    await expect(shop.locator('.line .norm').nth(1)).toHaveText('三两')
    await shot(page, 'shop-cart')

    const cart = await serverCart(standIn, token)
    // Compared in order as item, size and quantity; an item without sizes carries 0 as its size.
    expect(cart.map(({ good_id, norm_id, good_num }) => [good_id, norm_id, good_num])).toEqual([
      [1101, 0, 2],
      [1102, 11022, 1],
    ])

    // Drops whatever the page held in memory, so the total, count and badge below have to be built
    // up again.
    await page.reload()
    const again = topPage(page)
    await expect(again.locator('.total em')).toHaveText('￥41.50')
    await expect(again.locator('.goods', { hasText: '重庆小面' }).locator('.count')).toHaveText('2')
    await expect(again.locator('.goods', { hasText: '豌杂面' }).locator('.badge')).toHaveText('1')

    await again.getByText('去结算').click()
    await expect(page).toHaveURL(/place_order\?id=11&totalMoney=41.50$/)
  })

  test('the tab strip sticks, the highlight follows the scroll and a category tap scrolls to it', async ({
    page,
  }) => {
    const shop = await openShop(page)
    await expect(shop.locator('.heading')).toHaveCount(4)
    await settled(page)
    const scroller = shop.locator('.lv-scroll')
    // The page scrolls inside this element and not the window, so its own offset is set.
    await scroller.evaluate((el) => (el.scrollTop = 300))
    await expect(shop.locator('.tabs.stuck')).toBeVisible()
    await expect(shop.locator('.classes.stuck')).toBeVisible()
    // Category positions are measured 500 ms after the goods answer; until then a tap has nowhere to go.
    await expect
      .poll(async () => {
        // The tap is repeated on every poll, since one made before the positions are measured has
        // no effect.
        await shop.locator('.class', { hasText: '风味小吃' }).click()
        // Leaves time for the scroll to move before its offset is read.
        await page.waitForTimeout(350)
        // The offset was set to 300 above, so a larger value shows that the tap moved the page.
        return scroller.evaluate((el) => el.scrollTop)
      })
      .toBeGreaterThan(300)
    await expect(shop.locator('.class.active')).toHaveText('风味小吃')
    const heading = await shop.locator('.heading', { hasText: '风味小吃' }).boundingBox()
    const strip = await shop.locator('.tabs').boundingBox()
    // The heading should sit right under the stuck strip, give or take 4 pixels: a strip at 40
    // with height 50 ends at 90, so a heading at 88 passes and one at 95 does not.
    expect(Math.abs(heading!.y - (strip!.y + strip!.height))).toBeLessThan(4)
    await shot(page, 'shop-stuck')
    await scroller.evaluate((el) => (el.scrollTop = 0))
    await expect(shop.locator('.tabs.stuck')).toHaveCount(0)
  })

  test('reviews, details and coupons tabs', async ({ page, standIn }) => {
    await loginAs(page, standIn)
    // The flag in the address picks the tab shown first; 2 opens the reviews.
    const shop = await openShop(page, 'id=11&flag=2')
    await expect(shop.locator('.review')).toHaveCount(15)
    await expect(shop.locator('.tab.active')).toHaveText('评价(15)')
    await settled(page)
    await shot(page, 'shop-reviews')
    // An exact match is needed, as the bare word is also the beginning of longer labels such as
    // the address row's.
    await shop.getByText('商家', { exact: true }).click()
    await expect(shop.locator('.details')).toContainText('较场口')
    await shot(page, 'shop-details')
    await shop.getByText('优惠券', { exact: true }).click()
    await expect(shop.locator('.coupon')).toHaveCount(2)
    // The cart bar is not rendered on the coupons tab.
    await expect(shop.locator('.cart-bar')).toHaveCount(0)
    await shot(page, 'shop-coupons')
    await shop.locator('.coupon').nth(1).click()
    await expect(page.locator('.lv-toast', { hasText: '库存不足无法购买' })).toBeVisible()
  })

  test('a shop without a position or picture', async ({ page }) => {
    const other = await openShop(page, 'id=12&flag=3')
    // A shop without a picture of its own falls back to this bundled one.
    await expect(other.locator('.head .picture')).toHaveAttribute('src', 'static/image/mrdpimg.svg')
    // Opened with flag 3, the page shows the address row without a tab being tapped first.
    await other.getByText('商家地址').click()
    await expect(page.locator('.lv-toast', { hasText: '商家没有预留位置信息' })).toBeVisible()
  })

  test('a goods item: favourite it and list all its reviews', async ({ page, standIn }) => {
    await loginAs(page, standIn)
    const shop = await openShop(page)
    await shop.locator('.goods', { hasText: '重庆小面' }).locator('.name').click()
    await expect(page).toHaveURL(/#\/pages\/merchant\/commodity\/commodity\?id=1101$/)
    const detail = topPage(page)
    await expect(detail.locator('.price')).toHaveText('￥12.50元/碗')
    await expect(detail.locator('.title')).toHaveText('用户评价(15)')
    await expect(detail.locator('.goods-review')).toHaveCount(2)
    // The attribute is compared as a whole string, so even a change in spacing or order within the
    // style fails here.
    await expect(detail.locator('.html-view img')).toHaveAttribute('style', 'height:auto;max-width:100%;')
    await settled(page)
    await expect.poll(() => pictures(page)).toEqual([])
    await shot(page, 'goods-detail')

    await detail.locator('.bar-item', { hasText: '收藏' }).click()
    await expect(page.locator('.lv-toast', { hasText: '收藏成功' })).toBeVisible()
    // The icon's file name changes with the state, which shows that the page itself took note of
    // the favourite.
    await expect(detail.locator('.bar-item', { hasText: '收藏' }).locator('img')).toHaveAttribute(
      'src',
      /yshoucang/,
    )
    const favourites = await standIn.log('/api/good_collect/GoodCollectAdd')
    // One tap must send exactly one request.
    expect(favourites).toHaveLength(1)

    await detail.getByText('查看全部评论').click()
    await expect(page).toHaveURL(/allEval\?id=1101$/)
    const all = topPage(page)
    await expect(all.locator('.goods-review')).toHaveCount(15)
    // Bringing the last review into view loads the next batch: 15 grow to 18, after which the foot
    // says there are no more.
    await all.locator('.goods-review').last().scrollIntoViewIfNeeded()
    await expect(all.locator('.goods-review')).toHaveCount(18)
    await expect(all.locator('.foot')).toHaveText('没有更多了')
    await shot(page, 'all-reviews')
  })
})
