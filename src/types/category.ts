import type { PlatformCategory } from './classify'

/** A first-level platform category holding its second-level records, both in the server's order. */
export interface PlatformCategoryBranch extends PlatformCategory {
  children: PlatformCategory[]
}

/** The two-level platform category tree. */
export type PlatformCategoryTree = PlatformCategoryBranch[]
