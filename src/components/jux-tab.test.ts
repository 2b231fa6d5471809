/*
 * Mounts the tab strip once and follows it through its first render, a tap on the last item and a
 * switch to textFlex, so the later checks build on the same wrapper.
 */
import { mount } from '@vue/test-utils'
import { expect, it } from 'vitest'
import JuxTab from './jux-tab.vue'

/**
 * Only the first entry has an icon; the others leave the key out.
 */
const tabList = [{ name: '推荐', icon: 'icon-hot' }, { name: '美食' }, { name: '家政' }]

it('marks the current item, hands a tapped index over, and shows nothing with textFlex on', async () => {
  const wrapper = mount(JuxTab, { props: { tabList, tabCur: 1, selectClass: 'picked', tabClass: 'strip' } })
  const items = wrapper.findAll('.jux-tab-item')
  expect(items.map((i) => i.text())).toEqual(['推荐', '美食', '家政'])
  expect(items[0].find('.icon-hot').exists()).toBe(true)
  expect(items[1].classes()).toEqual(expect.arrayContaining(['cur', 'picked']))
  expect(items[2].classes()).not.toContain('cur')
  expect(wrapper.classes()).toContain('strip')

  await items[2].trigger('click')
  expect(wrapper.emitted('tabSelect')).toEqual([[2]])

  await wrapper.setProps({ textFlex: true })
  expect(wrapper.findAll('.jux-tab-item')).toHaveLength(0)
})
