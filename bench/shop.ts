/**
 * The shop page: the time from opening its route (over the home tab) to its goods being shown, and
 * what the browser loads for it beyond the start (its chunk with the pieces only it uses: JS and CSS, gzip).
 */
import type { Browser } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

export interface ShopRow {
  what: string
  value: number
  unit: string
  budget?: number
}

const SHOP = 'pages/merchant/shop/shop?id=11'

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

export async function shopPage(
  browser: Browser,
  origin: string,
  dist: string,
  runs: number,
): Promise<ShopRow[]> {
  const times: number[] = []
  let js = 0
  let css = 0
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      isMobile: true,
      hasTouch: true,
    })
    const page = await context.newPage()
    await page.goto(origin + '/')
    await page.locator('.lv-tabbar').waitFor()
    await page.waitForLoadState('networkidle')
    const assets = new Set<string>()
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname
      if (/^\/assets\/.+\.(js|css)$/.test(path)) assets.add(path.slice(1))
    })
    const t0 = Date.now()
    await page.evaluate((hash) => (window.location.hash = hash), `#/${SHOP}`)
    await page.locator('.shop .goods').first().waitFor()
    times.push(Date.now() - t0)
    if (i === 0) {
      for (const file of assets) {
        const size = gzipSync(readFileSync(dist + file)).length
        if (file.endsWith('.js')) js += size
        else css += size
      }
    }
    await context.close()
  }
  return [
    { what: 'open the shop page to its goods shown (median)', value: median(times), unit: 'ms' },
    { what: 'shop page chunk JS (gzip, beyond the start)', value: js / 1024, unit: 'KB' },
    { what: 'shop page chunk CSS (gzip, beyond the start)', value: css / 1024, unit: 'KB' },
  ]
}
