/*
 * Checks the chooser's six service tiles and its close button, with the page working from fixed
 * content and sending no request.
 */
import { describe, expect, it } from 'vitest'
import { click } from '@/test/actions'
import { mountScreen } from '@/test/screen'
import Capacity from './capacity.vue'

describe('smart-ordering chooser', () => {
  it('shows the six services in order; each tile opens the form with its name, the close button goes back', async () => {
    const { wrapper, fake } = await mountScreen(Capacity, { path: 'pages/tabBar/capacity/capacity' })
    const names = wrapper.findAll('.tile .name').map((n) => n.text())
    expect(names).toEqual(['代办跑腿', '日常保洁', '上门维修', '废旧回收', '保姆月嫂', '搬家'])
    // All tiles are tapped on one mount, because the fake platform records a push without leaving
    // the page. The names are encoded for the query.
    for (const tile of wrapper.findAll('.tile')) await tile.trigger('click')
    expect(fake.called('navigation', 'push')).toEqual(
      names.map((name) => [`/pages/capacity/place_order?type=${encodeURIComponent(name)}`]),
    )
    await click(wrapper, '.close')
    expect(fake.called('navigation', 'back')).toHaveLength(1)
    expect(fake.requests).toEqual([])
  })
})
