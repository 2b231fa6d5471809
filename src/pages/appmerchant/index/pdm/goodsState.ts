/**
 * A product's state on the product list, from its review `status` and its `good_shelves_status`:
 * the label, the shelf button and the tab that keeps it. Tab 1 "全部产品" keeps every row; a row
 * matching no state shows no label and no button and only tab 1 keeps it.
 */
import type { Goods } from '@/types'

export type GoodsTab = 1 | 2 | 3 | 4 | 5

export const GOODS_TABS: { value: GoodsTab; name: string }[] = [
  { value: 1, name: '全部产品' },
  { value: 2, name: '审核中' },
  { value: 3, name: '已上架' },
  { value: 4, name: '已下架' },
  { value: 5, name: '审核失败' },
]

export interface GoodsState {
  label: string
  /** The shelf button's text, "" for none. */
  shelf: '下架' | '上架' | ''
  /** The tab (2 to 5) that keeps the row besides "全部产品"; null for none. */
  tab: Exclude<GoodsTab, 1> | null
}

const NONE: GoodsState = { label: '', shelf: '', tab: null }

type StateFields = Pick<Goods, 'status' | 'good_shelves_status'>

export function goodsState(goods: Partial<StateFields>): GoodsState {
  const status = Number(goods.status)
  const shelves = Number(goods.good_shelves_status)
  if (status === 1) return { label: '审核中', shelf: '', tab: 2 }
  if (status === 2) return { label: '审核失败', shelf: '', tab: 5 }
  if (status === 3 && shelves === 1) return { label: '已上架', shelf: '下架', tab: 3 }
  if (status === 3 && shelves === 2) return { label: '已下架', shelf: '上架', tab: 4 }
  return NONE
}

/** Whether a filter (a tab, or none for all) keeps the row. */
export function keptBy(filter: GoodsTab | undefined, goods: Partial<StateFields>): boolean {
  return filter === undefined || filter === 1 || goodsState(goods).tab === filter
}

/** The date part of a creation time: the text before its first blank. */
export function createdDate(time: unknown): string {
  return typeof time === 'string' ? time.split(' ')[0] : ''
}
