/**
 * Loading figures of the screens a user meets first, each opened fresh by its address on the
 * throttled phone with its data from the stand-in: largest paint, layout shift and blocking time.
 */
import type { Browser, Page } from '@playwright/test'
import { eachRun, median, type Row } from './measure.ts'
import { observeVitals, readVitals, throttle, type Vitals } from './vitals.ts'

interface Screen {
  name: string
  /** The address after `#/`, empty for the entry page. */
  path: string
  /** Shown once the screen's data is in. */
  ready: string
  /** Signs in before the app starts. */
  login?: boolean
}

const SCREENS: Screen[] = [
  { name: 'home tab', path: '', ready: '.home .news-row' },
  { name: 'shop by address', path: 'pages/merchant/shop/shop?id=11', ready: '.shop .goods' },
  { name: 'order list', path: 'pages/my/order/order', ready: '.orders .card', login: true },
]

/**
 * Settles: the network quiet, a moment for late paints and tasks, then the screen's data must show.
 * Nothing is looked for in the page before then: waiting for an element runs the test driver's own
 * script in the page, whose work on the main thread would count against the screen.
 */
async function settle(page: Page, ready: string): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: 30_000 })
  await page.waitForTimeout(1000)
  await page.locator(ready).first().waitFor({ timeout: 30_000 })
}

export async function firstScreens(
  browser: Browser,
  origin: string,
  token: string,
  runs: number,
): Promise<Row[]> {
  const rows: Row[] = []
  for (const screen of SCREENS) {
    const seen: Vitals[] = []
    await eachRun(browser, runs, async (page) => {
      if (screen.login) await page.addInitScript((t) => window.localStorage.setItem('token_mobile', t), token)
      await observeVitals(page)
      await throttle(page)
      await page.goto(`${origin}/${screen.path ? `#/${screen.path}` : ''}`)
      await settle(page, screen.ready)
      seen.push(await readVitals(page))
    })
    rows.push(
      {
        what: `${screen.name}: largest paint (median)`,
        value: median(seen.map((v) => v.lcp)),
        unit: 'ms',
        budget: 1800,
      },
      {
        what: `${screen.name}: layout shift (worst)`,
        value: Math.max(...seen.map((v) => v.cls)),
        unit: '',
        budget: 0.02,
      },
      {
        what: `${screen.name}: blocking time (median)`,
        value: median(seen.map((v) => v.tbt)),
        unit: 'ms',
        budget: 50,
      },
    )
  }
  return rows
}
