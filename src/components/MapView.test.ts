/*
 * Mounts the map component in a panel of mocked size and reads the results from the rendered
 * elements. Marker and own dot are checked through the percentages in their inline style, so the
 * expected numbers depend on the mocked width and height. The other cases cover when the dot or
 * the markers are left out, and the tap event.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import MapView, { type MapMarker, type MapPoint } from './MapView.vue'

const MARKER = 'static/appmerchant/icon/merchant_weizhi.svg'
const centre = { latitude: 29.5, longitude: 106.5 }

// The panel measures 400 × 200 px.
beforeEach(() => {
  // A test DOM lays nothing out, so the size comes from getters mocked on the prototype, which
  // every HTML element shares.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400)
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(200)
})
afterEach(() => vi.restoreAllMocks())

async function mountMap(props: { centre: MapPoint | null; markers?: MapMarker[]; own?: MapPoint | null }) {
  const wrapper = mount(MapView, { props })
  await nextTick()
  return wrapper
}

describe('MapView', () => {
  it('puts a marker at the centre and the own dot at a fixed scale around it', async () => {
    const wrapper = await mountMap({
      centre,
      markers: [{ ...centre, iconPath: MARKER }],
      // 0.001° east and 0.0005° south: 100 px right, 50 px down.
      own: { latitude: 29.4995, longitude: 106.501 },
    })
    expect(wrapper.find('.marker').attributes('style')).toContain('left: 50.00%; top: 50.00%')
    expect(wrapper.find('.marker').attributes('src')).toBe(MARKER)
    // 100 of 400 px and 50 of 200 px are both 25%, added to the 50% of the centre.
    expect(wrapper.find('.own').attributes('style')).toContain('left: 75.00%; top: 75.00%')
  })

  it.each([
    ['outside the panel', { latitude: 29.5, longitude: 106.6 }],
    ['unknown', null],
  ])('leaves the own dot out when %s', async (_, own) => {
    const wrapper = await mountMap({ centre, own })
    expect(wrapper.find('.own').exists()).toBe(false)
  })

  it('shows only the grid without a centre, and emits tap', async () => {
    // Markers and own position are both given, so only the null centre can keep them out.
    const wrapper = await mountMap({ centre: null, markers: [{ ...centre, iconPath: MARKER }], own: centre })
    expect(wrapper.find('.marker').exists()).toBe(false)
    expect(wrapper.find('.own').exists()).toBe(false)
    await wrapper.trigger('click')
    expect(wrapper.emitted('tap')).toHaveLength(1)
  })
})
