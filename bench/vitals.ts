/**
 * A page's loading figures on a throttled mid-range phone: largest paint, layout shift and blocking
 * time, read from the browser's own performance entries. Throttling as the yardstick: 150 ms
 * round trips, 1.6 Mbit/s down, 750 kbit/s up, the CPU four times slower.
 */
import type { Page } from '@playwright/test'

export interface Vitals {
  /** Largest contentful paint, ms from navigation start. */
  lcp: number
  /** Cumulative layout shift (shifts without recent input). */
  cls: number
  /** Total blocking time: the parts of long tasks past 50 ms, after the first contentful paint. */
  tbt: number
  /** What moved, for finding a shift: the element and the shift's value. */
  shifts: { value: number; nodes: string[] }[]
}

export async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
}

/** Starts the observers before any page script runs. */
// Plain text, so the page runs it as written (no helpers of the TypeScript runner inside).
const OBSERVERS = `
  const v = { lcp: 0, cls: 0, longTasks: [], shifts: [] }
  window.__vitals = v
  const describe = (n) => (n instanceof Element ? n.tagName.toLowerCase() + '.' + [...n.classList].join('.') : String(n && n.nodeName))
  new PerformanceObserver((list) => { for (const e of list.getEntries()) v.lcp = e.startTime })
    .observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.hadRecentInput) continue
      v.cls += e.value
      v.shifts.push({ value: e.value, nodes: (e.sources || []).map((s) => describe(s.node)) })
    }
  }).observe({ type: 'layout-shift', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) v.longTasks.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })
`

/** Starts the observers before any page script runs. */
export async function observeVitals(page: Page): Promise<void> {
  await page.addInitScript(OBSERVERS)
}

/** The figures so far (call once the page has settled). */
export async function readVitals(page: Page): Promise<Vitals> {
  return page.evaluate(() => {
    const v = (
      window as unknown as {
        __vitals: {
          lcp: number
          cls: number
          longTasks: { start: number; duration: number }[]
          shifts: { value: number; nodes: string[] }[]
        }
      }
    ).__vitals
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0
    const tbt = v.longTasks
      .filter((t) => t.start + t.duration > fcp)
      .reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0)
    return { lcp: v.lcp, cls: v.cls, tbt, shifts: v.shifts }
  })
}
