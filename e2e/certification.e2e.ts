import type { Locator, Page } from '@playwright/test'
import { brokenPictures, expect, loginAs, openApp, shot, test, topPage } from './harness.ts'

const PHONE = '13800000001'
/** A 1×1 PNG: the portrait the user picks. */
const PORTRAIT = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/** Taps the portrait box and answers the file chooser with the portrait, or with no file (a cancel). */
async function pickPortrait(page: Page, form: Locator, cancel = false) {
  // The wait starts before the tap and is awaited after it; otherwise the chooser could open
  // before anyone listens. An empty file list clears the selection, which is how a cancel is
  // played.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.portrait').click()
  await (await chooser).setFiles(cancel ? [] : { name: 'me.png', mimeType: 'image/png', buffer: PORTRAIT })
}

test.describe('owner certification', () => {
  test('consumer in community 2: look-up → code → portrait → certified, shown on the detail opened again', async ({
    page,
    standIn,
  }) => {
    await loginAs(page, standIn)
    await openApp(page, 'pages/userModule/community/communityDetail?id=2')
    const detail = topPage(page)
    await expect(detail.locator('.certification .state')).toHaveText('立即认证')
    await detail.locator('.certification').click()
    // `topPage` is asked again after each navigation, because the earlier locator was taken for
    // the previous screen.
    const fun = topPage(page)
    await expect(fun.locator('.tab.active')).toHaveText('业主认证')
    await fun.locator('.owner .picture').click()

    const lookup = topPage(page)
    await expect(page).toHaveURL(/namequery$/)
    await lookup.locator('.input').fill('演示用户')
    await lookup.getByText('查询').click()
    await expect(lookup.locator('.entry')).toHaveCount(2)
    await expect(lookup.locator('.entry').first()).toContainText('1栋1单元502')
    await expect.poll(() => brokenPictures(page)).toEqual([])
    await shot(page, 'community-namequery')
    await lookup.locator('.entry').first().getByText('确认').click()

    const form = topPage(page)
    await expect(page).toHaveURL(/ownerCertification\?/)
    await expect(form.locator('.phone')).toHaveValue(PHONE)
    await form.getByText('获取').click()
    await expect(page.locator('.lv-toast', { hasText: '发送成功' })).toBeVisible()
    // Digits alone mean the button has turned into a countdown, so the code has been requested
    // before it is read.
    await expect(form.locator('.sms-code-button')).toHaveText(/^\d+$/)
    await form.locator('.code').fill(await standIn.sms(PHONE))

    // A cancel after a pick leaves no portrait.
    await pickPortrait(page, form)
    // A `blob:` source is the picked file itself; the placeholder `chooseimg.svg` returns after
    // the cancel.
    await expect(form.locator('.portrait')).toHaveAttribute('src', /^blob:/)
    await pickPortrait(page, form, true)
    await expect(form.locator('.portrait')).toHaveAttribute('src', /chooseimg\.svg$/)
    await form.getByText('认证', { exact: true }).click()
    await expect(page.locator('.lv-toast', { hasText: '请选择人像照片' })).toBeVisible()
    // The toast alone would not show that the request was held back; the empty log does.
    expect(await standIn.log('/api/owner/OwnerApply')).toEqual([])

    await pickPortrait(page, form)
    await expect(form.locator('.portrait')).toHaveAttribute('src', /^blob:/)
    await expect.poll(() => brokenPictures(page)).toEqual([])
    // Waits out the earlier warning so that it is not in the screenshot.
    await expect(page.locator('.lv-toast', { hasText: '请选择人像照片' })).toBeHidden()
    await shot(page, 'community-certification')
    await form.getByText('认证', { exact: true }).click()
    await expect(page.locator('.lv-toast', { hasText: '认证成功' })).toBeVisible()
    await expect(page).toHaveURL(/communityFun\?flag=4$/)

    // Opening the detail anew checks the state as loaded again, not what the form left on screen.
    await openApp(page, 'pages/userModule/community/communityDetail?id=2')
    await expect(topPage(page).locator('.certification .state')).toHaveText('已认证')
    await topPage(page).locator('.certification').click()
    // The text is the row's label followed directly by its value, the address of the entry
    // confirmed in the look-up.
    await expect(topPage(page).locator('.owner .row').first()).toHaveText('单元楼层号1栋1单元502')
  })
})
