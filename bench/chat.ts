/**
 * The socket chat: what the browser loads for its route beyond the start (JS and CSS, gzip), what
 * the mp3 encoder adds once the first clip is released, and the time from releasing a 10 s hold
 * (the simulated device's tone) to the voice frame on the socket.
 */
import type { Browser, Page } from '@playwright/test'
import { eachRun, gzipSizes, median, startApp, timeRoute, watchAssets, type Row } from './measure.ts'

const CHAT = 'pages/infomation/QV-chat?uid=2'
const HOLD_MS = 10_000

/** A session of the demo consumer, stored before the app starts. */
async function signIn(page: Page, api: string): Promise<void> {
  const answer = await fetch(`${api}/api/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: '13800000001', password: 'lumivale1' }),
  }).then((r) => r.json() as Promise<{ data: { token: string } }>)
  await page.addInitScript((t) => window.localStorage.setItem('token_mobile', t), answer.data.token)
}

function touch(page: Page, type: 'touchstart' | 'touchend'): Promise<void> {
  return page.locator('.voice-bar').evaluate((el, kind) => {
    const finger = new Touch({ identifier: 1, target: el, clientX: 100, clientY: 700 })
    const touches = kind === 'touchend' ? [] : [finger]
    el.dispatchEvent(
      new TouchEvent(kind, { touches, changedTouches: [finger], bubbles: true, cancelable: true }),
    )
  }, type)
}

export async function chatScreen(
  browser: Browser,
  origin: string,
  api: string,
  dist: string,
): Promise<Row[]> {
  const times: number[] = []
  let route = { js: 0, css: 0 }
  let encoder = { js: 0, css: 0 }
  await eachRun(browser, 2, async (page, run) => {
    await signIn(page, api)
    let sentAt = 0
    page.on('websocket', (ws) =>
      ws.on('framesent', (f) => {
        if (String(f.payload).includes('"voice"')) sentAt = Date.now()
      }),
    )
    await startApp(page, origin)
    await page.waitForLoadState('networkidle')
    const routeAssets = watchAssets(page)
    await timeRoute(page, CHAT, '.qv-chat .send')
    await page.locator('.qv-chat .send', { hasText: '发送' }).waitFor()
    if (run === 0) route = gzipSizes(dist, routeAssets)
    await page.locator('.qv-chat .mode').click()
    const encoderAssets = watchAssets(page)
    await touch(page, 'touchstart')
    await page.waitForTimeout(HOLD_MS)
    const released = Date.now()
    await touch(page, 'touchend')
    await page.locator('.qv-chat .bubble.voice').waitFor({ timeout: 30_000 })
    const shown = Date.now()
    times.push((sentAt || shown) - released)
    if (run === 0) encoder = gzipSizes(dist, encoderAssets)
  })
  return [
    { what: 'chat route chunk JS (gzip, beyond the start)', value: route.js / 1024, unit: 'KB' },
    { what: 'chat route chunk CSS (gzip, beyond the start)', value: route.css / 1024, unit: 'KB' },
    { what: 'mp3 encoder chunk JS (gzip, at the first release)', value: encoder.js / 1024, unit: 'KB' },
    { what: 'release of a 10 s hold to the voice frame (median)', value: median(times), unit: 'ms' },
  ]
}
