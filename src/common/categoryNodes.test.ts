/*
 * Checks that categoryNodes turns ids into values and names into labels at both levels, and never
 * leaves a first-level node without a child.
 */
import { describe, expect, it } from 'vitest'
import { categoryNodes } from './categoryNodes'

describe('categoryNodes', () => {
  it('keeps both levels in the server order and gives a childless category one blank child', () => {
    // The ids 7, 3, 5 and 71, 70 are unsorted, so sorting would fail here.
    const tree = [
      {
        id: 7,
        name: '家政服务',
        children: [
          { id: 71, name: '保姆' },
          { id: 70, name: '保洁' },
        ],
      },
      { id: 3, name: '美食', children: [] },
      { id: 5, name: '快递' },
    ]
    expect(categoryNodes(tree)).toEqual([
      {
        label: '家政服务',
        value: 7,
        children: [
          { label: '保姆', value: 71 },
          { label: '保洁', value: 70 },
        ],
      },
      { label: '美食', value: 3, children: [{ label: ' ', value: ' ' }] },
      { label: '快递', value: 5, children: [{ label: ' ', value: ' ' }] },
    ])
  })

  it('gives second-level nodes no children of their own', () => {
    const [one] = categoryNodes([{ id: 1, name: 'a', children: [{ id: 2, name: 'b' }] }])
    // toEqual passes over undefined members, so the key's absence needs its own check.
    expect(one.children?.[0]).not.toHaveProperty('children')
  })
})
