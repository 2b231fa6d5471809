/**
 * The merchant profile, signed in as the demo merchant: what the browser loads for the profile page (opened
 * from the dashboard)
 * and for the map position screen beyond what it had (their chunks: JS and CSS, gzip), and an avatar
 * change with a photo of about 3 MB, from the pick to "保存成功" against the stand-in on loopback.
 */
import type { Browser } from '@playwright/test'
import { randomBytes } from 'node:crypto'
import { deflateSync } from 'node:zlib'
import { issueToken, type Db } from '../server/db.ts'
import { demoAccounts } from '../server/fixture/index.ts'
import { eachRun, gzipSizes, median, startApp, timed, watchAssets, type Row } from './measure.ts'

const DASHBOARD = 'pages/appmerchant/index/index'
const MAP = 'pages/appmerchant/mine/alter-coor'

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

/** A real PNG of noise (so it does not compress): side × side RGB pixels, about 3 × side² bytes. */
export function noisePhoto(side: number): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(side, 0)
  header.writeUInt32BE(side, 4)
  header.set([8, 2, 0, 0, 0], 8)
  const rows = Buffer.concat(
    Array.from({ length: side }, () => Buffer.concat([Buffer.from([0]), randomBytes(side * 3)])),
  )
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 1 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

export async function profile(
  browser: Browser,
  origin: string,
  dist: string,
  db: Db,
  runs: number,
): Promise<Row[]> {
  const photo = noisePhoto(1000)
  const changes: number[] = []
  let profileSizes = { js: 0, css: 0 }
  let mapSizes = { js: 0, css: 0 }
  await eachRun(browser, runs, async (page, run) => {
    const token = issueToken(db, demoAccounts.merchant.id)
    await page.addInitScript((t) => window.localStorage.setItem('token_mobile', t), token)
    await startApp(page, origin)
    await page.waitForLoadState('networkidle')
    // The dashboard fetches the merchant record the profile shows; "商家" opens the profile from it.
    await page.evaluate((hash) => (window.location.hash = hash), `#/${DASHBOARD}`)
    await page.locator('.dashboard').waitFor()
    await page.waitForLoadState('networkidle')
    const profileAssets = watchAssets(page)
    await page.locator('.tabar-merchant .item', { hasText: '商家' }).click()
    await page.locator('.mine .row').first().waitFor()
    await page.waitForLoadState('networkidle')
    if (run === 0) profileSizes = gzipSizes(dist, profileAssets)

    changes.push(
      await timed(async () => {
        const chooser = page.waitForEvent('filechooser')
        await page.locator('.mine .avatar').click()
        await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: photo })
        await page.locator('.lv-toast', { hasText: '保存成功' }).waitFor()
      }),
    )

    const mapAssets = watchAssets(page)
    await page.evaluate((hash) => (window.location.hash = hash), `#/${MAP}`)
    await page.locator('.map-view').waitFor()
    await page.waitForLoadState('networkidle')
    if (run === 0) mapSizes = gzipSizes(dist, mapAssets)
  })
  const kb = (bytes: number) => bytes / 1024
  return [
    {
      what: 'merchant profile chunks JS (gzip, beyond the dashboard)',
      value: kb(profileSizes.js),
      unit: 'KB',
    },
    {
      what: 'merchant profile chunks CSS (gzip, beyond the dashboard)',
      value: kb(profileSizes.css),
      unit: 'KB',
    },
    { what: 'map position screen chunks JS (gzip, beyond the profile)', value: kb(mapSizes.js), unit: 'KB' },
    {
      what: 'map position screen chunks CSS (gzip, beyond the profile)',
      value: kb(mapSizes.css),
      unit: 'KB',
    },
    {
      what: `avatar change, ${(photo.length / 1024 / 1024).toFixed(1)} MB photo, pick to "保存成功" (median)`,
      value: median(changes),
      unit: 'ms',
    },
  ]
}
