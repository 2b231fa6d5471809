/**
 * The product forms: what the browser loads for the edit form beyond start-up (its chunks, the
 * description editor included: JS and CSS, gzip), and the time from opening it to the seeded
 * product filled in, its description in the editor, against the stand-in on loopback.
 */
import type { Browser } from '@playwright/test'
import { issueToken, type Db } from '../server/db.ts'
import { demoAccounts } from '../server/fixture/index.ts'
import { eachRun, gzipSizes, median, startApp, timed, watchAssets, type Row } from './measure.ts'

const EDIT = 'pages/appmerchant/index/pdm/alter-sort?id=1309'

export async function productForms(
  browser: Browser,
  origin: string,
  dist: string,
  db: Db,
  runs: number,
): Promise<Row[]> {
  let sizes = { js: 0, css: 0 }
  const opens: number[] = []
  await eachRun(browser, runs, async (page, run) => {
    const token = issueToken(db, demoAccounts.merchant.id)
    await page.addInitScript((t) => window.localStorage.setItem('token_mobile', t), token)
    await startApp(page, origin)
    await page.waitForLoadState('networkidle')
    const assets = watchAssets(page)
    opens.push(
      await timed(async () => {
        await page.evaluate((hash) => (window.location.hash = hash), `#/${EDIT}`)
        await page.waitForFunction(() => {
          const name = document.querySelector<HTMLInputElement>('.product-form .name')
          const editor = document.querySelector('.product-form .ql-editor')
          return !!name?.value && !!editor?.textContent?.includes('当季鲜果')
        })
      }),
    )
    await page.waitForLoadState('networkidle')
    if (run === 0) sizes = gzipSizes(dist, assets)
  })
  const kb = (bytes: number) => bytes / 1024
  return [
    {
      what: 'product forms chunks JS (gzip, editor included, beyond start-up)',
      value: kb(sizes.js),
      unit: 'KB',
    },
    { what: 'product forms chunks CSS (gzip, beyond start-up)', value: kb(sizes.css), unit: 'KB' },
    {
      what: 'product edit form open to filled, description in the editor (median)',
      value: median(opens),
      unit: 'ms',
    },
  ]
}
