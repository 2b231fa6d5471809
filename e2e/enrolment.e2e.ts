/*
 * Fills in, sends and reopens the school enrolment form, once as a consumer with a new application
 * and once as the merchant account whose stored one was refused. openForm gets past the notice and
 * hands back the form, in which choose and tickWithPicture set the pickers and proof pictures. The
 * result is checked on the form and, for the new application, also in the logged request and by
 * opening the page again.
 */
import type { Locator, Page } from '@playwright/test'
import { brokenPictures, expect, loginAs, openApp, settled, shot, test, topPage } from './harness.ts'
import { toast } from './steps.ts'

const PAGE = 'pages/userModule/school/schoolSignUp'
/** A 1×1 PNG: the proof picture the user picks. */
const PROOF = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/** Opens the form and closes the notice with its confirm button. */
async function openForm(page: Page): Promise<Locator> {
  await openApp(page, PAGE)
  const notice = page.locator('.van-dialog', { hasText: '报名提示' })
  await expect(notice).toBeVisible()
  await notice.locator('.van-dialog__confirm').click()
  // Waiting for the notice to go keeps it from catching later taps, and settled lets the loading
  // indicator disappear before the form is used.
  await expect(notice).toBeHidden()
  await settled(page)
  return topPage(page)
}

/**
 * Sets one picker field by its data-field name. hasText matches part of a text, so the text given
 * must fit only one entry; the last line requires the field to show exactly that text.
 */
async function choose(page: Page, form: Locator, field: string, text: string) {
  await form.locator(`[data-field="${field}"] .picker`).click()
  await page.locator('.van-popup:visible .van-picker-column__item', { hasText: text }).click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await expect(form.locator(`[data-field="${field}"] .picker`)).toHaveText(text)
}

async function tickWithPicture(page: Page, form: Locator, n: number) {
  const category = form.locator(`[data-category="${n}"]`)
  await category.locator('.category-name').click()
  // The wait starts before the tap and is awaited after it; begun later, it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await category.locator('.proof').click()
  await (await chooser).setFiles({ name: `proof-${n}.png`, mimeType: 'image/png', buffer: PROOF })
  // A blob address is the browser's local preview. Once the enrolment is stored and read back, a
  // server path under /img/ takes its place.
  await expect(category.locator('.proof')).toHaveAttribute('src', /^blob:/)
}

const ticked = (form: Locator) => form.locator('[data-category]:has(.tick.on)')

test.describe('school enrolment', () => {
  test('a new enrolment with four pickers and two proof pictures is stored and shown again', async ({
    page,
    standIn,
  }) => {
    await loginAs(page, standIn, 'consumer')
    const form = await openForm(page)
    await expect(form.locator('.submit')).toHaveText('确认提交')
    await expect(form.locator('[data-field="school_name"] .picker')).toHaveText('请选择')
    await shot(page, 'enrolment-top')

    await choose(page, form, 'school_name', '文风小学')
    await choose(page, form, 'sex', '女')
    await choose(page, form, 'live_be', '公共租赁住房')
    await choose(page, form, 'live_with', '祖父母（外祖父母）')
    await form.locator('[data-field="name"] input').fill('陈小雪')
    await form.locator('[data-field="idcard"] input').fill('500227201905050022')
    // Ticked as 6 and then 2, yet sent as 2 and then 6: the field named other does not follow the
    // order of the taps, and a bar joins its entries.
    await tickWithPicture(page, form, 6)
    await tickWithPicture(page, form, 2)
    await expect.poll(() => brokenPictures(page)).toEqual([])
    await form.locator('.submit').scrollIntoViewIfNeeded()
    await shot(page, 'enrolment-bottom')

    await form.locator('.submit').click()
    const success = page.locator('.van-dialog', { hasText: '申请成功' })
    await expect(success).toBeVisible()
    await success.locator('.van-dialog__confirm').click()
    await expect(form.locator('.state')).toHaveText('已提交，审核中')
    await expect(form.locator('.submit')).toHaveText('修改')

    const [sent] = await standIn.log('/api/school/apply')
    expect(sent.body).toMatchObject({
      school_name: '文风小学',
      sex: '女',
      live_be: '公共租赁住房',
      live_with: '祖父母（外祖父母）',
      other: '2.现役军人子女|6.援藏干部子女',
    })

    const again = await openForm(page)
    await expect(ticked(again)).toHaveCount(2)
    await expect(again.locator('[data-category="2"] .proof')).toHaveAttribute('src', /\/img\/up-.*\.png$/)
    await expect(again.locator('[data-category="6"] .proof')).toHaveAttribute('src', /\/img\/up-.*\.png$/)
    await expect.poll(() => brokenPictures(page)).toEqual([])
    await expect(again.locator('[data-field="name"] input')).toHaveValue('陈小雪')
  })

  test('the demo merchant sees the refused enrolment and sends it again with its pictures', async ({
    page,
    standIn,
  }) => {
    await loginAs(page, standIn, 'merchant')
    // This account starts with a seeded, refused enrolment, so categories 1 and 3 are ticked and
    // their pictures shown before anything is entered.
    const form = await openForm(page)
    await expect(form.locator('.state')).toHaveText('审核未通过')
    await expect(ticked(form)).toHaveCount(2)
    await expect(form.locator('[data-category="1"] .proof')).toHaveAttribute('src', /enrol-proof-1\.svg$/)
    await expect(form.locator('[data-category="3"] .proof')).toHaveAttribute('src', /enrol-proof-3\.svg$/)
    await expect.poll(() => brokenPictures(page)).toEqual([])
    await form.locator('.submit').scrollIntoViewIfNeeded()
    await shot(page, 'enrolment-refused')

    await form.locator('.submit').click()
    // The first test closes this dialog by confirming and this one by cancelling; the state
    // becomes 已提交，审核中 either way.
    await page.locator('.van-dialog', { hasText: '申请成功' }).locator('.van-dialog__cancel').click()
    await expect(form.locator('.state')).toHaveText('已提交，审核中')
    await expect(form.locator('[data-category="3"] .proof')).toHaveAttribute('src', /enrol-proof-3\.svg$/)
    // Nothing was typed in this test, so this toast, which asks for the student's ID card, would
    // mean that the stored value had not been filled back in.
    await expect(toast(page, '请输入学生身份证')).toHaveCount(0)
  })
})
