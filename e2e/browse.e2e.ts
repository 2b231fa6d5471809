import type { Page } from '@playwright/test'
import { brokenPictures, expect, loginAs, openApp, test, topPage } from './harness.ts'
import { scrollDown } from './steps.ts'

/**
 * Unlike the shared helper used by other tests, this one writes into the running test's own output
 * folder, so it can be called only inside a test. The size is a fixed part of the file name.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}-375x812.png`), animations: 'disabled' })

test.describe('browsing by category', () => {
  test('categories → goods list → goods detail', async ({ page, standIn }) => {
    await loginAs(page, standIn)
    await openApp(page)
    await page.locator('.lv-tabbar').getByText('分类').click()
    await expect(page).toHaveURL(/#\/pages\/tabBar\/plot\/plot$/)
    const tab = topPage(page)
    await expect(tab.locator('.heading')).toHaveCount(11)
    await expect(tab.locator('.heading').first()).toHaveText('美食')
    await expect(tab.locator('.branch').first().locator('.child')).toHaveCount(4)
    // Loading has to be over before pictures are checked, otherwise the check could run on a page
    // that has none yet.
    await expect(page.locator('.lv-toast--loading')).toHaveCount(0)
    await expect.poll(() => brokenPictures(page)).toEqual([])
    await shot(page, 'categories')

    await tab.locator('.child', { hasText: '火锅' }).click()
    await expect(page).toHaveURL(/#\/pages\/merchant\/commoditylist\/commoditylist\?oneId=1&twoId=101$/)
    const list = topPage(page)
    await expect(list.locator('.goods-row')).toHaveCount(6)
    // A locator is looked up again at each use. This one still finds the hotpot row at the end of
    // the test, after a search has replaced the list and an empty search has restored it.
    const row = list.locator('.goods-row', { hasText: '牛油麻辣锅底' })
    // Goods with a unit show it after a slash; the next row checked has none, and its price ends
    // without one.
    await expect(row.locator('.goods-price')).toHaveText('￥58.00元/锅')
    await expect(row).toContainText('渝味老火锅')
    await expect(row).toContainText('已售1520')
    await expect(list.locator('.goods-row', { hasText: '时蔬拼盘' }).locator('.goods-price')).toHaveText(
      '￥18.00元',
    )
    await expect.poll(() => brokenPictures(page)).toEqual([])
    await shot(page, 'goods-list')

    // A search covers every shop; an empty box brings the category's goods back.
    await list.locator('input').fill('小面')
    await list.getByText('确认').click()
    await expect(list.locator('.goods-row')).toHaveCount(1)
    await expect(list.locator('.goods-name')).toHaveText('重庆小面')
    await list.locator('input').fill('')
    await list.getByText('确认').click()
    await expect(list.locator('.goods-row')).toHaveCount(6)

    await row.click()
    await expect(page).toHaveURL(/#\/pages\/merchant\/commodity\/commodity\?id=40111$/)
    await expect(topPage(page)).toContainText('牛油麻辣锅底')
  })

  test('all categories → shop list → the next page on scrolling → a shop', async ({ page, standIn }) => {
    await openApp(page, 'pages/allclassifier/allclassifier')
    const all = topPage(page)
    await all.locator('.child', { hasText: '火锅' }).click()
    await expect(page).toHaveURL(/#\/pages\/merchant\/shoplist\/shoplist\?oneId=1&twoId=101$/)
    const list = topPage(page)
    await expect(list.locator('.shop')).toHaveCount(10)
    await expect(list.locator('.shop').first().locator('.star')).toHaveCount(5)
    await expect(page.locator('.lv-toast--loading')).toHaveCount(0)
    await expect.poll(() => brokenPictures(page)).toEqual([])
    await shot(page, 'shop-list')

    // The phone's position went out, and the rows stand nearest first from it, as the server answered.
    const [first] = await standIn.log('/api/index/getGasList')
    // The category ids are strings because they come from the address, while the page number is a
    // number.
    expect(first.body).toMatchObject({ classify_one: '1', classify_two: '101', page: 1, keyword: '' })
    expect(typeof first.body!.latitude).toBe('number')
    // Sends the page's own first request again, position included, and takes the order of the
    // answer as the expected one. The test therefore needs no list of distances.
    const answered = await standIn.call<{ data: { shop_name: string }[] }>(
      '/api/index/getGasList',
      first.body!,
    )
    await expect(list.locator('.shop-name')).toHaveText(answered.data.data.map((s) => s.shop_name))
    // Removes the first request and the repeated one, so the pages counted below begin at 2.
    await standIn.clearLog()

    const rows = list.locator('.shop')
    // The list grows 10, 20, 24. The short third page does not end the paging: page 4 is still
    // asked for and comes back empty.
    await scrollDown(page, async () => (await rows.count()) > 10)
    await expect(rows).toHaveCount(20)
    await scrollDown(page, async () => (await rows.count()) > 20)
    await expect(rows).toHaveCount(24)
    await scrollDown(page)
    await expect
      .poll(async () => (await standIn.log('/api/index/getGasList')).map((e) => e.body!.page))
      .toEqual([2, 3, 4])
    // The empty fourth page ended the paging: no fifth page however far it scrolls.
    await list.locator('.shop').first().scrollIntoViewIfNeeded()
    await scrollDown(page)
    expect(await standIn.log('/api/index/getGasList')).toHaveLength(3)

    // Position 12 is the thirteenth row, which arrived with the second page, so this checks that
    // added rows open their own shop.
    const shop = list.locator('.shop').nth(12)
    const name = await shop.locator('.shop-name').textContent()
    await shop.click()
    await expect(page).toHaveURL(/#\/pages\/merchant\/shop\/shop\?id=4\d\d$/)
    await expect(topPage(page)).toContainText(name!)

    // Coming back asks the whole tree again.
    await standIn.clearLog()
    // Two steps back, from the shop to the shop list and from there to the categories.
    await page.goBack()
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/allclassifier\/allclassifier$/)
    // Twelve requests are one more than the eleven headings on the category tab, which fits one
    // for the top level and one per heading.
    await expect.poll(async () => (await standIn.log('/api/classify/getClassify')).length).toBe(12)
  })

  test('a shop-list search lists its own results and "综合排序" opens the fixed shop', async ({
    page,
    standIn,
  }) => {
    await openApp(page, 'pages/merchant/shoplist/shoplist?oneId=1&twoId=101')
    const list = topPage(page)
    await expect(list.locator('.shop')).toHaveCount(10)
    await list.locator('input').fill('九宫格')
    await list.locator('input').press('Enter')
    await expect(list.locator('.shop')).toHaveCount(1)
    await expect(list.locator('.shop-name')).toHaveText('山城九宫格火锅')
    // The first entry is the request made on opening, the second is the search. It starts from
    // page 1 again and carries the keyword.
    const asked = (await standIn.log('/api/index/getGasList')).map((e) => e.body)
    expect(asked[1]).toMatchObject({ page: 1, keyword: '九宫格' })

    await list.locator('input').fill('')
    await list.locator('input').press('Enter')
    await expect(list.locator('.shop')).toHaveCount(10)

    // This opens shop 25 whatever the list holds.
    await list.getByText('综合排序').click()
    await expect(page).toHaveURL(/#\/pages\/merchant\/shop\/shop\?id=25$/)
  })
})

test('search a goods name and open a result', async ({ page, standIn }) => {
  await openApp(page, 'pages/publicPage/search/search')
  const search = topPage(page)
  // Two searches in a row: the single row found below belongs to the second one, and both words go
  // into the history.
  for (const k of ['火锅', '毛肚']) {
    await search.locator('input').fill(k)
    await search.getByText('确认').click()
  }
  await expect(search.locator('.goods-row')).toHaveCount(1)
  await expect(search.locator('.goods-name')).toHaveText('鲜毛肚')
  await expect(search.locator('.tab')).toHaveText(['商品', '店铺'])
  // The history is one text in local storage, with the words joined by "#" and the oldest first.
  expect(await page.evaluate(() => localStorage.getItem('historyList'))).toBe('火锅#毛肚')
  await expect.poll(() => brokenPictures(page)).toEqual([])
  await shot(page, 'search-results')

  // Emptying the box is enough to bring the history back, with no tap on the confirm button.
  await search.locator('input').fill('')
  await expect(search.locator('.chip')).toHaveText(['火锅', '毛肚'])
  await expect(search.getByText('清空搜索历史')).toBeVisible()
  await shot(page, 'search-history')

  await search.locator('.chip', { hasText: '毛肚' }).click()
  await search.locator('.goods-row').click()
  await expect(page).toHaveURL(/#\/pages\/merchant\/commodity\/commodity\?id=40112$/)
  await expect(topPage(page)).toContainText('鲜毛肚')
  // Requests without a name are dropped before comparing. The last of the three names comes from
  // tapping the history chip, which searches at once.
  const found = (await standIn.log('/api/good/goodsList')).filter((e) => e.body!.goods_name)
  expect(found.map((e) => e.body!.goods_name)).toEqual(['火锅', '毛肚', '毛肚'])
})

test('choose a city and see it on the home tab', async ({ page }) => {
  await openApp(page)
  // The phone's own city shows at first, on both pages.
  const phoneCity = page.locator('.home .city-name')
  // The city arrives after the page is drawn. `textContent` reads just once, so the test first
  // waits until there is a name.
  await expect(phoneCity).not.toHaveText('')
  const located = await phoneCity.textContent()
  await page.locator('.home .city').click()
  await expect(page).toHaveURL(/#\/pages\/publicPage\/city_select$/)
  const city = topPage(page)
  // The two pages may name the same place differently: home's "重庆" appears here as "重庆市", and
  // other names are expected unchanged.
  await expect(city.locator('.city-chip')).toHaveText(located === '重庆' ? '重庆市' : located!)
  await expect(city.locator('.van-index-bar__sidebar')).toBeVisible()
  await shot(page, 'city')

  // The letter row jumps to a group.
  await city.locator('.letter', { hasText: 'X' }).click()
  await expect(city.locator('.city', { hasText: '厦门市' })).toBeInViewport()

  // Latin letters find a city by the start of its romanised name, here "hangz" for 杭州市.
  await city.locator('input').fill('hangz')
  await expect(city.locator('.city')).toHaveText(['杭州市'])
  await shot(page, 'city-search')
  await city.locator('.city').click()
  await expect(page.locator('.lv-toast')).toContainText('杭州市选择成功')
  // Picking a city reports success but stays on this page; only the confirm button returns to the
  // home tab.
  await expect(page).toHaveURL(/#\/pages\/publicPage\/city_select$/)
  await city.getByText('确认').click()
  await expect(page).toHaveURL(/#\/pages\/tabBar\/index\/index$/)
  await expect(page.locator('.home .city-name')).toHaveText('杭州市')
})
