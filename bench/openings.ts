import type { Page } from '@playwright/test'
import { demoAccounts } from '../server/fixture/index.ts'

/** Page openings the benchmark times: from the hash change to the element that shows the page's content. */
export interface Opening {
  path: string
  ready: string
  budget?: number
  prepare?: (page: Page, api: string) => Promise<void>
}

/** Stores the demo consumer's session before the app starts, as a returning user has. */
async function asConsumer(page: Page, api: string): Promise<void> {
  const { mobile, password } = demoAccounts.consumer
  const res = await fetch(`${api}/api/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile, password }),
  })
  const token = ((await res.json()) as { data: { token: string } }).data.token
  await page.addInitScript((t) => window.localStorage.setItem('token_mobile', t), token)
}

export const pageOpenings: Opening[] = [
  // The my tab to its counters (the consumer's 16 reviews), and the bills list to its first page
  // (the page clock in March 2026, where the consumer's bills are).
  { path: 'pages/tabBar/my/my', ready: '.counter:nth-child(3) b:text-is("16")', prepare: asConsumer },
  {
    path: 'pages/my/check/check',
    ready: '.bill',
    prepare: async (page, api) => {
      await page.clock.setFixedTime(new Date('2026-03-20T10:00:00+08:00'))
      await asConsumer(page, api)
    },
  },
  // The community list to its first rows, and the functions page (nothing stored: the fallback
  // community's texts) to its list.
  { path: 'pages/userModule/community/communityList', ready: '.community-card' },
  { path: 'pages/userModule/community/communityFun', ready: '.text-row' },
  // The running vote of community 1 (by its sid) to its options.
  { path: 'pages/userModule/community/vote?id=1&sid=1', ready: '.option' },
]
