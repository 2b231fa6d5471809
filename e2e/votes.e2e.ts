import { brokenPictures, expect, loginAs, openApp, shot, test, topPage } from './harness.ts'

test.describe('community votes', () => {
  test('consumer in community 1: a running vote cast once, a second cast refused, the ended vote refused', async ({
    page,
    standIn,
  }) => {
    await loginAs(page, standIn)
    await openApp(page, 'pages/userModule/community/communityDetail?id=1')
    const detail = topPage(page)
    await expect(detail.locator('.community-head .name')).toHaveText('翠湖花园')
    await detail.locator('.votes').click()
    const fun = topPage(page)
    await fun.locator('.vote-row', { hasText: '3栋加装电梯方案表决' }).click()

    const vote = topPage(page)
    await expect(vote.locator('.title')).toHaveText('3栋加装电梯方案表决')
    await expect(vote.locator('.people')).toHaveText('10')
    await expect(vote.locator('.area')).toHaveText('1054.5')
    // The half marks follow from the totals: 10 / 2 = 5 households and 1054.5 / 2 = 527.25 of
    // area.
    await expect(vote.locator('.half-people')).toHaveText('5')
    await expect(vote.locator('.half-area')).toHaveText('527.25')
    const agree = vote.locator('.option').first()
    // Number and share run together in the text: 2 households are 20% of 10, and an area of 221.5
    // is 21% of 1054.5.
    await expect(vote.locator('.option').first()).toContainText('户数:220%')
    await expect(vote.locator('.option').first()).toContainText('面积:221.521%')
    await vote.locator('.option .name').first().click()
    await expect(vote.locator('.mark img')).toHaveCount(1)
    await expect.poll(() => brokenPictures(page)).toEqual([])
    await shot(page, 'community-vote')
    await vote.getByText('确认投票').click()
    await expect(page.locator('.lv-toast', { hasText: '投票成功' })).toBeVisible()
    // The cast adds one household, 3 of 10 or 30%, and 98.5 of area: 221.5 + 98.5 = 320, which is
    // 30% of 1054.5.
    await expect(agree).toContainText('户数:330%')
    await expect(agree).toContainText('面积:32030%')
    await expect(vote.locator('.name.picked')).toHaveText('同意')

    await vote.locator('.option .name').nth(1).click()
    await vote.getByText('确认投票').click()
    await expect(page.locator('.lv-toast', { hasText: '您已投过票' })).toBeVisible()
    await expect(agree).toContainText('户数:330%')
    await expect(vote.locator('.option').nth(1)).toContainText('户数:110%')
    expect(await standIn.log('/api/owner/CommitVote')).toHaveLength(2)

    await page.goBack()
    await topPage(page).locator('.vote-row', { hasText: '中心花园改造方案' }).click()
    const ended = topPage(page)
    await expect(ended.locator('.end')).toHaveText('截止时间:2020-10-10 08:00:00')
    await expect(ended.locator('.option')).toHaveCount(2)
    await ended.getByText('确认投票').click()
    await expect(page.locator('.lv-toast', { hasText: '投票已结束' })).toBeVisible()
    // The count stays at 2, so the ended vote is refused on the page without a request.
    expect(await standIn.log('/api/owner/CommitVote')).toHaveLength(2)
  })
})
