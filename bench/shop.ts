/**
 * The shop page: the time from opening its route (over the home tab) to its goods being shown, and
 * what the browser loads for it beyond the start (its chunk with the pieces only it uses: JS and CSS, gzip).
 */
import type { Browser } from '@playwright/test'
import { eachRun, gzipSizes, median, startApp, timeRoute, watchAssets, type Row } from './measure.ts'

const SHOP = 'pages/merchant/shop/shop?id=11'

export async function shopPage(browser: Browser, origin: string, dist: string, runs: number): Promise<Row[]> {
  const times: number[] = []
  let sizes = { js: 0, css: 0 }
  await eachRun(browser, runs, async (page, run) => {
    await startApp(page, origin)
    await page.waitForLoadState('networkidle')
    const assets = watchAssets(page)
    times.push(await timeRoute(page, SHOP, '.shop .goods'))
    if (run === 0) sizes = gzipSizes(dist, assets)
  })
  return [
    { what: 'open the shop page to its goods shown (median)', value: median(times), unit: 'ms' },
    { what: 'shop page chunk JS (gzip, beyond the start)', value: sizes.js / 1024, unit: 'KB' },
    { what: 'shop page chunk CSS (gzip, beyond the start)', value: sizes.css / 1024, unit: 'KB' },
  ]
}
