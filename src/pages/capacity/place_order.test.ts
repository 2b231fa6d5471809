/*
 * Mounts two capacity screens on the fake platform and checks which of their controls react. The
 * order form may leave for the tag screen through its add control alone, and the tag screen
 * answers taps with neither a request nor a call outside navigation.
 */
import { describe, expect, it } from 'vitest'
import { click } from '@/test/actions'
import { mountScreen } from '@/test/screen'
import AddTag from './add_tag.vue'
import PlaceOrder from './place_order.vue'

describe('smart-ordering form and tags', () => {
  it.each(['搬家', '日常保洁'])(
    'shows "上门开锁" for %s; only "添加" leads on, without the login guard',
    async (type) => {
      const { wrapper, fake } = await mountScreen(PlaceOrder, {
        path: 'pages/capacity/place_order',
        query: { type },
      })
      expect(wrapper.text()).toContain('上门开锁')
      // The type given in the query must not reach the page text; both runs see the same fixed
      // service name.
      expect(wrapper.text()).not.toContain(type)
      for (const inert of ['.row:nth-child(3)', '.publish']) await click(wrapper, inert)
      // Setting the title is recorded as navigation too, so it is filtered out to leave real page
      // changes.
      expect(fake.calls.filter((c) => c.kind === 'navigation' && c.name !== 'setTitle')).toEqual([])
      await click(wrapper, '.add')
      expect(fake.called('navigation', 'push')).toEqual([['/pages/capacity/add_tag']])
      expect(fake.toasts).toEqual([])
    },
  )

  it('the tag screen shows its fixed tags and nothing reacts', async () => {
    const { wrapper, fake } = await mountScreen(AddTag, { path: 'pages/capacity/add_tag' })
    expect(wrapper.findAll('.tag').map((t) => t.text())).toEqual(['安全门', '密码锁'])
    for (const inert of ['.add', '.delete', '.confirm']) await click(wrapper, inert)
    expect(fake.calls.filter((c) => c.kind !== 'navigation')).toEqual([])
    expect(fake.requests).toEqual([])
  })
})
