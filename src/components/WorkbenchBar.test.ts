/*
 * Mounts the title bar in a host that counts its right events, on a fake platform with a chosen
 * status bar height. The tests check that the height moves the bar and its placeholder alike, and
 * that each action works when live and stays silent when switched off.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountScreen } from '@/test/screen'
import WorkbenchBar from './WorkbenchBar.vue'

async function mountBar(props: Record<string, unknown>, statusBar = 0) {
  const rights = ref(0)
  const host = defineComponent({
    // `title` stands before the spread so that a test may replace it; `onRight` stands after it so
    // that the counter stays connected.
    render: () => h(WorkbenchBar, { title: '分类管理', ...props, onRight: () => rights.value++ }),
  })
  const mounted = await mountScreen(host, {
    path: 'pages/appmerchant/index/index_sort',
    prepare: (fake) => (fake.statusBarHeight = statusBar),
  })
  return { ...mounted, rights }
}

describe('WorkbenchBar', () => {
  it('draws the title below the status bar and keeps room for itself', async () => {
    const { wrapper } = await mountBar({ rightIcon: 'static/appmerchant/icon/tianjia.svg' }, 24)
    expect(wrapper.find('.title').text()).toBe('分类管理')
    expect(wrapper.find('.workbench-bar').attributes('style')).toContain('top: 24px')
    // The placeholder needs the same 24 px as the bar, or the room kept would be too small.
    expect(wrapper.find('.workbench-bar-room').attributes('style')).toContain('padding-top: 24px')
    expect(wrapper.find('.right img').attributes('src')).toBe('static/appmerchant/icon/tianjia.svg')
  })

  it('live actions go back and emit right', async () => {
    const { wrapper, fake, rights } = await mountBar({ rightText: '保存' })
    await wrapper.find('.back').trigger('click')
    await wrapper.find('.right').trigger('click')
    // One call without arguments.
    expect(fake.called('navigation', 'back')).toEqual([[]])
    expect(rights.value).toBe(1)
  })

  it('inert actions do nothing and show nothing', async () => {
    const { wrapper, fake, rights } = await mountBar({ rightText: '保存', backLive: false, rightLive: false })
    await wrapper.find('.back').trigger('click')
    await wrapper.find('.right').trigger('click')
    // The whole call record is empty, so an inert tap reaches no platform service, not just no
    // navigation.
    expect(fake.calls).toEqual([])
    expect(fake.toasts).toEqual([])
    expect(rights.value).toBe(0)
  })
})
