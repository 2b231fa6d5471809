/*
 * Mounts `FieldPage` as a screen inside a host that keeps its value and counts its saves, then
 * checks what the page draws and which taps have an effect. The host's refs are returned beside
 * the mounted screen, so a test can compare what the page emitted with what it asked of the fake
 * platform.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountScreen } from '@/test/screen'
import FieldPage from './FieldPage.vue'

/**
 * The given props are spread over the sample texts, so a test can replace any of those, but
 * `modelValue` and the handlers come later and stay bound to the host's refs.
 */
async function mountPage(props: Record<string, unknown>) {
  const saves = ref(0)
  const value = ref('')
  const host = defineComponent({
    render: () =>
      h(
        FieldPage,
        {
          title: '电话更改',
          tip: '*请仔细完善店铺的服务电话',
          placeholder: '当前电话：123',
          ...props,
          modelValue: value.value,
          'onUpdate:modelValue': (v: string) => (value.value = v),
          onSave: () => saves.value++,
        },
        () => h('div', { class: 'below' }, 'map'),
      ),
  })
  const mounted = await mountScreen(host, { path: 'pages/appmerchant/mine/alter-phone' })
  return { ...mounted, saves, value }
}

describe('FieldPage', () => {
  it('draws the bar, the tip, the placeholder and what stands below the field', async () => {
    const { wrapper } = await mountPage({})
    expect(wrapper.find('.title').text()).toBe('电话更改')
    expect(wrapper.find('.right').text()).toBe('保存')
    expect(wrapper.find('.tip').text()).toBe('*请仔细完善店铺的服务电话')
    expect(wrapper.find('input').attributes('placeholder')).toBe('当前电话：123')
    expect(wrapper.find('.mark').exists()).toBe(true)
    expect(wrapper.find('.below').text()).toBe('map')
  })

  it('live: back goes back one screen, "保存" emits save, a numeric field keeps text', async () => {
    const { wrapper, fake, saves, value } = await mountPage({ live: true, inputType: 'number' })
    await wrapper.find('input').setValue('95')
    // The value must arrive as the text '95', not the number 95, although the input type is
    // numeric.
    expect(value.value).toBe('95')
    await wrapper.find('.right').trigger('click')
    await wrapper.find('.right').trigger('click')
    await wrapper.find('.back').trigger('click')
    expect(saves.value).toBe(2)
    // The outer list holds the calls and the inner one their arguments: a single `back` without
    // arguments.
    expect(fake.called('navigation', 'back')).toEqual([[]])
  })

  it('inert by default: the bar does nothing, the field still takes text', async () => {
    const { wrapper, fake, saves, value } = await mountPage({})
    await wrapper.find('input').setValue('12')
    await wrapper.find('.right').trigger('click')
    await wrapper.find('.back').trigger('click')
    expect(value.value).toBe('12')
    expect(saves.value).toBe(0)
    expect(fake.calls).toEqual([])
    expect(fake.toasts).toEqual([])
  })

  it('a read-only field takes no typing', async () => {
    const { wrapper } = await mountPage({ readonly: true })
    // Checks the attribute rather than typing, because a script can still write to the value of a
    // read-only input.
    expect(wrapper.find('input').attributes('readonly')).toBeDefined()
  })
})
