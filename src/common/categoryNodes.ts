/**
 * The platform category tree as a two-level linked picker wants it. A first-level category without
 * sub-categories still gets one blank child, so the picker's second column is never empty.
 */
import type { CategoryNode, PlatformCategory } from '../types'

/** A first-level category with its children, as the tree loader holds it. */
export type CategoryBranch = Pick<PlatformCategory, 'id' | 'name'> & {
  children?: Pick<PlatformCategory, 'id' | 'name'>[]
}

/** The label and value of the one child standing in for missing sub-categories. */
export const BLANK_NODE = ' '

export function categoryNodes(tree: readonly CategoryBranch[]): CategoryNode[] {
  return tree.map((one) => {
    const children = one.children ?? []
    return {
      label: one.name,
      value: one.id,
      children: children.length
        ? children.map((two) => ({ label: two.name, value: two.id }))
        : [{ label: BLANK_NODE, value: BLANK_NODE }],
    }
  })
}
