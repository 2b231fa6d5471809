/*
 * Checks how the grid turns its `col` and `showTip` props into a layout class and badges, with the
 * names shown in each case.
 */
import { mount } from '@vue/test-utils'
import { expect, it } from 'vitest'
import QkGrid from './qk-grid.vue'

const gridList = [
  { imgUrl: 'a.svg', name: '美食', tips: '新' },
  { imgUrl: 'b.svg', name: '家政', tips: '' },
]

// A column count of 5 and a missing one both give col-4. The empty tip yields no badge even with
// showTip on.
it.each([
  [{ col: 3, showTip: true }, 'col-3', ['新']],
  [{ col: 5, showTip: false }, 'col-4', []],
  [{}, 'col-4', []],
])('with %o lays cells out as %s and shows badges %o', (props, layout, badges) => {
  const wrapper = mount(QkGrid, { props: { gridList, ...props } })
  expect(wrapper.text()).toContain('支持每行3格或4格(角标显示)')
  expect(wrapper.find('.qk-grid-cells').classes()).toContain(layout)
  expect(wrapper.findAll('.qk-grid-name').map((n) => n.text())).toEqual(['美食', '家政'])
  expect(wrapper.findAll('.qk-grid-tip').map((n) => n.text())).toEqual(badges)
})
