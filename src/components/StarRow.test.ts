/*
 * Checks how many star pictures a count yields and that their address can be replaced.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import StarRow from './StarRow.vue'

describe('StarRow', () => {
  // Fractions are cut, not rounded, and the result stays within 0 to 5.
  it.each([
    [5, 5],
    ['3', 3],
    [0, 0],
    [7, 5],
    [-1, 0],
    ['abc', 0],
    [2.6, 2],
  ])('%j shows %i stars', (count, shown) => {
    expect(mount(StarRow, { props: { count } }).findAll('img')).toHaveLength(shown)
  })

  it('uses the picture it is given', () => {
    const img = mount(StarRow, { props: { count: 1, src: 'static/image/icon/minstar.svg' } }).find('img')
    expect(img.attributes('src')).toBe('static/image/icon/minstar.svg')
  })
})
