/*
 * Drives the three pickers through the rendered van-picker, reading its columns and clicking its
 * confirm button as a user would. A small host component owns the `show` flag and records what
 * each confirm hands over, so the tests can check both the result and whether the picker closed
 * itself. Child and region data are checked by the values handed over, not by the pickers' inner
 * state.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { CategoryNode } from '@/types'
import CategoryPicker from './CategoryPicker.vue'
import OptionPicker from './OptionPicker.vue'
import RegionPicker from './RegionPicker.vue'

/** Mounts a picker open, with its `show` flag held by a host the way a page holds it. */
async function mountOpen(component: unknown, props: Record<string, unknown>) {
  const shown = ref(true)
  // One entry for each confirm, holding that event's arguments: a confirm with two arguments gives
  // [[first, second]], and an empty array means the event never fired.
  const confirmed: unknown[][] = []
  const host = defineComponent({
    render: () =>
      h(component as never, {
        ...props,
        show: shown.value,
        'onUpdate:show': (v: boolean) => (shown.value = v),
        onConfirm: (...args: unknown[]) => confirmed.push(args),
      }),
  })
  // Attached to the real document and unmounted by no test here, so each test works through its
  // own wrapper.
  const wrapper = mount(host, { attachTo: document.body })
  await flushPromises()
  const confirm = async () => {
    await wrapper.find('.van-picker__confirm').trigger('click')
    await flushPromises()
  }
  // A function, so the columns are read from the page at the moment of the call.
  const columns = () =>
    wrapper
      .findAll('.van-picker-column')
      .map((c) => c.findAll('.van-picker-column__item').map((i) => i.text()))
  return { wrapper, shown, confirmed, confirm, columns }
}

/**
 * The second category stands for one without sub-categories: its only child is a single space as
 * both label and value.
 */
const nodes: CategoryNode[] = [
  {
    label: '家政服务',
    value: 1,
    children: [
      { label: '日常保洁', value: 101 },
      { label: '保姆月嫂', value: 102 },
    ],
  },
  { label: '维修', value: 2, children: [{ label: ' ', value: ' ' }] },
]

describe('CategoryPicker', () => {
  it('opens on the first category and its first child when the initial values are not in the tree', async () => {
    const { confirm, confirmed, shown, columns } = await mountOpen(CategoryPicker, {
      nodes,
      values: [88, 91],
    })
    expect(columns()).toEqual([
      ['家政服务', '维修'],
      ['日常保洁', '保姆月嫂'],
    ])
    await confirm()
    expect(confirmed).toEqual([
      [
        { id: 1, name: '家政服务' },
        { id: 101, name: '日常保洁' },
      ],
    ])
    expect(shown.value).toBe(false)
  })

  it('hands over the blank child of a category without sub-categories', async () => {
    // The blank is a real choice here: the preset ' ' must match and come back untrimmed.
    const { confirm, confirmed } = await mountOpen(CategoryPicker, { nodes, values: [2, ' '] })
    await confirm()
    expect(confirmed).toEqual([
      [
        { id: 2, name: '维修' },
        { id: ' ', name: ' ' },
      ],
    ])
  })

  it('an empty picker confirms nothing and closes', async () => {
    const { confirm, confirmed, shown } = await mountOpen(CategoryPicker, { nodes: [], values: [88, 91] })
    await confirm()
    expect(confirmed).toEqual([])
    expect(shown.value).toBe(false)
  })
})

describe('OptionPicker', () => {
  const options = [
    { text: '借记卡', value: 1 },
    { text: '信用卡', value: 2 },
  ]
  it.each([
    [1, '借记卡'],
    [2, '信用卡'],
  ])('opens on the preset %s and hands over its option', async (preset, text) => {
    const { confirm, confirmed } = await mountOpen(OptionPicker, { options, preset })
    await confirm()
    expect(confirmed).toEqual([[{ text, value: preset }]])
  })
})

describe('RegionPicker', () => {
  it('stands on the given code each time it opens and hands over the names and the code', async () => {
    const { confirm, confirmed, shown, columns } = await mountOpen(RegionPicker, { code: '330108' })
    // The region table loads at the first open.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(columns()[0]).toContain('浙江省')
    await confirm()
    expect(confirmed).toEqual([[['浙江省', '杭州市', '滨江区'], '330108']])
    // The confirm closed the picker through the host's flag, so setting it again is a true second
    // opening. The second result lands at confirmed[1].
    shown.value = true
    await flushPromises()
    await confirm()
    expect(confirmed[1]).toEqual([['浙江省', '杭州市', '滨江区'], '330108'])
  })
})
