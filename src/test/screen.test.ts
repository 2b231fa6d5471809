/*
 * Mounts a small probe through `mountScreen` to check that a template reaches both the `$showImg`
 * helper and the live store.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { useStore } from '../store'
import { mountScreen } from './screen'

const Probe = defineComponent({
  setup: () => ({ store: useStore() }),
  template: `<img :src="$showImg('/a.png')" /><span>{{ $store.login ? 'in' : 'out' }}</span>`,
})

describe('mountScreen', () => {
  it('gives the screen the store and the template helpers', async () => {
    const { wrapper } = await mountScreen(Probe, {
      path: 'pages/my/order/order',
      // Runs before the mount, on the same store the screen gets, so the first render already has
      // the prefix.
      prepare: () => useStore().httpImgd('https://img.example.test'),
    })
    expect(wrapper.find('img').attributes('src')).toBe('https://img.example.test/a.png')
    expect(wrapper.find('span').text()).toBe('out')
    useStore().login = true
    await wrapper.vm.$nextTick()
    expect(wrapper.find('span').text()).toBe('in')
  })
})
