/*
 * Answers the app's request for config.js with broken or odd replies and checks that the app
 * starts regardless. Routes are set before openApp, since the script is fetched while the page
 * loads. The built index.html is read from dist as soon as the module loads, so the app has to be
 * built first.
 */
import { readFileSync } from 'node:fs'
import { expect, openApp, test, topPage } from './harness.ts'

const HOME = /#\/pages\/tabBar\/index\/index$/
const indexHtml = readFileSync(new URL('../dist/index.html', import.meta.url), 'utf8')

// The page-errors fixture fails any of these that reports an error on the page.
test.describe('a config.js that fails never stops the start', () => {
  const cases: [string, { status: number; contentType: string; body: string }][] = [
    ['missing', { status: 404, contentType: 'text/plain', body: '' }],
    ['answered with index.html', { status: 200, contentType: 'text/html', body: indexHtml }],
    ['throwing', { status: 200, contentType: 'text/javascript', body: 'window.lumivaleConfig = {}; null.x' }],
  ]
  test('a setting of the wrong type keeps its default', async ({ page }) => {
    // Both values have the wrong type, null for the city and the number 7 for the device; the city
    // screen still shows 重庆市.
    await page.route('**/config.js', (route) =>
      route.fulfill({
        contentType: 'text/javascript',
        body: 'window.lumivaleConfig = { defaultCity: null, device: 7 }',
      }),
    )
    await openApp(page, 'pages/publicPage/city_select')
    await expect(topPage(page).locator('.city-chip')).toHaveText('重庆市')
  })

  for (const [name, answer] of cases) {
    test(name, async ({ page }) => {
      await page.route('**/config.js', (route) => route.fulfill(answer))
      await openApp(page)
      await expect(page).toHaveURL(HOME)
      await expect(page.locator('#lv-start')).toHaveCount(0)
      await expect(page.locator('.lv-tabbar')).toBeVisible()
      await page.locator('.lv-tabbar').getByText('分类').click()
      await expect(page).toHaveURL(/#\/pages\/tabBar\/plot\/plot$/)
    })
  }
})
