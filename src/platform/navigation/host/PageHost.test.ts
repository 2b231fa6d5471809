/*
 * Mounts PageHost on a real PageStack and checks what it draws and which page events it fires.
 * Most tests go through host(), then move the stack or click, and flush promises before looking at
 * the result. The last test supplies its own screen and fake timers, because it is about the order
 * of events.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { onLoad, onReady, onShow } from '../hooks'
import { PageStack, type HistoryPort } from '../stack'
import PageHost from './PageHost.vue'

/**
 * A history that does nothing keeps the browser's address and back button out of these tests.
 */
const quietHistory: HistoryPort = { push() {}, replace() {}, go() {}, onPop() {} }

async function host(start: string) {
  const stack = new PageStack(quietHistory, () => true)
  stack.start(start, '')
  const onMiddle = vi.fn()
  const wrapper = mount(PageHost, { props: { stack, onMiddle } })
  await flushPromises()
  return { stack, wrapper, onMiddle }
}

describe('page host', () => {
  it('draws the tab bar on tab pages only; the middle button goes to its handler and selects nothing', async () => {
    const { stack, wrapper, onMiddle } = await host('pages/tabBar/index/index')
    expect(wrapper.find('.lv-tabbar').exists()).toBe(true)
    await wrapper.find('.lv-middle').trigger('click')
    expect(onMiddle).toHaveBeenCalledOnce()
    expect(stack.top?.path).toBe('pages/tabBar/index/index')

    // The order page is no tab page, so the bar goes while the tab page stays in the stack below.
    stack.push('pages/my/order/order')
    await flushPromises()
    expect(wrapper.find('.lv-tabbar').exists()).toBe(false)
  })

  // The first row has a title in the route table but turns its title bar off, so a title alone
  // does not bring the bar.
  it.each([
    ['pages/tabBar/index/index', false, ''],
    ['pages/tabBar/information/information', true, '全部消息'],
    ['pages/appmerchant/index/index', false, ''],
  ])('%s: system title bar %s', async (path, shown, title) => {
    const { wrapper } = await host(path)
    expect(wrapper.find('.lv-titlebar').exists()).toBe(shown)
    if (shown) expect(wrapper.find('.lv-title').text()).toBe(title)
  })

  it('shows a back arrow above the bottom page, which pops the stack', async () => {
    const { stack, wrapper } = await host('pages/tabBar/index/index')
    stack.push('pages/my/order/order')
    await flushPromises()
    // Pages are drawn from the bottom of the stack up, so the last one is the top page.
    const top = wrapper.findAll('.lv-page').at(-1)!
    expect(top.find('.lv-title').text()).toBe('订单中心')
    await top.find('.lv-back').trigger('click')
    expect(stack.pages.map((p) => p.path)).toEqual(['pages/tabBar/index/index'])
  })
  it('fires the bottom event on entering the bottom zone, and again once the page has grown', async () => {
    const { stack, wrapper } = await host('pages/tabBar/index/index')
    stack.push('pages/my/order/order')
    await flushPromises()
    const bottoms: number[] = []
    stack.top!.on('reachBottom', () => bottoms.push(1))
    const scroller = wrapper.findAll('.lv-scroll').at(-1)!
    const el = scroller.element as HTMLElement
    // The test document has no layout, so the heights are set by hand: what is left below the
    // screen is height - 700 - top.
    const scrollTo = async (top: number, height: number) => {
      Object.defineProperty(el, 'scrollHeight', { configurable: true, value: height })
      Object.defineProperty(el, 'clientHeight', { configurable: true, value: 700 })
      el.scrollTop = top
      await scroller.trigger('scroll')
    }
    await scrollTo(100, 2000) // 1200 px left: not yet
    await scrollTo(1180, 2000) // 120 px left, inside this route's 126 px
    await scrollTo(1190, 2000) // still inside, nothing new
    await scrollTo(1200, 3000) // rows arrived: the page grew while at its end
    // The step before left 3000 - 700 - 1200 = 1100 px, outside the zone; this one leaves 120 px,
    // so it counts as a second entry.
    await scrollTo(2180, 3000)
    expect(bottoms).toHaveLength(2)
  })

  it('renders a screen, then runs its load and show in that task, and ready only after a frame', async () => {
    vi.useFakeTimers()
    try {
      const events: string[] = []
      const screen = defineComponent({
        setup() {
          onLoad(() => events.push(`load:${document.querySelector('.drawn') ? 'drawn' : 'none'}`))
          onShow(() => events.push('show'))
          onReady(() => events.push('ready'))
          return () => h('p', { class: 'drawn' })
        },
      })
      // Only the order page gets a screen here, so the recorded events can come from no other
      // page.
      const stack = new PageStack(quietHistory, () => true, {
        'pages/my/order/order': async () => ({ default: screen }),
      })
      stack.start('pages/tabBar/index/index', '#/pages/my/order/order')
      // Attached to the real document, because the load handler looks for the drawn element
      // through document.querySelector.
      mount(PageHost, { props: { stack, onMiddle: () => {} }, attachTo: document.body })
      // Advancing by zero lets pending promises and due timers run while the clock stands still,
      // so ready must not have fired yet.
      await vi.advanceTimersByTimeAsync(0)
      await vi.advanceTimersByTimeAsync(0)
      expect(events).toEqual(['load:drawn', 'show'])
      await vi.advanceTimersByTimeAsync(120)
      expect(events).toEqual(['load:drawn', 'show', 'ready'])
    } finally {
      // Restored even when an expectation fails, since fake timers would otherwise leak into later
      // tests.
      vi.useRealTimers()
    }
  })
})
