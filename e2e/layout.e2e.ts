/*
 * Checks that the home tab doesn't jump when its data arrives. The test parks the matching API
 * requests, measures the blocks in that waiting state, lets the requests go, waits for the content
 * and measures again. BLOCKS gives both measurements the same keys, so the two records can be
 * compared name by name.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, test } from './harness.ts'

/** The home tab's blocks, top to bottom, by what a user sees. */
const BLOCKS = {
  banner: '.home .banner',
  'icon card': '.home .icons',
  '热门活动 title': '.home .block:has(.activities) .title',
  'activity boxes': '.home .activities',
  'news bar': '.home .newsbar',
  主题活动: '.home .block:has(.theme)',
  'coupon strip': '.home .coupons',
  'news list': '.home .news',
}
/** Blocks whose size is held for their answers. */
const RESERVED = ['icon card', '热门活动 title', 'coupon strip'] as const

/** Answers the home tab waits for before its blocks fill. */
const BLOCK_ANSWERS = /\/api\/(ad\/AdList|classify\/getClassify|index\/getNewsList|coupon\/IndexList)$/

/**
 * Pixels from getBoundingClientRect; `top` counts from the viewport, so two boxes compare only at
 * the same scroll position.
 */
type Box = { top: number; height: number }

async function boxes(page: Page): Promise<Record<string, Box>> {
  const out: Record<string, Box> = {}
  for (const [name, selector] of Object.entries(BLOCKS)) {
    const box = await page
      .locator(selector)
      .first()
      .evaluate((el) => {
        const r = el.getBoundingClientRect()
        return { top: r.top, height: r.height }
      })
    out[name] = box
  }
  return out
}

test.describe('home tab layout', () => {
  test('every block keeps its place and the reserved ones their size when the answers arrive', async ({
    page,
    servers,
  }) => {
    const held: (() => Promise<void>)[] = []
    let holding = true
    await page.route(`${servers.api}/api/**`, async (route) => {
      if (holding && BLOCK_ANSWERS.test(new URL(route.request().url()).pathname))
        held.push(() => route.continue())
      else await route.continue()
    })
    await openApp(page)
    await expect(page.locator('.home .newsbar')).toBeVisible()
    // The first measurement has to wait until six requests are parked; one still on its way could
    // fill a block halfway through.
    await expect.poll(() => held.length).toBe(6)
    const before = await boxes(page)

    // Cleared before the release: a matching request sent from here on passes straight through
    // instead of being parked with nothing left to free it.
    holding = false
    await Promise.all(held.map((go) => go()))
    const home = page.locator('.home')
    await expect(home.locator('.icon-grid .icon')).toHaveCount(8)
    await expect(home.locator('.act img')).toHaveCount(3)
    await expect(home.locator('.coupon').first()).toBeVisible()
    await expect(home.locator('.news-row')).toHaveCount(4)
    await expect(home.locator('.block:has(.activities) .title')).toHaveText('热门活动')
    const after = await boxes(page)

    for (const name of Object.keys(BLOCKS)) {
      // One pixel of play absorbs rounding: 300 to 300.6 passes, 300 to 302 fails.
      expect(Math.abs(after[name].top - before[name].top), `top of ${name}`).toBeLessThanOrEqual(1)
    }
    for (const name of RESERVED) {
      expect(Math.abs(after[name].height - before[name].height), `height of ${name}`).toBeLessThanOrEqual(1)
    }
  })
})
