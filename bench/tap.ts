/**
 * Tap to content, on the throttled phone: the shop page pushed by a tap on the home tab (its chunk,
 * requests and first render), beside a static page of the same size opened by a tap the same way
 * (the shop page's drawn markup put in at once: no code, no requests), the floor any page has.
 */
import type { Browser, Page } from '@playwright/test'
import { eachRun, median, startApp, type Row } from './measure.ts'
import { throttle } from './vitals.ts'

/** Marks the time from a tap on `target` until `ready` shows (plain text: run in the page as written). */
const WATCH_TAP = `(({ target, ready }) => {
  document.querySelector(target).addEventListener('click', () => {
    const t0 = performance.now()
    const poll = () => {
      const shown = document.querySelector(ready)
      if (shown && shown.offsetParent !== null) window.__tap = performance.now() - t0
      else requestAnimationFrame(poll)
    }
    requestAnimationFrame(poll)
  }, { once: true, capture: true })
})`

/** Milliseconds from a tap on `target` until `ready` shows. */
async function tapToContent(page: Page, target: string, ready: string): Promise<number> {
  await page.evaluate(`${WATCH_TAP}(${JSON.stringify({ target, ready })})`)
  await page.locator(target).first().click()
  await page.waitForFunction('window.__tap !== undefined', null, { timeout: 30_000 })
  return page.evaluate('window.__tap') as Promise<number>
}

export async function tapRows(browser: Browser, origin: string, runs: number): Promise<Row[]> {
  const pushed: number[] = []
  const still: number[] = []
  let markup = ''
  await eachRun(browser, runs, async (page) => {
    await startApp(page, origin)
    await page.locator('.home .title', { hasText: '热门活动' }).waitFor()
    await page.waitForLoadState('networkidle')
    await throttle(page)
    pushed.push(await tapToContent(page, '.home .title', '.shop .goods'))
    await page.waitForLoadState('networkidle')
    markup ||= await page
      .locator('.lv-page:visible')
      .last()
      .evaluate((el) => el.outerHTML)
  })
  await eachRun(browser, runs, async (page) => {
    await startApp(page, origin)
    await page.waitForLoadState('networkidle')
    await page.evaluate((html) => {
      const button = document.createElement('button')
      button.id = 'static-open'
      button.textContent = 'open'
      button.style.cssText = 'position:fixed;top:0;left:0;z-index:99999'
      button.addEventListener('click', () => {
        const holder = document.createElement('div')
        holder.id = 'static-page'
        holder.style.cssText = 'position:fixed;inset:0;z-index:99998;background:#fff'
        holder.innerHTML = html
        document.body.appendChild(holder)
      })
      document.body.appendChild(button)
    }, markup)
    await throttle(page)
    still.push(await tapToContent(page, '#static-open', '#static-page .goods'))
  })
  return [
    {
      what: 'tap to content: shop page pushed from the home tab (median)',
      value: median(pushed),
      unit: 'ms',
    },
    { what: 'tap to content: a static page of the same size (median)', value: median(still), unit: 'ms' },
  ]
}
