import type { Page } from '@playwright/test'

/** Page openings the benchmark times: from the hash change to the element that shows the page's content. */
export interface Opening {
  path: string
  ready: string
  budget?: number
  prepare?: (page: Page, api: string) => Promise<void>
}

export const pageOpenings: Opening[] = []
