/*
 * Follows the loading indicator from the moment it appears and checks that it goes away with the
 * page it was shown for. `hold` has to be in place before the navigation that sends the request;
 * the tests that use it then leave the page, release the request and look again for a leftover
 * indicator. Taps on the tab bar show that the app still takes input.
 */
import type { Page, Route } from '@playwright/test'
import { expect, openApp, settled, shot, test, topPage } from './harness.ts'
import { MY_TAB } from './steps.ts'

const HOME = /#\/pages\/tabBar\/index\/index$/

/** Holds every request to `path` until the test lets it through. */
async function hold(page: Page, path: string): Promise<{ routes: Route[]; release(): Promise<void> }> {
  const routes: Route[] = []
  let held = true
  // A parked route is neither continued nor answered, so the request hangs. The trailing `*` lets
  // a query string match too.
  await page.route(`**${path}*`, (route) => (held ? void routes.push(route) : route.continue()))
  return {
    routes,
    async release() {
      // The flag falls first so that new requests pass; splice empties the list, because a route
      // may be continued once only.
      held = false
      await Promise.all(routes.splice(0).map((r) => r.continue()))
    },
  }
}

const indicator = (page: Page) => page.locator('.lv-toast--loading:visible')

test.describe('the loading indicator belongs to its page', () => {
  test('a hanging request: the back button stays live, leaving takes the indicator down, the late answer changes nothing', async ({
    page,
  }) => {
    await openApp(page)
    await settled(page)
    const goods = await hold(page, '/api/good/goodsList')
    // Changing the hash keeps the loaded document, and with it the home tab to go back to.
    await page.evaluate(() => {
      window.location.hash = '#/pages/merchant/shop/shop?id=11'
    })
    await expect(page).toHaveURL(/shop\?id=11$/)
    await expect.poll(() => goods.routes.length).toBeGreaterThan(0)
    await expect(indicator(page)).toHaveText('加载中')
    await shot(page, 'loading-shop')
    await page.locator('.lv-page:visible .lv-back').last().click()
    await expect(page).toHaveURL(HOME)
    await expect(indicator(page)).toHaveCount(0)
    await goods.release()
    // toHaveCount(0) would pass at once, so the late answer is first given 800 ms to bring the
    // indicator back.
    await page.waitForTimeout(800)
    await expect(indicator(page)).toHaveCount(0)
    await expect(page.locator('.lv-toast:visible')).toHaveCount(0)
    // Taps reach the page again.
    await page.locator('.lv-tabbar').getByText('我的').click()
    await expect(page).toHaveURL(MY_TAB)
  })

  test('leaving the shop right after its goods answer leaves no indicator behind', async ({ page }) => {
    await openApp(page)
    await settled(page)
    await page.evaluate(() => {
      window.location.hash = '#/pages/merchant/shop/shop?id=11'
    })
    const shop = topPage(page)
    await expect(shop.locator('.goods').first()).toBeVisible()
    await page.goBack()
    await expect(page).toHaveURL(HOME)
    await page.waitForTimeout(800)
    await expect(indicator(page)).toHaveCount(0)
    await page.locator('.lv-tabbar').getByText('我的').click()
    await expect(page).toHaveURL(MY_TAB)
  })

  test('the home tab waiting for its category tree at start leaves the tab bar live', async ({ page }) => {
    const tree = await hold(page, '/api/classify/getClassify')
    await openApp(page)
    await expect(indicator(page)).toHaveText('加载中')
    await shot(page, 'loading-home')
    await page.locator('.lv-tabbar').getByText('我的').click()
    await expect(page).toHaveURL(MY_TAB)
    await expect(indicator(page)).toHaveCount(0)
    await tree.release()
    await page.waitForTimeout(500)
    await expect(indicator(page)).toHaveCount(0)
    await page.locator('.lv-tabbar').getByText('首页').click()
    await expect(page).toHaveURL(HOME)
  })
})
