/**
 * The benchmark: builds are measured, never timed in tests. Starts its own stand-in and app server,
 * then prints the shell's first-load sizes (gzip), start-up and page-open times and memory.
 * Budgets are checked here: a line over its budget is marked and the run exits non-zero.
 */
import { chromium, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { startStandIn } from '../server/app.ts'
import { chromiumPath } from '../e2e/chromium.ts'
import { serveApp } from '../e2e/serve.ts'
import { homeTab } from './home.ts'
import { pageOpenings } from './openings.ts'
import { shopPage } from './shop.ts'

const dist = fileURLToPath(new URL('../dist/', import.meta.url))
const RUNS = 5

interface Row {
  what: string
  value: number
  unit: string
  budget?: number
}

/** The JS and CSS that index.html loads before anything else, following static imports. */
function firstLoad(): { js: number; css: number } {
  const html = readFileSync(dist + 'index.html', 'utf8')
  const seen = new Set<string>()
  const queue = [...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+)"/g)].map((m) => m[1])
  let js = 0
  let css = 0
  while (queue.length) {
    const file = queue.shift()!
    if (seen.has(file)) continue
    seen.add(file)
    const text = readFileSync(dist + file)
    const size = gzipSync(text).length
    if (file.endsWith('.css')) css += size
    if (file.endsWith('.js')) {
      js += size
      for (const m of text.toString().matchAll(/from"\.\/([^"]+\.js)"|import"\.\/([^"]+\.js)"/g)) {
        queue.push(`assets/${m[1] ?? m[2]}`)
      }
    }
  }
  return { js, css }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  const { metrics } = await cdp.send('Performance.getMetrics')
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0
}

async function main() {
  const standIn = await startStandIn({ test: true, quiet: true })
  const app = await serveApp(dist.replace(/\/$/, ''), {
    apiHost: standIn.origin,
    socketHost: `127.0.0.1:${standIn.socketPort}`,
    device: 'simulated',
  })
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })
  const rows: Row[] = []
  const sizes = firstLoad()
  rows.push({ what: 'first-load JS (gzip)', value: sizes.js / 1024, unit: 'KB', budget: 75 })
  rows.push({ what: 'first-load CSS (gzip)', value: sizes.css / 1024, unit: 'KB' })

  const starts: number[] = []
  const bytes: number[] = []
  let heap = 0
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      isMobile: true,
      hasTouch: true,
    })
    const page = await context.newPage()
    let shipped = 0
    page.on('response', async (r) => {
      const size =
        Number(r.headers()['content-length'] ?? 0) || (await r.body().catch(() => Buffer.alloc(0))).length
      shipped += size
    })
    const t0 = Date.now()
    await page.goto(app.origin + '/')
    await page.locator('.lv-tabbar').waitFor()
    starts.push(Date.now() - t0)
    await page.waitForLoadState('networkidle')
    bytes.push(shipped)
    heap = Math.max(heap, await heapUsed(page))
    await context.close()
  }
  rows.push({ what: 'start-up to tab bar (median)', value: median(starts), unit: 'ms' })
  rows.push({ what: 'bytes shipped at start (uncompressed)', value: median(bytes) / 1024, unit: 'KB' })
  rows.push({ what: 'JS heap after start', value: heap / 1024 / 1024, unit: 'MB' })
  rows.push(...(await homeTab(browser, app.origin, dist, RUNS)))
  rows.push(...(await shopPage(browser, app.origin, dist, RUNS)))

  for (const opening of pageOpenings) {
    const times: number[] = []
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        isMobile: true,
        hasTouch: true,
      })
      const page = await context.newPage()
      await opening.prepare?.(page, standIn.origin)
      await page.goto(app.origin + '/')
      await page.locator('.lv-tabbar').waitFor()
      const t0 = Date.now()
      await page.evaluate((hash) => (window.location.hash = hash), `#/${opening.path}`)
      await page.locator(opening.ready).first().waitFor()
      times.push(Date.now() - t0)
      await context.close()
    }
    rows.push({
      what: `open ${opening.path} (median)`,
      value: median(times),
      unit: 'ms',
      budget: opening.budget,
    })
  }

  await browser.close()
  await app.close()
  await standIn.close()

  let over = false
  console.log('\n| measure | value | budget |\n|---|---|---|')
  for (const r of rows) {
    const bad = r.budget !== undefined && r.value > r.budget
    over ||= bad
    const budget = r.budget === undefined ? '' : `${r.budget} ${r.unit}${bad ? ' OVER' : ''}`
    console.log(`| ${r.what} | ${r.value.toFixed(1)} ${r.unit} | ${budget} |`)
  }
  process.exit(over ? 1 : 0)
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
