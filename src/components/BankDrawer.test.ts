/*
 * Mounts the bank drawer in a small host that owns the open flag and the picked name, and drives
 * it by taps alone. The drawer reports closing through `update:show` and a choice through `pick`;
 * the host writes both into its refs, so reading the refs shows what the drawer emitted.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { bankList } from '@/common/banks'
import BankDrawer from './BankDrawer.vue'

/** A page holding the drawer's flag, with a row that toggles it, as the bank forms do. */
function mountHost() {
  const shown = ref(false)
  const picked = ref('请选择')
  const host = defineComponent({
    render: () => [
      h('div', { class: 'row', onClick: () => (shown.value = !shown.value) }, picked.value),
      h(BankDrawer, {
        show: shown.value,
        'onUpdate:show': (v: boolean) => (shown.value = v),
        onPick: (name: string) => (picked.value = name),
      }),
    ],
  })
  const wrapper = mount(host, { attachTo: document.body })
  const tap = async (selector: string, index = 0) => {
    await wrapper.findAll(selector)[index].trigger('click')
    await flushPromises()
  }
  return { wrapper, shown, picked, tap }
}

describe('BankDrawer', () => {
  it('lists the sixteen banks in order with their icons', async () => {
    const { wrapper, tap } = mountHost()
    await tap('.row')
    const rows = wrapper.findAll('.bank')
    expect(rows.map((r) => r.text())).toEqual(bankList.map((b) => b.bankname))
    // The comparison above follows `bankList` wherever it goes; the fixed name and icon of the
    // fifteenth row also catch a change in the list itself.
    expect(rows[14].text()).toBe('招商银行')
    expect(rows[14].find('img').attributes('src')).toBe('/static/image/bank/zhaoshang.svg')
  })

  it('two taps on the row hide it again; a pick hands over the name and hides it', async () => {
    const { shown, picked, tap } = mountHost()
    await tap('.row')
    expect(shown.value).toBe(true)
    await tap('.row')
    expect(shown.value).toBe(false)
    await tap('.row')
    // The host's `onPick` stores only the name, so the flag can turn false here only through the
    // drawer's own `update:show`.
    await tap('.bank', 5)
    expect([shown.value, picked.value]).toEqual([false, '建设银行'])
  })

  it('a tap on the dimmed layer closes it and the flag follows', async () => {
    const { shown, tap } = mountHost()
    await tap('.row')
    await tap('.van-overlay')
    expect(shown.value).toBe(false)
  })
})
