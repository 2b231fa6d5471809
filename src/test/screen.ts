import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, getActivePinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import { screenHelpers } from '../common/helpers'
import { installPlatform } from '../platform'
import { createFakePlatform, type FakePlatform } from '../platform/fake'
import { PAGE_KEY } from '../platform/navigation/hooks'
import { findRoute } from '../platform/navigation/routes'
import { PageEntry } from '../platform/navigation/stack'
import type { Query } from '../platform/navigation/url'

export interface MountedScreen {
  wrapper: VueWrapper
  page: PageEntry
  fake: FakePlatform
}

/** A fresh fake phone and store, for tests that call services without a screen. */
export function freshPlatform(): FakePlatform {
  const fake = createFakePlatform()
  installPlatform(fake.platform)
  setActivePinia(createPinia())
  return fake
}

/**
 * Mounts a screen as the top page of `path` against a fake phone (scripted before mounting through
 * `prepare`), with the store and the screen helpers installed as at start-up, runs its load, show
 * and ready hooks and waits for the scripted answers.
 */
export async function mountScreen(
  screen: Component,
  options: { path: string; query?: Query; prepare?: (fake: FakePlatform) => void; fake?: FakePlatform },
): Promise<MountedScreen> {
  const fake = options.fake ?? freshPlatform()
  options.prepare?.(fake)
  const route = findRoute(options.path)
  if (!route) throw new Error(`no route ${options.path}`)
  const pinia = getActivePinia() ?? createPinia()
  const page = new PageEntry(options.path, options.query ?? {}, route, undefined)
  page.show()
  const wrapper = mount(screen, {
    global: { plugins: [pinia, screenHelpers], provide: { [PAGE_KEY as symbol]: page } },
    attachTo: document.body,
  })
  page.markMounted()
  await flushPromises()
  return { wrapper, page, fake }
}
