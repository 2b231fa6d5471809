/*
 * Checks the user tab bar in two ways: mounted in a test screen, where its marking and the
 * recorded navigation calls are compared, and without the bar, where a real page stack is given a
 * redirect to a tab page. The second part shows what the stack does with the kind of call the
 * first part records.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { PageStack, type HistoryPort } from '@/platform/navigation/stack'
import { mountScreen } from '@/test/screen'
import Tabar from './tabar-user.vue'

async function mountBar(tab: number | string) {
  const host = defineComponent({ render: () => h(Tabar, { tab }) })
  const mounted = await mountScreen(host, { path: 'pages/login/login' })
  const items = mounted.wrapper.findAll('.item')
  return { ...mounted, items }
}

/**
 * The stack needs a history to talk to; these methods do nothing, so the test sees the stack's own
 * pages alone.
 */
const quietHistory: HistoryPort = { push() {}, replace() {}, go() {}, onPop() {} }

describe('tabar-user', () => {
  it('with tab 3 selects the middle item only', async () => {
    const { items } = await mountBar(3)
    expect(items.map((i) => i.text())).toEqual(['首页', '小区', '智能下单', '消息', '我的'])
    expect(items.map((i) => i.classes('selected'))).toEqual([false, false, true, false, false])
    expect(items.map((i) => i.find('img').attributes('src'))).toEqual([
      'static/image/bar_index.svg',
      'static/image/bar_classifier.svg',
      'static/image/bar_xiadan.svg',
      'static/image/bar_info.svg',
      'static/image/bar_my.svg',
    ])
  })

  // Tabs count from 1 and items from 0: '1' selects item 0 and 5 selects item 4, as a string or a
  // number.
  it.each([
    ['1', 0, 'static/image/bar_se_index.svg'],
    [5, 4, 'static/image/bar_se_my.svg'],
  ])('with tab %j shows item %i with its selected icon', async (tab, index, icon) => {
    const { items } = await mountBar(tab)
    expect(items[index].classes('selected')).toBe(true)
    expect(items[index].find('img').attributes('src')).toBe(icon)
  })

  it.each([
    [0, 'redirect', 'pages/tabBar/index/index'],
    [1, 'redirect', 'pages/tabBar/plot/plot'],
    [2, 'push', 'pages/tabBar/capacity/capacity'],
    [3, 'redirect', 'pages/tabBar/information/information'],
    [4, 'redirect', 'pages/tabBar/my/my'],
  ] as const)('item %i opens its page by %s', async (index, how, path) => {
    const { items, fake } = await mountBar(3)
    await items[index].trigger('click')
    await flushPromises()
    expect(fake.called('navigation', how)).toEqual([[path]])
    // The check before looks only at calls of the expected kind; this one rules out a further call
    // of another kind.
    expect(fake.called('navigation')).toHaveLength(1)
  })

  it('a redirect to a tab page opens nothing on the page stack', () => {
    // The second argument answers true for whatever it is asked, so the path itself does not
    // decide the outcome.
    const stack = new PageStack(quietHistory, () => true)
    stack.relaunch('pages/login/login')
    // The redirect reports false and leaves the login page in place as the only entry.
    expect(stack.redirect('pages/tabBar/my/my')).toBe(false)
    expect(stack.pages.map((p) => p.path)).toEqual(['pages/login/login'])
  })
})
