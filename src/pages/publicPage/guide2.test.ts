/*
 * Checks the carousel's three slides and the ways it leads home: by its own timer or by one of two
 * buttons. The clock is faked before the page mounts, because the countdown starts with the first
 * show. Hiding and unloading must stop that countdown, and hiding must also stop the slides.
 */
import { flushPromises } from '@vue/test-utils'
import { Swipe } from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { tap } from '@/test/actions'
import { mountScreen } from '@/test/screen'
import Guide2 from './guide2.vue'

const HOME = 'pages/tabBar/index/index'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => vi.useRealTimers())

const mountCarousel = () => mountScreen(Guide2, { path: 'pages/publicPage/guide2' })

describe('carousel page', () => {
  it('shows three slides with their pictures and texts, the button on the last', async () => {
    const { wrapper } = await mountCarousel()
    const slides = wrapper.findAll('.slide')
    expect(slides.map((s) => s.find('img').attributes('src'))).toEqual([
      'static/image/guideswiper1.svg',
      'static/image/guideswiper2.svg',
      'static/image/guideswiper3.svg',
    ])
    expect(slides.map((s) => s.find('.text').text())).toEqual([
      '多种服务,  在线咨询',
      '快速上门',
      '多种服务同时下单',
    ])
    // The start button exists in the third slide alone, while the skip button is looked up on the
    // page as a whole.
    expect(slides.map((s) => s.find('.start').exists())).toEqual([false, false, true])
    expect(wrapper.find('.skip').text()).toBe('跳过')
  })

  it('goes home 9000 ms after it shows', async () => {
    const { fake } = await mountCarousel()
    // One millisecond short of the limit nothing may happen. 9000 ms is as long as three slides at
    // the 3000 ms autoplay checked below.
    vi.advanceTimersByTime(8999)
    expect(fake.called('navigation', 'switchTab')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fake.called('navigation', 'switchTab')).toEqual([[HOME]])
  })

  it.each(['跳过', '立即体验'])('%s goes home once; the timer does not go home again', async (text) => {
    const { wrapper, fake } = await mountCarousel()
    vi.advanceTimersByTime(1000)
    await tap(wrapper, text)
    expect(fake.called('navigation', 'switchTab')).toEqual([[HOME]])
    // The tap came at 1000 ms, so the countdown had 8000 ms left; 20 seconds go well past it and
    // would show a second switch.
    vi.advanceTimersByTime(20_000)
    expect(fake.called('navigation', 'switchTab')).toHaveLength(1)
  })

  it('hidden, its timers stop; the next show counts 9000 ms again and turns the slides again', async () => {
    const { wrapper, fake, page } = await mountCarousel()
    // A function, so that each call reads the current prop. Vant accepts a number or a string
    // here, hence Number; 0 turns autoplay off.
    const autoplay = () => Number(wrapper.findComponent(Swipe).props('autoplay'))
    expect(autoplay()).toBe(3000)
    vi.advanceTimersByTime(5000)
    page.hide()
    // The new autoplay value reaches Swipe with the next render, which has to finish before the
    // prop is read.
    await flushPromises()
    expect(autoplay()).toBe(0)
    vi.advanceTimersByTime(20_000)
    expect(fake.called('navigation')).toEqual([])
    page.show()
    await flushPromises()
    expect(autoplay()).toBe(3000)
    // The 5000 ms spent before hiding do not count: a resumed countdown would have gone home after
    // 4000 ms.
    vi.advanceTimersByTime(8999)
    expect(fake.called('navigation', 'switchTab')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fake.called('navigation', 'switchTab')).toEqual([[HOME]])
  })

  it('unloaded, it goes nowhere', async () => {
    const { fake, page } = await mountCarousel()
    page.unload()
    vi.advanceTimersByTime(20_000)
    expect(fake.called('navigation')).toEqual([])
  })
})
