import type { Platform } from './types'

export type * from './types'

let installed: Platform | null = null

/** The phone's services. The browser implementation is installed at start; tests install a fake. */
export function platform(): Platform {
  if (!installed) throw new Error('platform not installed')
  return installed
}

export function installPlatform(p: Platform): void {
  installed = p
}
