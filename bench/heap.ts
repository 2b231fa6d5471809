/**
 * Memory after pages come and go: the shop page pushed and popped 50 times must free what it took
 * (a destroyed page holding on to listeners, timers or records shows up as heap growth).
 */
import type { Browser, Page } from '@playwright/test'
import { startApp, type Row } from './measure.ts'

const CYCLES = 50
const WARM_CYCLES = 10
const SHOP = 'pages/merchant/shop/shop?id=11'

/** The JS heap in use after a full garbage collection. */
async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page)
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  await cdp.detach()
  return usedSize
}

async function pushAndBack(page: Page): Promise<void> {
  await page.evaluate((hash) => (window.location.hash = hash), `#/${SHOP}`)
  await page.locator('.lv-page:visible .shop .goods').first().waitFor()
  await page.waitForTimeout(600)
  await page.goBack()
  await page.locator('.lv-page:visible .home').waitFor()
  await page.locator('.shop').waitFor({ state: 'detached' })
}

export async function heapCycles(browser: Browser, origin: string): Promise<Row[]> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
  })
  const page = await context.newPage()
  await startApp(page, origin)
  await page.waitForLoadState('networkidle')
  // Warm cycles first: the shop page's code is loaded and compiled, its pictures cached, before the
  // start is read (compiled code grows for a while on its own and is no page's memory).
  for (let i = 0; i < WARM_CYCLES; i++) await pushAndBack(page)
  const start = await heapAfterGc(page)
  for (let i = 0; i < CYCLES; i++) await pushAndBack(page)
  const end = await heapAfterGc(page)
  await context.close()
  return [
    { what: 'JS heap before the shop page cycles', value: start / 1024 / 1024, unit: 'MB' },
    {
      what: `JS heap growth after ${CYCLES} shop page push/back cycles`,
      value: ((end - start) / start) * 100,
      unit: '%',
      budget: 10,
    },
  ]
}
