/**
 * The home tab, the page every user sees first: what the browser loads to draw it (JS and CSS,
 * gzip, counted from dist/ as the browser asked for them) and the time from opening the app to
 * its first full render (every server-fed block filled and the banner picture drawn).
 */
import type { Browser, Page } from '@playwright/test'
import { eachRun, gzipSizes, median, timed, watchAssets, type Row } from './measure.ts'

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

export async function homeTab(browser: Browser, origin: string, dist: string, runs: number): Promise<Row[]> {
  const times: number[] = []
  let sizes = { js: 0, css: 0 }
  await eachRun(browser, runs, async (page, run) => {
    const assets = watchAssets(page)
    times.push(
      await timed(async () => {
        await page.goto(origin + '/')
        await fullRender(page)
      }),
    )
    if (run === 0) sizes = gzipSizes(dist, assets)
  })
  return [
    { what: 'home tab first-load JS (gzip)', value: sizes.js / 1024, unit: 'KB', budget: 75 },
    { what: 'home tab first-load CSS (gzip)', value: sizes.css / 1024, unit: 'KB' },
    { what: 'home tab first full render (median)', value: median(times), unit: 'ms' },
  ]
}
