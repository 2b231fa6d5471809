import type { Page } from '@playwright/test'
import jsQR from 'jsqr'
import {
  brokenPictures,
  expect,
  loginAs,
  openApp,
  settled,
  shot,
  test,
  topPage,
  type StandInClient,
} from './harness.ts'

const SCREENS = 'reports/screens'
const DASHBOARD = 'pages/appmerchant/index/index'

async function openWorkbench(page: Page, standIn: StandInClient): Promise<void> {
  await loginAs(page, standIn, 'merchant')
  await openApp(page, DASHBOARD)
  // The dashboard's own request must have reached the server before settled is asked, otherwise a
  // quiet moment before loading could pass for the end of it.
  await expect.poll(async () => (await standIn.log('/api/merchant/getMerchant')).length).toBeGreaterThan(0)
  await settled(page)
}

/** Taps an option of the open picker's column, then confirms. */
async function pick(page: Page, options: [number, string][]): Promise<void> {
  // The :visible filter leaves out closed popups that are still in the document. The locator is
  // looked up afresh on each use, so it follows columns that are redrawn after a tap.
  const columns = page.locator('.van-popup:visible .van-picker-column')
  // Column numbers count from zero, and a column that is not listed keeps its value: from
  // 2024-05-09, [1, '04'] and [2, '30'] give 2024-04-30 with the year untouched.
  for (const [column, text] of options) {
    await columns
      .nth(column)
      .locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) })
      .click()
    // Gives the tapped column time to slide into place before the next column or the confirm
    // button is used.
    await page.waitForTimeout(400)
  }
  await page.locator('.van-popup:visible .van-picker__confirm').click()
}

/** The pixels of the drawn code, read back in the page, decoded here. */
async function decodeCode(page: Page): Promise<string | null> {
  const image = await topPage(page)
    .locator('img.code')
    .evaluate(async (img: HTMLImageElement) => {
      // Waits until the picture can be drawn; before that its natural size may still be 0, and a
      // broken picture rejects here.
      await img.decode()
      const canvas = document.createElement('canvas')
      // The natural size is used, not the size on screen, so the code's squares are not rescaled
      // before decoding.
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      const { data, width, height } = ctx.getImageData(0, 0, canvas.width, canvas.height)
      // The pixels travel from the browser to the test as a plain array, four numbers per pixel,
      // and are turned back into the clamped array that jsQR takes.
      return { data: Array.from(data), width, height }
    })
  // jsQR gives null when it finds no code, which then fails the caller's pattern check.
  return jsQR(Uint8ClampedArray.from(image.data), image.width, image.height)?.data ?? null
}

test.describe('receipts and statistics', () => {
  test('the receipt code decodes to the pay page of shop 1 and saves; the records narrow to an earlier day', async ({
    page,
    standIn,
  }) => {
    // Only the date is frozen; timers go on running, so the app's delays still pass. The moment is
    // 02:00 UTC, the same calendar day in UTC and in China.
    await page.clock.setFixedTime(new Date('2024-05-09T10:00:00+08:00'))
    await openWorkbench(page, standIn)
    await topPage(page).locator('.cell', { hasText: '聚合收单' }).click()
    await expect(page).toHaveURL(/index_jhsd$/)
    const qr = topPage(page)
    await expect(qr.locator('img.code')).toBeVisible()
    expect(await decodeCode(page)).toMatch(/^http:\/\/.+\/api\/index\/h5_index\/\?merchant_message_id=1$/)
    await expect.poll(() => brokenPictures(page)).toEqual([])
    await shot(page, 'merchant-receipt-qr', SCREENS)
    // The wait starts before the tap, since a download that began earlier would be missed.
    const download = page.waitForEvent('download')
    await qr.getByText('保存为图片').click()
    expect((await download).suggestedFilename()).toBe('picture.png')
    await expect(page.locator('.lv-toast', { hasText: '保存成功' })).toBeVisible()

    await qr.locator('.records-row').click()
    await expect(page).toHaveURL(/jhsd_receipt$/)
    const records = topPage(page)
    await expect(records.locator('.date')).toHaveText('2024-05-09')
    // More than four receipts here makes the exact four after the earlier date a real narrowing.
    await expect.poll(() => records.locator('.receipt').count()).toBeGreaterThan(4)
    await expect.poll(() => brokenPictures(page)).toEqual([])
    await shot(page, 'merchant-receipts', SCREENS)
    await records.locator('.chip').click()
    await pick(page, [
      [1, '04'],
      [2, '30'],
    ])
    await expect(records.locator('.date')).toHaveText('2024-04-30')
    await expect(records.locator('.receipt')).toHaveCount(4)
    // Exactly two requests are allowed, one on opening and one after the picker. The start of the
    // range stays put and only its end moves.
    expect((await standIn.log('/api/order/CollectList')).map((e) => e.body?.dateran)).toEqual([
      '2019-11-25 至 2024-05-09',
      '2019-11-25 至 2024-04-30',
    ])
    await records.locator('.back').click()
    await expect(page).toHaveURL(/index_jhsd$/)
  })

  test('the statistics: seven columns inside the band, and a chosen month’s orders', async ({
    page,
    standIn,
  }) => {
    await page.clock.setFixedTime(new Date('2024-05-20T10:00:00+08:00'))
    await openWorkbench(page, standIn)
    await topPage(page).locator('.cell', { hasText: '数据统计' }).click()
    await expect(page).toHaveURL(/index-census$/)
    const census = topPage(page)
    await expect(census.locator('.column')).toHaveCount(7)
    // The list is compared in order and length: the third entry is Wednesday, so the week begins
    // on Monday, and days without a figure stay empty.
    await expect(census.locator('.num')).toHaveText(['0.2', '', '0.56', '', '', '', ''])
    // Wednesday's 0.56 runs past the 400 rpx band, which clips it below the figures.
    expect(await census.locator('.band').evaluate((e) => getComputedStyle(e).overflow)).toBe('hidden')
    // Both boxes are measured in window coordinates, so nothing may scroll between here and the
    // end of the loop.
    const band = (await census.locator('.band').boundingBox())!
    const figures = (await census.locator('.figures').boundingBox())!
    for (const bar of await census.locator('.bar').all()) {
      const box = await bar.boundingBox()
      if (!box || box.height === 0) continue
      // A bar's box ignores clipping, so its visible top is the lower of the two edges. With a
      // band at 300 and a bar starting at 250, 300 is what must clear the figures.
      expect(Math.max(box.y, band.y)).toBeGreaterThanOrEqual(figures.y + figures.height)
    }
    await expect(census.locator('.month')).toHaveText('2024-05')
    await expect(census.locator('.order').first()).toBeVisible()
    await shot(page, 'merchant-statistics', SCREENS)

    await census.locator('.chip').click()
    await pick(page, [[1, '04']])
    await expect(census.locator('.month')).toHaveText('2024-04')
    await expect(census.locator('.order')).toHaveCount(2)
    await expect(census.locator('.order').first()).toContainText('订单号：LV202404187053')
    await expect(census.locator('.order').nth(1).locator('.pic')).toHaveCount(1)
    await expect.poll(() => brokenPictures(page)).toEqual([])
  })
})
