/*
 * Checks where the welcome page leads: straight home with a stored token, otherwise to the
 * carousel after a delay. Timers are faked before each mount, so the tests step the clock by hand
 * and drive show, hide and unload through the page handle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen } from '@/test/screen'
import Guide1 from './guide1.vue'

const HOME = 'pages/tabBar/index/index'
const CAROUSEL = 'pages/publicPage/guide2'

beforeEach(() => {
  // Just these four functions are faked; the rest, such as Date and setImmediate, stay real while
  // a mount is awaited.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => vi.useRealTimers())

const mountGuide = (token = '') =>
  mountScreen(Guide1, {
    path: 'pages/publicPage/guide1',
    // The token has to be in storage before the page mounts, because the page decides as it opens.
    // Without one the key is not written at all.
    prepare: (f) => {
      if (token) f.storage.set('token_mobile', token)
    },
  })

describe('welcome page', () => {
  it('shows its picture and brand', async () => {
    const { wrapper } = await mountGuide()
    expect(wrapper.find('img.picture').attributes('src')).toBe('static/image/guide1.svg')
    expect(wrapper.text()).toContain('Tavrin')
    expect(wrapper.text()).toContain('Civora小助手')
  })

  it('with a stored token goes home at once and never opens the carousel', async () => {
    const { fake } = await mountGuide('tok')
    expect(fake.called('navigation', 'switchTab')).toEqual([[HOME]])
    vi.advanceTimersByTime(10_000)
    expect(fake.called('navigation', 'push')).toEqual([])
  })

  it('without a token opens the carousel 4000 ms after it shows', async () => {
    const { fake } = await mountGuide()
    vi.advanceTimersByTime(3999)
    expect(fake.called('navigation', 'push')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fake.called('navigation', 'push')).toEqual([[CAROUSEL]])
  })

  it('hidden before then opens nothing over the other screen, and counts again from the next show', async () => {
    const { fake, page } = await mountGuide()
    // 3000 of the 4000 ms have passed when the page hides. The 1000 ms left are not carried over:
    // after the next show the full 4000 ms run again.
    vi.advanceTimersByTime(3000)
    page.hide()
    vi.advanceTimersByTime(10_000)
    expect(fake.called('navigation', 'push')).toEqual([])
    page.show()
    vi.advanceTimersByTime(3999)
    expect(fake.called('navigation', 'push')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fake.called('navigation', 'push')).toEqual([[CAROUSEL]])
  })

  it('unloaded, it opens nothing', async () => {
    const { fake, page } = await mountGuide()
    // No hide comes first, so unloading by itself has to cancel the running timer.
    page.unload()
    vi.advanceTimersByTime(10_000)
    expect(fake.called('navigation')).toEqual([])
  })
})
