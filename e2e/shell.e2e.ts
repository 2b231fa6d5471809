import { expect, openApp, test, topPage } from './harness.ts'

test.describe('shell', () => {
  test('opens on the home route with the tab bar; tabs, middle button and back work', async ({ page }) => {
    await openApp(page)
    await expect(page).toHaveURL(/#\/pages\/tabBar\/index\/index$/)
    // The start screen has gone with the first page rendered.
    await expect(page.locator('#lv-start')).toHaveCount(0)
    const tabbar = page.locator('.lv-tabbar')
    await expect(tabbar).toBeVisible()
    await expect(tabbar).toContainText('智能下单')

    // The middle button pushes the smart-ordering chooser over the tab; its close button comes back.
    await tabbar.getByText('智能下单').click()
    await expect(page).toHaveURL(/#\/pages\/tabBar\/capacity\/capacity$/)
    await topPage(page).locator('.close').click()
    await expect(page).toHaveURL(/#\/pages\/tabBar\/index\/index$/)

    await tabbar.getByText('我的').click()
    await expect(page).toHaveURL(/#\/pages\/tabBar\/my\/my$/)
    await tabbar.getByText('分类').click()
    await expect(page).toHaveURL(/#\/pages\/tabBar\/plot\/plot$/)
    await expect(tabbar.getByText('分类')).toHaveCSS('color', 'rgb(236, 73, 46)')

    // On a tab page the browser's back button keeps the app where it is.
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/tabBar\/plot\/plot$/)
    await expect(topPage(page)).toBeVisible()
  })

  test('a page opened by its address: the entry page under it still starts, but is not painted', async ({
    page,
    standIn,
  }) => {
    await openApp(page, 'pages/merchant/shop/shop?id=11')
    await expect(topPage(page).locator('.shop .goods').first()).toBeVisible()
    // The home tab under it started all the same: its blocks were asked for.
    await expect.poll(async () => (await standIn.log('/api/ad/AdList')).length).toBeGreaterThan(0)
    const home = page.locator('.lv-page', { has: page.locator('.home') })
    await expect(home).toHaveCSS('visibility', 'hidden')
    await page.goBack()
    await expect(home).toHaveCSS('visibility', 'visible')
    await expect(topPage(page).locator('.home')).toBeVisible()
    // A tab kept alive after it hides nothing: the home tab shows again once chosen.
    await page.locator('.lv-tabbar').getByText('我的').click()
    await page.locator('.lv-tabbar').getByText('首页').click()
    await expect(home).toHaveCSS('visibility', 'visible')
    await expect(topPage(page).locator('.home')).toBeVisible()
  })
})
