/**
 * The benchmark: builds are measured, never timed in tests. Starts its own stand-in and app server,
 * then prints the shell's first-load sizes (gzip), start-up and page-open times and memory.
 * Budgets are checked here: a line over its budget is marked and the run exits non-zero.
 */
import { chromium, type Browser, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { startStandIn } from '../server/app.ts'
import { demoAccounts } from '../server/fixture/index.ts'
import { chromiumPath } from '../e2e/chromium.ts'
import { serveApp } from '../e2e/serve.ts'
import { merchantApplication } from './apply.ts'
import { pageChunkRows } from './chunks.ts'
import { productForms } from './products.ts'
import { firstScreens } from './firstScreen.ts'
import { heapCycles } from './heap.ts'
import { chatScreen } from './chat.ts'
import { homeTab } from './home.ts'
import { eachRun, gzipSizes, median, startApp, timed, timeRoute, type Row } from './measure.ts'
import { pageOpenings } from './openings.ts'
import { shopPage } from './shop.ts'
import { profile } from './profile.ts'
import { receipts } from './receipts.ts'
import { tapRows } from './tap.ts'
import { workbench } from './workbench.ts'

/**
 * Ends in a slash, which `gzipSizes` and the manifest readers rely on when they append a file name
 * directly.
 */
const dist = fileURLToPath(new URL('../dist/', import.meta.url))
/**
 * Unset, non-numeric and 0 all fall back to 5.
 */
const RUNS = Number(process.env.BENCH_RUNS) || 5
/** `BENCH_ONLY=first` measures only the throttled first screens (largest paint, shift, blocking time). */
const ONLY = process.env.BENCH_ONLY

/** A static import between built chunks: `from"./x.js"` or `import"./x.js"`. */
const STATIC_IMPORT = /from"\.\/([^"]+\.js)"|import"\.\/([^"]+\.js)"/g

/** The JS and CSS that index.html loads before anything else, following static imports. */
function firstLoad(): { js: number; css: number } {
  const html = readFileSync(dist + 'index.html', 'utf8')
  const seen = new Set<string>()
  // The walk starts from the scripts, preloads and stylesheets named in the page. `./assets/a.js`
  // is queued as `assets/a.js`, a path under dist/.
  const queue = [...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+)"/g)].map((m) => m[1])
  while (queue.length) {
    const file = queue.shift()!
    // A chunk imported by several others is counted once, and chunks that import each other cannot
    // loop forever.
    if (seen.has(file)) continue
    seen.add(file)
    if (!file.endsWith('.js')) continue
    const code = readFileSync(dist + file, 'utf8')
    // Only one of the two groups is set per match. A dynamic `import("./x.js")` has a parenthesis
    // before the quote and does not match, so chunks loaded on demand stay out of the first load.
    for (const m of code.matchAll(STATIC_IMPORT)) queue.push(`assets/${m[1] ?? m[2]}`)
  }
  return gzipSizes(dist, seen)
}

/**
 * The camera scan's QR decoder and its worker, each its own chunk loaded at the first scan; the
 * first load must not reach them.
 */
function qrDecoderRows(): Row[] {
  const manifest = JSON.parse(readFileSync(`${dist}.vite/manifest.json`, 'utf8')) as Record<
    string,
    { file: string }
  >
  const files = Object.values(manifest)
    .map((e) => e.file)
    .filter((f) => /\/qr-scanner/.test(f))
  const firstLoadFiles = new Set<string>()
  const html = readFileSync(dist + 'index.html', 'utf8')
  for (const m of html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+)"/g)) firstLoadFiles.add(m[1])
  return files.map((file) => ({
    what: `QR decoder chunk ${file.replace(/-[\w-]+\.js$/, '')} (gzip, loaded at the first camera scan${firstLoadFiles.has(file) ? '; IN THE FIRST LOAD' : ''})`,
    value: gzipSizes(dist, [file]).js / 1024,
    unit: 'KB',
  }))
}

/**
 * Reads the heap as it stands, without collecting garbage first, so the figure can include objects
 * already dropped. The metrics domain must be enabled before it is read; a missing metric gives 0.
 */
async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  const { metrics } = await cdp.send('Performance.getMetrics')
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0
}

/** The demo consumer's token, from the stand-in's own login. */
async function consumerToken(api: string): Promise<string> {
  const { mobile, password } = demoAccounts.consumer
  const res = await fetch(`${api}/api/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile, password }),
  })
  return ((await res.json()) as { data: { token: string } }).data.token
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
  rows.push({ what: 'first-load CSS (gzip)', value: sizes.css / 1024, unit: 'KB', budget: 15 })
  rows.push(...qrDecoderRows())

  // The short run still reports the build sizes gathered above, and ends through the same
  // `finish`, so budgets count here too.
  if (ONLY === 'first') {
    rows.push(...(await firstScreens(browser, app.origin, await consumerToken(standIn.origin), RUNS)))
    return finish(rows, browser, app, standIn)
  }
  const starts: number[] = []
  const bytes: number[] = []
  let heap = 0
  await eachRun(browser, RUNS, async (page) => {
    let shipped = 0
    page.on('response', async (r) => {
      // A missing or zero length header falls through to the length of the body, and a body that
      // cannot be read counts as 0 instead of rejecting inside the handler.
      const size =
        Number(r.headers()['content-length'] ?? 0) || (await r.body().catch(() => Buffer.alloc(0))).length
      // The size is awaited before this line on purpose. `shipped += await …` would read the old
      // total first and lose what other responses added in the meantime.
      shipped += size
    })
    starts.push(await timed(() => startApp(page, app.origin)))
    await page.waitForLoadState('networkidle')
    bytes.push(shipped)
    // Keeps the highest heap of the runs, while times and bytes use the median.
    heap = Math.max(heap, await heapUsed(page))
  })
  rows.push({ what: 'start-up to tab bar (median)', value: median(starts), unit: 'ms' })
  rows.push({ what: 'bytes shipped at start (as sent, compressed)', value: median(bytes) / 1024, unit: 'KB' })
  rows.push({ what: 'JS heap after start', value: heap / 1024 / 1024, unit: 'MB' })
  rows.push(...(await homeTab(browser, app.origin, dist, RUNS)))
  rows.push(...(await shopPage(browser, app.origin, dist, RUNS)))
  // Throttled as a mid-range phone: 150 ms round trips, 1.6 Mbit/s, the CPU four times slower.
  rows.push(...(await firstScreens(browser, app.origin, await consumerToken(standIn.origin), RUNS)))
  rows.push(...(await tapRows(browser, app.origin, RUNS)))
  rows.push(...(await heapCycles(browser, app.origin)))
  rows.push(...pageChunkRows(dist))
  rows.push(...(await chatScreen(browser, app.origin, standIn.origin, dist)))
  rows.push(...(await workbench(browser, app.origin, dist, standIn.db, RUNS)))
  rows.push(...(await receipts(browser, app.origin, dist, standIn.db, RUNS)))
  rows.push(...(await profile(browser, app.origin, dist, standIn.db, RUNS)))
  rows.push(...(await merchantApplication(browser, app.origin, dist, standIn.db, RUNS)))
  rows.push(...(await productForms(browser, app.origin, dist, standIn.db, RUNS)))

  for (const opening of pageOpenings) {
    const times: number[] = []
    await eachRun(browser, RUNS, async (page) => {
      // Must come before `startApp`: a stored session or a fixed clock has to be in place when the
      // app's scripts first run. Neither this nor start-up is part of the time.
      await opening.prepare?.(page, standIn.origin)
      await startApp(page, app.origin)
      times.push(await timeRoute(page, opening.path, opening.ready))
    })
    rows.push({
      what: `open ${opening.path} (median)`,
      value: median(times),
      unit: 'ms',
      budget: opening.budget,
    })
  }

  return finish(rows, browser, app, standIn)
}

/**
 * Both ways out of `main` end here. The browser closes before the servers, so no open page is left
 * calling a server that has gone.
 */
async function finish(
  rows: Row[],
  browser: Browser,
  app: { close(): Promise<void> },
  standIn: { close(): Promise<void> },
): Promise<void> {
  await browser.close()
  await app.close()
  await standIn.close()

  let over = false
  console.log('\n| measure | value | budget |\n|---|---|---|')
  for (const r of rows) {
    // The raw value is compared, not the printed one: 75 against a budget of 75 passes, while
    // 75.04 prints as 75.0 and is still marked. A row without a budget is never over.
    const bad = r.budget !== undefined && r.value > r.budget
    over ||= bad
    const budget =
      r.budget === undefined ? '' : `${r.budget}${r.unit ? ` ${r.unit}` : ''}${bad ? ' OVER' : ''}`
    // Values without a unit get three decimals, since a layout shift of 0.02 would print as 0.0
    // with one.
    console.log(
      `| ${r.what} | ${r.unit ? `${r.value.toFixed(1)} ${r.unit}` : r.value.toFixed(3)} | ${budget} |`,
    )
  }
  // Exits explicitly, so a handle left open cannot keep the process alive after the table.
  process.exit(over ? 1 : 0)
}

// A measure that throws ends the run before the table is printed, with the same exit code as a
// budget overrun; the logged error tells them apart.
main().catch((e) => {
  console.error(e)
  process.exit(1)
})
