/**
 * The receipt QR page and the statistics page, signed in as the demo merchant over its dashboard:
 * the time from opening the receipt QR route to the drawn code, and what the browser loads for each
 * page beyond the dashboard (its chunks: JS and CSS, gzip).
 */
import type { Browser, Page } from '@playwright/test'
import { issueToken, type Db } from '../server/db.ts'
import { demoAccounts } from '../server/fixture/index.ts'
import { eachRun, gzipSizes, median, startApp, timed, watchAssets, type Row } from './measure.ts'

const DASHBOARD = 'pages/appmerchant/index/index'
const QR = 'pages/appmerchant/index/jhsd/index_jhsd'
const CENSUS = 'pages/appmerchant/index/index-census'

const go = (page: Page, path: string) => page.evaluate((hash) => (window.location.hash = hash), `#/${path}`)

export async function receipts(
  browser: Browser,
  origin: string,
  dist: string,
  db: Db,
  runs: number,
): Promise<Row[]> {
  const drawn: number[] = []
  let qr = { js: 0, css: 0 }
  let census = { js: 0, css: 0 }
  await eachRun(browser, runs, async (page, run) => {
    const token = issueToken(db, demoAccounts.merchant.id)
    await page.addInitScript((t) => window.localStorage.setItem('token_mobile', t), token)
    await startApp(page, origin)
    await go(page, DASHBOARD)
    await page.waitForLoadState('networkidle')
    let assets = watchAssets(page)
    drawn.push(
      await timed(async () => {
        await go(page, QR)
        await page.waitForFunction(() =>
          document.querySelector<HTMLImageElement>('img.code')?.src.startsWith('data:'),
        )
      }),
    )
    if (run === 0) qr = gzipSizes(dist, assets)
    await page.goBack()
    await page.waitForLoadState('networkidle')
    assets = watchAssets(page)
    await go(page, CENSUS)
    await page.locator('.census .column').first().waitFor()
    if (run === 0) census = gzipSizes(dist, assets)
  })
  const kb = (n: number) => n / 1024
  return [
    { what: 'open the receipt QR page to its drawn code (median)', value: median(drawn), unit: 'ms' },
    { what: 'receipt QR page chunks JS (gzip, beyond the dashboard)', value: kb(qr.js), unit: 'KB' },
    { what: 'receipt QR page chunks CSS (gzip, beyond the dashboard)', value: kb(qr.css), unit: 'KB' },
    { what: 'statistics page chunks JS (gzip, beyond the dashboard)', value: kb(census.js), unit: 'KB' },
    { what: 'statistics page chunks CSS (gzip, beyond the dashboard)', value: kb(census.css), unit: 'KB' },
  ]
}
