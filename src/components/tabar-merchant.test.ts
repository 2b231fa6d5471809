/*
 * Mounts the merchant tab bar inside a test screen and checks which item its `tab` prop marks and
 * what a tap sends to the navigation fake. Taps are judged by the recorded calls, not by a page
 * that opens.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountScreen } from '@/test/screen'
import Tabar from './tabar-merchant.vue'

async function mountBar(tab: number | string) {
  const host = defineComponent({ render: () => h(Tabar, { tab }) })
  const mounted = await mountScreen(host, { path: 'pages/appmerchant/index/index' })
  return { ...mounted, items: mounted.wrapper.findAll('.item') }
}

const FADE = { animation: { type: 'fade-in', duration: 500 } }

describe('tabar-merchant', () => {
  // Tabs count from 1 and items from 0, so tab '2' marks item 1. The string case shows that the
  // number's text form works too.
  it.each([
    [1, 0],
    ['2', 1],
    [3, 2],
  ])('tab %j marks item %i only, with its "before" icon and red label', async (tab, index) => {
    const { items } = await mountBar(tab)
    expect(items.map((i) => i.text())).toEqual(['工作台', '抢单', '商家'])
    expect(items.map((i) => i.classes('marked'))).toEqual([0, 1, 2].map((n) => n === index))
    const names = ['gzt', 'qd', 'sj']
    expect(items.map((i) => i.find('img').attributes('src'))).toEqual(
      names.map((n, i) => `static/appmerchant/tabbar/${i === index ? 'before' : 'after'}-${n}.svg`),
    )
  })

  it('a tab matching no item marks none', async () => {
    const { items } = await mountBar('')
    expect(items.some((i) => i.classes('marked'))).toBe(false)
  })

  it.each([
    [0, '/pages/appmerchant/index/index'],
    [1, '/pages/appmerchant/grap/grap'],
    [2, '/pages/appmerchant/mine/mine'],
  ])('item %i pushes %s with fade-in 500 ms, the marked item too', async (index, path) => {
    // Tab 1 marks item 0, so the first case taps the item already marked. Two taps must give two
    // pushes: repeats are not swallowed.
    const { items, fake } = await mountBar(1)
    await items[index].trigger('click')
    await items[index].trigger('click')
    await flushPromises()
    expect(fake.called('navigation')).toEqual([
      [path, FADE],
      [path, FADE],
    ])
  })
})
