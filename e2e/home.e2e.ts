import type { Page } from '@playwright/test'
import { expect, openApp, test, topPage } from './harness.ts'

/** Waits until every server-fed block of the home tab has its rows and pictures. */
async function fullHome(page: Page) {
  await openApp(page)
  const home = page.locator('.home')
  await expect(home.locator('.slide')).toHaveCount(3)
  await expect(home.locator('.icon-row .icon')).toHaveCount(4)
  await expect(home.locator('.icon-grid .icon')).toHaveCount(8)
  await expect(home.locator('.act img')).toHaveCount(3)
  // A third coupon in view is enough here; the total is left open, while the other blocks must
  // match an exact count.
  await expect(home.locator('.coupon').nth(2)).toBeVisible()
  await expect(home.locator('.news-row')).toHaveCount(4)
  // The loading indicator shown at load is gone once the categories have answered.
  await expect(page.locator('.lv-toast--loading')).toHaveCount(0)
  return home
}

test.describe('home tab', () => {
  test('opens on a full home tab, every block in its order', async ({ page, standIn }) => {
    const home = await fullHome(page)
    await expect(home.locator('.city-name')).toHaveText(/^重庆/)
    await expect(home.locator('.search-input')).toHaveAttribute('placeholder', '美食、快递、保姆')
    await expect(home.locator('.icon-line')).toHaveText('本地好店 · 优惠直达')
    await expect(home.locator('.icon-grid .icon').last()).toHaveText('全部')
    await expect(home.locator('.coupon', { hasText: '满100减20' }).locator('.coupon-amount')).toHaveText(
      '￥20.0',
    )

    // Blocks stand top to bottom in the order of the page.
    const tops = await Promise.all(
      ['.banner', '.icon-row', '.icon-grid', '.activities', '.newsbar', '.theme', '.coupons', '.news'].map(
        async (s) => (await home.locator(s).boundingBox())!.y,
      ),
    )
    // The tops are compared with a sorted copy of themselves, so order alone matters, not
    // distances: [0, 160, 250] passes, [0, 250, 160] fails. No scrolling may happen while they're
    // measured, since boundingBox counts from the viewport.
    expect(tops).toEqual([...tops].sort((a, b) => a - b))
    for (const title of ['热门活动', '重磅!', '主题活动', '福利中心']) await expect(home).toContainText(title)

    // Every picture on the first screen has loaded.
    const broken = await home
      .locator('img')
      .evaluateAll((imgs) =>
        (imgs as HTMLImageElement[])
          .filter((i) => i.getAttribute('loading') !== 'lazy' && !(i.complete && i.naturalWidth > 0))
          .map((i) => i.src),
      )
    // An image that failed to load also reports `complete`, so the filter asks for a naturalWidth
    // above 0 as well. Lazy images are left out because they may not have been fetched yet.
    // Comparing a list of sources puts the failing ones into the test report.
    expect(broken).toEqual([])

    // The children of the eighth to the eleventh category were asked with type 1 (in any order:
    // the requests go out together).
    const children = (await standIn.log('/api/classify/getClassify'))
      .map((e) => e.body!)
      .filter((body) => 'classify_id' in body)
    // `every` is also true for an empty list; the four ids expected next are what prove that the
    // requests were made.
    expect(children.every((body) => body.type === 1)).toBe(true)
    // Without the numeric comparator, 10 and 11 would sort before 8 and 9.
    expect(children.map((body) => Number(body.classify_id)).sort((a, b) => a - b)).toEqual([8, 9, 10, 11])

    await page.screenshot({ path: 'test-results/home-375x812.png', animations: 'disabled' })
    await home.locator('.newsbar').evaluate((el) => el.scrollIntoView())
    await page.screenshot({ path: 'test-results/home-375x812-middle.png', animations: 'disabled' })
    await home.locator('.coupons').scrollIntoViewIfNeeded()
    await page.screenshot({ path: 'test-results/home-375x812-lower.png', animations: 'disabled' })
  })

  test('a banner slide and an icon link open their pages', async ({ page }) => {
    const home = await fullHome(page)
    await home.locator('.icon-row .icon', { hasText: '家政保姆' }).click()
    await expect(page).toHaveURL(/#\/pages\/tabBar\/plot\/plot$/)

    await page.locator('.lv-tabbar').getByText('首页').click()
    await home.locator('.slide').first().click()
    await expect(page).toHaveURL(/#\/pages\/merchant\/shop\/shop\?id=191$/)
  })

  test('"热门活动" opens shop 191', async ({ page }) => {
    const home = await fullHome(page)
    await home.getByText('热门活动').click()
    await expect(page).toHaveURL(/#\/pages\/merchant\/shop\/shop\?id=191$/)
    await expect(topPage(page)).toContainText('邻里热门活动馆')
  })

  test('a news row opens its detail with a fitted picture', async ({ page }) => {
    const home = await fullHome(page)
    await home.locator('.news-row', { hasText: '消费券' }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/newsDetail\?id=1$/)
    const detail = topPage(page)
    await expect(detail).toContainText('第二轮通用消费券于今日上午十点开抢')
    await expect(page.getByText('璧山第二轮通用消费券今日开抢，单笔最高立减50元').first()).toBeVisible()
    const picture = detail.locator('.html-view img')
    // naturalWidth stays 0 until the image has loaded, so measuring has to wait.
    await expect(picture).toHaveJSProperty('complete', true)
    const fitted = await picture.evaluate((img: HTMLImageElement) => ({
      natural: img.naturalWidth,
      width: img.getBoundingClientRect().width,
      view: img.closest('.html-view')!.getBoundingClientRect().width,
    }))
    expect(fitted.natural).toBe(750)
    expect(fitted.width).toBeLessThanOrEqual(fitted.view)
    await page.screenshot({ path: 'test-results/news-detail-375x812.png', animations: 'disabled' })
  })
})
