/**
 * What the benchmark's measures share: the table row, the median of the runs, a fresh phone-sized
 * page per run, the timed opening of a route and the gzip size of the JS and CSS a page loaded.
 */
import type { Browser, Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

/** One line of the printed table; a value over its budget fails the run. */
export interface Row {
  what: string
  value: number
  unit: string
  budget?: number
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

/** Measures `runs` times, each on a new page of a fresh phone-sized browser context (nothing cached). */
export async function eachRun(
  browser: Browser,
  runs: number,
  measure: (page: Page, run: number) => Promise<void>,
): Promise<void> {
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      isMobile: true,
      hasTouch: true,
    })
    await measure(await context.newPage(), i)
    await context.close()
  }
}

/** Milliseconds the steps take. */
export async function timed(steps: () => Promise<unknown>): Promise<number> {
  const t0 = Date.now()
  await steps()
  return Date.now() - t0
}

/** Opens the app at its entry page and waits for the tab bar. */
export async function startApp(page: Page, origin: string): Promise<void> {
  await page.goto(origin + '/')
  await page.locator('.lv-tabbar').waitFor()
}

/** Milliseconds from switching the running app to a page path to the first `ready` element shown. */
export function timeRoute(page: Page, path: string, ready: string): Promise<number> {
  return timed(async () => {
    await page.evaluate((hash) => (window.location.hash = hash), `#/${path}`)
    await page.locator(ready).first().waitFor()
  })
}

/** From now on, the built JS and CSS files (paths under dist/) the page asks for. */
export function watchAssets(page: Page): Set<string> {
  const assets = new Set<string>()
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (/^\/assets\/.+\.(js|css)$/.test(path)) assets.add(path.slice(1))
  })
  return assets
}

/** Gzip sizes in bytes of built files (paths under dist/), JS and CSS apart. */
export function gzipSizes(dist: string, files: Iterable<string>): { js: number; css: number } {
  let js = 0
  let css = 0
  for (const file of files) {
    const size = gzipSync(readFileSync(dist + file)).length
    if (file.endsWith('.js')) js += size
    else if (file.endsWith('.css')) css += size
  }
  return { js, css }
}
