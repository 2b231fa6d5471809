/**
 * The home tab, the page every user sees first: what the browser loads to draw it (JS and CSS,
 * gzip, counted from dist/ as the browser asked for them) and the time from opening the app to
 * its first full render (every server-fed block filled and the banner picture drawn).
 */
import type { Browser, Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

export interface HomeRow {
  what: string
  value: number
  unit: string
  budget?: number
}

async function fullRender(page: Page): Promise<void> {
  const home = page.locator('.home')
  await home.locator('.news-row').first().waitFor()
  await home.locator('.coupon').first().waitFor()
  await home.locator('.icon-grid .icon').first().waitFor()
  await home.locator('.act img').first().waitFor()
  await page.waitForFunction(() => {
    const slide = document.querySelector<HTMLImageElement>('.home .slide')
    return !!slide && slide.complete && slide.naturalWidth > 0
  })
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

export async function homeTab(
  browser: Browser,
  origin: string,
  dist: string,
  runs: number,
): Promise<HomeRow[]> {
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
    const assets = new Set<string>()
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname
      if (/^\/assets\/.+\.(js|css)$/.test(path)) assets.add(path.slice(1))
    })
    const t0 = Date.now()
    await page.goto(origin + '/')
    await fullRender(page)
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
    { what: 'home tab first-load JS (gzip)', value: js / 1024, unit: 'KB', budget: 75 },
    { what: 'home tab first-load CSS (gzip)', value: css / 1024, unit: 'KB' },
    { what: 'home tab first full render (median)', value: median(times), unit: 'ms' },
  ]
}
