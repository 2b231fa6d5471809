import type { Page } from '@playwright/test'
import { expect, openApp, shot, test, topPage } from './harness.ts'

/** Opens the app afresh at `path` signed in with `token` (a full load, so the store reads it). */
async function openAs(page: Page, token: string, path: string) {
  // localStorage belongs to the origin of the current page, so the app must already be open when
  // this runs; the test opens it once for that reason.
  await page.evaluate((t) => window.localStorage.setItem('token_mobile', t), token)
  // Routes live in the hash, and a change of hash alone would not reload the document. Leaving for
  // a blank page first forces the full load.
  await page.goto('about:blank')
  await openApp(page, path)
}

test.describe('urgent questions', () => {
  test('a resident asks in community 1, the administrator answers it, the resident sees the answer', async ({
    page,
    standIn,
  }) => {
    const consumer = await standIn.token('consumer')
    const merchant = await standIn.token('merchant')
    await openApp(page)
    await openAs(page, consumer, 'pages/userModule/community/communityDetail?id=1')
    await topPage(page).locator('.buttons .button').nth(1).click()
    const issue = topPage(page)
    await expect(page).toHaveURL(/urgentIssue$/)
    await expect(issue.locator('.problem')).toHaveText([
      '楼下有人深夜施工，噪音很大。',
      '3栋电梯又停了，什么时候能修好？',
    ])
    await issue.locator('textarea').fill('东门门禁刷卡没反应 <b>&</b>')
    await issue.locator('.publish').click()
    // The new question comes first, and its tags must show as typed: rendered as markup, they
    // would be missing from the text.
    await expect(issue.locator('.problem').first()).toHaveText('东门门禁刷卡没反应 <b>&</b>')
    await expect(issue.locator('textarea')).toHaveValue('')
    await shot(page, 'community-urgent-issue')

    // The wait is set up before the page opens, or a quick response could slip past it. The button
    // tapped next is the one that took the resident to the question form, and it must lead the
    // administrator to the answer list instead.
    const admin = page.waitForResponse((r) => r.url().endsWith('/api/owner/FuelingAdmin'))
    await openAs(page, merchant, 'pages/userModule/community/communityDetail?id=1')
    await admin
    await topPage(page).locator('.buttons .button').nth(1).click()
    await expect(page).toHaveURL(/urgentAnswerList$/)
    const list = topPage(page)
    const row = list.locator('.row', { hasText: '东门门禁刷卡没反应' })
    await expect(row.locator('.state')).toHaveText('未解决')
    await expect(list.locator('.row')).toHaveCount(4)
    await shot(page, 'community-urgent-list')
    await row.click()
    const form = topPage(page)
    await expect(form.locator('.question')).toHaveText('东门门禁刷卡没反应 <b>&</b>')
    await form.locator('textarea').fill('物业已派人检修')
    await shot(page, 'community-urgent-answer')
    await form.getByText('确认回复').click()
    await expect(page.locator('.lv-toast', { hasText: '回复成功' })).toBeVisible()
    await expect(page).toHaveURL(/urgentAnswerList$/)
    await expect(
      topPage(page).locator('.row', { hasText: '东门门禁刷卡没反应' }).locator('.state'),
    ).toHaveText('已解决')

    await openAs(page, consumer, 'pages/userModule/community/urgentIssue')
    await expect(topPage(page).locator('.answer').first()).toHaveText('答：物业已派人检修')
  })
})
