import type { Page } from '@playwright/test'
import { brokenPictures, expect, loginAs, openApp, settled, shot, test, topPage } from './harness.ts'

/** Scrolls the top page down the way a finger does, a little at a time, until `done` (or its end). */
async function scrollDown(page: Page, done: () => Promise<boolean> = async () => false) {
  // Wheel events go to the element under the pointer, so the pointer is first placed over the
  // page, near the middle of a 375-wide screen.
  await page.mouse.move(187, 500)
  // At most 20 steps of 250 pixels, 5000 in total, so a condition that never comes true ends the
  // loop and leaves the failure to the next expectation. The condition is tested before a step, so
  // one that already holds moves nothing.
  for (let i = 0; i < 20 && !(await done()); i++) {
    await page.mouse.wheel(0, 250)
    // The pause gives the list time to notice the scroll and load before the condition is asked
    // again.
    await page.waitForTimeout(80)
  }
}

/**
 * Opens community 1 by path and returns only once its name and count are drawn, so that callers
 * can tap at once.
 */
async function communityOne(page: Page) {
  await openApp(page, 'pages/userModule/community/communityDetail?id=1')
  const detail = topPage(page)
  await expect(detail.locator('.community-head .name')).toHaveText('翠湖花园')
  await expect(detail.locator('.count')).toHaveText('2')
  return detail
}

test.describe('community', () => {
  test('home → list to its end → detail → discussion → more comments → a comment of ours first', async ({
    page,
    standIn,
  }) => {
    await loginAs(page, standIn)
    await openApp(page)
    await page.locator('.home .icon', { hasText: '小区治理' }).click()
    await expect(page).toHaveURL(/communityList$/)
    const list = topPage(page)
    const rows = list.locator('.community-card')
    await expect(rows).toHaveCount(20)
    await settled(page)
    await expect.poll(() => brokenPictures(page)).toEqual([])
    await shot(page, 'community-list')
    await scrollDown(page, async () => (await rows.count()) > 20)
    await expect(rows).toHaveCount(23)
    // The first scroll stops once the second page has arrived; this one goes on towards the end,
    // where a third request would show up in the log below. Pages 1 and 2 bring 20 and 3 rows, 23
    // together.
    await scrollDown(page)
    expect((await standIn.log('/api/owner/getList')).map((e) => e.body!.page)).toEqual([1, 2])

    await rows.first().scrollIntoViewIfNeeded()
    await rows.first().click()
    const detail = topPage(page)
    await expect(page).toHaveURL(/communityDetail\?id=1$/)
    await expect(detail.locator('.community-head .name')).toHaveText('翠湖花园')
    await expect(detail.locator('.votes')).toContainText('2个投票进行中')
    await expect(detail.locator('.certification .state')).toHaveText('已认证')
    await expect(detail.locator('.cell-name')).toHaveText(['物业公告', '邻里互助', '安全提示', '便民服务'])
    await expect.poll(() => brokenPictures(page)).toEqual([])
    expect(await page.evaluate(() => localStorage.getItem('shop_id'))).toBe('1')
    await shot(page, 'community-detail')
    await detail.locator('.grid').scrollIntoViewIfNeeded()
    await shot(page, 'community-detail-grid')

    await detail.locator('.buttons .button').first().click()
    const fun = topPage(page)
    await expect(fun.locator('.tab.active')).toHaveText('小区议事')
    await expect(fun.locator('.text-title').first()).toHaveText('二次供水水箱清洗公告')
    await expect.poll(() => brokenPictures(page)).toEqual([])
    await shot(page, 'community-fun-1')
    await fun.locator('.text-row', { hasText: '关于加装电梯的意见征集' }).click()

    const article = topPage(page)
    await expect(article.locator('.title')).toHaveText('关于加装电梯的意见征集')
    await expect(article.locator('.line')).toContainText('翠湖花园')
    await expect(article.locator('.content')).toHaveText([
      '<b>支持</b>，建议尽快开业主大会。',
      '一楼住户的补偿方案需要说清楚。',
    ])
    // Two comments are drawn at first and the tap brings the third, so the count of 4 after
    // posting is 3 + 1.
    await article.getByText('查看更多').click()
    await expect(article.locator('.comment')).toHaveCount(3)
    await expect.poll(() => brokenPictures(page)).toEqual([])
    await shot(page, 'community-article')

    await article.getByText('写评论').click()
    const form = topPage(page)
    await expect(form.locator('textarea')).toHaveAttribute('placeholder', '请输入你的评论')
    await form.locator('textarea').fill('周末开个业主会吧')
    await shot(page, 'community-comment')
    await form.getByText('发表评论').click()
    await expect(page.locator('.lv-toast')).toContainText('评论成功')
    await expect(page).toHaveURL(/article\?id=1$/)
    await expect(topPage(page).locator('.content').first()).toHaveText('周末开个业主会吧')
    await expect(topPage(page).locator('.comment')).toHaveCount(4)
    // Comparing the whole list also proves that one tap filed exactly one comment. The ids travel
    // as strings.
    const filed = (await standIn.log('/api/owner/DistxtAddComment')).map((e) => e.body)
    expect(filed).toEqual([
      expect.objectContaining({ small_area_id: '1', distxt_id: '1', comment: '周末开个业主会吧' }),
    ])
  })

  test('votes with both statuses, a broadcast with its picture fitted, a classify in mode 5', async ({
    page,
    standIn,
  }) => {
    await loginAs(page, standIn)
    const detail = await communityOne(page)
    await detail.locator('.votes').click()
    const fun = topPage(page)
    await expect(fun.locator('.tab.active')).toHaveText('小区投票')
    await expect(fun.locator('.vote-title')).toHaveText([
      '物业服务满意度调查',
      '中心花园改造方案',
      '3栋加装电梯方案表决',
    ])
    await expect(fun.locator('.vote-status')).toHaveText(['投票进行中', '投票已结束', '投票进行中'])
    await expect(fun.locator('.vote-row').nth(1)).toContainText('发起时间：2020-09-01 09:00:00')
    await expect(fun.locator('.vote-row').nth(1)).toContainText('2人已投票')
    await shot(page, 'community-fun-3')

    await fun.locator('.tab', { hasText: '业主认证' }).click()
    await expect(fun.locator('.owner .row').first()).toHaveText('单元楼层号3栋2单元1201')
    await shot(page, 'community-fun-4')

    await fun.locator('.tab', { hasText: '小区广播' }).click()
    await fun.locator('.text-row', { hasText: '小区停水通知' }).click()
    const radio = topPage(page)
    await expect(radio.locator('.title')).toHaveText('小区停水通知')
    await expect(radio.locator('.line')).toContainText('翠湖花园发起时间：2024-06-02 08:00:00')
    const picture = radio.locator('.html-view img')
    await expect(picture).toHaveAttribute('style', /max-width:100%/)
    // The inline style alone would not prove the fit, so the drawn width is measured against the
    // 375-pixel screen.
    expect((await picture.boundingBox())!.width).toBeLessThanOrEqual(375)
    await expect(radio.locator('.comment')).toHaveCount(0)
    await expect.poll(() => brokenPictures(page)).toEqual([])
    await shot(page, 'community-radio')

    // Two steps back, from the broadcast to the tabs and on to the detail. The wait lets the first
    // step land; without it the second could start while the broadcast is still on top.
    await page.goBack()
    await fun.locator('.tab', { hasText: '小区广播' }).waitFor()
    await page.goBack()
    await topPage(page).locator('.cell', { hasText: '物业公告' }).click()
    const classify = topPage(page)
    await expect(classify.locator('.text-title')).toHaveText(['二次供水水箱清洗公告', '六月份物业费缴纳通知'])
    await expect(classify.locator('.tab.active')).toHaveCount(0)
  })

  test('without a stored community: community 4 by path and from the news row; a chosen one survives a reload', async ({
    page,
    standIn,
  }) => {
    await loginAs(page, standIn)
    // A fresh browser context has an empty localStorage, so no community has been chosen when this
    // page opens.
    await openApp(page, 'pages/userModule/community/communityFun')
    const fun = topPage(page)
    await expect(fun.locator('.text-title')).toHaveText(['社区议事厅上线：小区大小事，业主线上投票'])
    await fun.locator('.tab', { hasText: '业主认证' }).click()
    await expect(fun.locator('.owner .state')).toHaveText('认证状态:  未认证')
    await expect.poll(() => brokenPictures(page)).toEqual([])
    await shot(page, 'community-fun-4-uncertified')

    await openApp(page)
    await page.locator('.home .news-row', { hasText: '社区议事厅上线' }).click()
    const article = topPage(page)
    await expect(article.locator('.title')).toHaveText('社区议事厅上线：小区大小事，业主线上投票')
    await expect(article.locator('.line')).toContainText('龙湖社区')

    await openApp(page, 'pages/userModule/community/communityDetail?id=2')
    await expect(topPage(page).locator('.community-head .name')).toHaveText('金桂苑')
    await expect(topPage(page).locator('.certification .state')).toHaveText('立即认证')
    await openApp(page)
    // The reload discards what the app held in memory, so the name found afterwards, on a page
    // opened without an id, must come from what was kept outside it.
    await page.reload()
    await topPage(page).waitFor()
    await openApp(page, 'pages/userModule/community/communityFun')
    await expect(topPage(page).locator('.community-head .name')).toHaveText('金桂苑')
    await expect(topPage(page).locator('.text-title')).toHaveText(['楼道灯更换讨论'])
  })
})
