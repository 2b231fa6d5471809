/**
 * The merchant application: what the browser loads for the form beyond start-up (its chunks: JS and
 * CSS, gzip), the time from opening it to the rejected account's record filled in, and a first
 * application with six photos of about 1 MB, from "确认提交" to the result page, against the stand-in
 * on loopback.
 */
import type { Browser, Page } from '@playwright/test'
import { issueToken, type Db } from '../server/db.ts'
import { demoAccounts } from '../server/fixture/index.ts'
import { eachRun, gzipSizes, median, startApp, timed, watchAssets, type Row } from './measure.ts'
import { noisePhoto } from './profile.ts'

const APPLY = 'pages/my/merchans_apply/merchans_apply'
/**
 * Each name is used twice, as the class of the tile to tap and as the name of the uploaded file.
 * The position picks the photo, so `photos` must stay as long as this list.
 */
const TILES = [
  'business_license_img',
  'store_interior_img',
  'door_first_img',
  'checkstand_img',
  'id_card_front',
  'id_card_back',
]

/**
 * The token is written by an init script, which runs before the page's own scripts, so the app
 * finds the session on its first load. The quiet network at the end means that a watch set
 * afterwards counts only what the form asks for.
 */
async function signedIn(page: Page, db: Db, userId: number, origin: string): Promise<void> {
  const token = issueToken(db, userId)
  await page.addInitScript((t) => window.localStorage.setItem('token_mobile', t), token)
  await startApp(page, origin)
  await page.waitForLoadState('networkidle')
}

/**
 * Changing only the hash keeps the running document, so what start-up loaded is not requested
 * again.
 */
const openForm = (page: Page) => page.evaluate((hash) => (window.location.hash = hash), `#/${APPLY}`)

export async function merchantApplication(
  browser: Browser,
  origin: string,
  dist: string,
  db: Db,
  runs: number,
): Promise<Row[]> {
  let sizes = { js: 0, css: 0 }
  const opens: number[] = []
  await eachRun(browser, runs, async (page, run) => {
    await signedIn(page, db, demoAccounts.rejected.id, origin)
    const assets = watchAssets(page)
    opens.push(
      await timed(async () => {
        await openForm(page)
        await page.waitForFunction(() => {
          // A drawn but still empty input does not end the timing: the account's record has to be
          // in the field.
          const input = document.querySelector<HTMLInputElement>('.merchant_name input')
          return !!input?.value
        })
      }),
    )
    // Files may still be arriving once the name shows. They belong in the sizes but not in the
    // time, so this wait stays outside `timed`.
    await page.waitForLoadState('networkidle')
    if (run === 0) sizes = gzipSizes(dist, assets)
  })

  // About 1 MB each: 590 × 590 RGB pixels of noise.
  const photos = TILES.map(() => noisePhoto(590))
  const sends: number[] = []
  await eachRun(browser, runs, async (page) => {
    // A first application each run: the consumer's earlier one is dropped.
    const { consumer } = demoAccounts
    // Goes backwards because `splice` shifts later entries down. With matches at 2 and 3, removing
    // 3 first leaves 2 in place; going forwards, the second match would move to 2 and be skipped.
    for (let i = db.merchantApplications.length - 1; i >= 0; i--)
      if (db.merchantApplications[i].user_id === consumer.id) db.merchantApplications.splice(i, 1)
    await signedIn(page, db, consumer.id, origin)
    await openForm(page)
    await page.locator('.submit', { hasText: '确认提交' }).waitFor()
    for (const [i, tile] of TILES.entries()) {
      // The wait is set up before the tap and awaited after it: awaiting it here would block the
      // tap that opens the chooser.
      const chooser = page.waitForEvent('filechooser')
      await page.locator(`.${tile}`).click()
      await (await chooser).setFiles({ name: `${tile}.png`, mimeType: 'image/png', buffer: photos[i] })
    }
    for (const [field, value] of [
      ['merchant_name', '基准测试商户'],
      ['merchant_abbreviation_name', '基准'],
      ['customer_phone', '0571-88880000'],
      ['business_certificate', '91330108MA2H00000X'],
      ['detailed_address', '江南大道1号'],
      ['bank_card_number', '6225880000000001'],
      ['cardholder', '张三'],
      ['phone_number', '13800000001'],
    ])
      await page.locator(`.${field} input`).fill(value)
    // Each picker is confirmed without being moved, so its initial choice is taken.
    for (const row of ['.category', '.region', '.card-type']) {
      await page.locator(row).click()
      await page.locator('.van-popup:visible .van-picker__confirm').click()
    }
    // Picking the photos and typing are left out; the clock runs from the tap to the result page.
    sends.push(
      await timed(async () => {
        await page.locator('.submit').click()
        await page.locator('.lv-page:visible', { hasText: '提交成功' }).waitFor()
      }),
    )
  })
  const kb = (bytes: number) => bytes / 1024
  // The mean size for the label: 590 × 590 × 3 bytes plus one filter byte per row is 1,044,890,
  // which prints as 1.0.
  const mb = (photos.reduce((sum, p) => sum + p.length, 0) / photos.length / 1024 / 1024).toFixed(1)
  return [
    { what: 'merchant application chunks JS (gzip, beyond start-up)', value: kb(sizes.js), unit: 'KB' },
    { what: 'merchant application chunks CSS (gzip, beyond start-up)', value: kb(sizes.css), unit: 'KB' },
    { what: 'merchant application open to a filled form (median)', value: median(opens), unit: 'ms' },
    {
      what: `merchant application, six ${mb} MB photos, "确认提交" to the result page (median)`,
      value: median(sends),
      unit: 'ms',
    },
  ]
}
