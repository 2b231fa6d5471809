/**
 * The merchant workbench, signed in as the demo merchant: the time from opening the dashboard (over
 * the home tab) until its six figures show, the time from its "全部" to the order list's first page,
 * and what the browser loads for the two beyond the start (their chunks: JS and CSS, gzip).
 */
import type { Browser, Page } from '@playwright/test'
import { issueToken, type Db } from '../server/db.ts'
import { demoAccounts } from '../server/fixture/index.ts'
import { eachRun, gzipSizes, median, startApp, timed, watchAssets, type Row } from './measure.ts'

const DASHBOARD = 'pages/appmerchant/index/index'

/** Every figure and badge of the seed is above 0, so each one shows only once its answer is in. */
function figuresShown(page: Page) {
  // Runs in the page as written: no helper functions inside (the bundler would name them).
  return page.waitForFunction(() => {
    const dash = document.querySelector('.dashboard')
    if (!dash?.querySelector('.badge')) return false
    return ['.today', '.all-money', '.today-acc', '.all-acc', '.finish-order'].every(
      (s) => (dash.querySelector(s)?.textContent?.trim() ?? '0') !== '0',
    )
  })
}

export async function workbench(
  browser: Browser,
  origin: string,
  dist: string,
  db: Db,
  runs: number,
): Promise<Row[]> {
  const dashboard: number[] = []
  const orders: number[] = []
  let sizes = { js: 0, css: 0 }
  await eachRun(browser, runs, async (page, run) => {
    const token = issueToken(db, demoAccounts.merchant.id)
    await page.addInitScript((t) => window.localStorage.setItem('token_mobile', t), token)
    await startApp(page, origin)
    await page.waitForLoadState('networkidle')
    const assets = watchAssets(page)
    dashboard.push(
      await timed(async () => {
        await page.evaluate((hash) => (window.location.hash = hash), `#/${DASHBOARD}`)
        await figuresShown(page)
      }),
    )
    orders.push(
      await timed(async () => {
        await page.locator('.dashboard .shortcut.all').click()
        await page.locator('.orders .card').first().waitFor()
      }),
    )
    if (run === 0) sizes = gzipSizes(dist, assets)
  })
  return [
    { what: 'open the dashboard to its six figures shown (median)', value: median(dashboard), unit: 'ms' },
    { what: 'dashboard "全部" to the order list’s first page (median)', value: median(orders), unit: 'ms' },
    {
      what: 'dashboard and order list chunks JS (gzip, beyond the start)',
      value: sizes.js / 1024,
      unit: 'KB',
    },
    {
      what: 'dashboard and order list chunks CSS (gzip, beyond the start)',
      value: sizes.css / 1024,
      unit: 'KB',
    },
  ]
}
