import type { Page } from '@playwright/test'

/** Page openings the benchmark times: from the hash change to the element that shows the page's content. */
export interface Opening {
  path: string
  ready: string
  budget?: number
  prepare?: (page: Page, api: string) => Promise<void>
}

export const pageOpenings: Opening[] = [
  // The community list to its first rows, and the functions page (nothing stored: the fallback
  // community's texts) to its list.
  { path: 'pages/userModule/community/communityList', ready: '.community-card' },
  { path: 'pages/userModule/community/communityFun', ready: '.text-row' },
]
