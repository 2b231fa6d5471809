/**
 * The one table behind the cloud printer and cloud speaker screens: both are peripheral records of
 * one server area, told apart by `peripherals_type`, and their list and form differ only in what
 * stands here.
 */
import type { PagePath } from '@/platform/navigation/routes'

/** The notice tags, in the order they are joined. */
export const NOTICE_TAGS = ['收单', '商品'] as const

/** What the form holds when it sends. */
export interface PeripheralDraft {
  id: string
  model: string
  number: string
  key: string
  notice: string
  /** 1 on, 2 off; a shown record's odd status is sent back as it came. */
  status: number
}

export interface PeripheralKind {
  type: 1 | 2
  listTitle: string
  formPath: PagePath
  /** The show-mode title, and the text shown when the record is not in its list page. */
  detailTitle: string
  notFound: string
  rowLabels: { model: string; number: string; notice: string }
  /** A list answer without a list: true keeps the rows shown, false empties the list. */
  keepRowsWithoutList: boolean
  modelLabel: string
  modelDefault: string
  models: readonly string[]
  /** Shown on "确认添加" while the model is still the default; none where the default is a model. */
  noModel?: string
  numberLabel: string
  /** The key row's title; none where the kind has no key. */
  keyLabel?: string
  noticeLabel: string
  statusLabel: string
  addBody(draft: PeripheralDraft, shop: number | undefined): Record<string, unknown>
  editBody(draft: PeripheralDraft, shop: number | undefined): Record<string, unknown>
}

/** The refusal shown when no notice tag is chosen; the speakers keep the printers' wording. */
export const NO_NOTICE = '请选择打印机类型'

export const PRINTER: PeripheralKind = {
  type: 1,
  listTitle: '打印机管理',
  formPath: 'pages/appmerchant/index/printer/add-printer',
  detailTitle: '打印机详情',
  notFound: '未找到该打印机',
  rowLabels: { model: '厂商:', number: 'ID:', notice: '类型：' },
  keepRowsWithoutList: true,
  modelLabel: '打印机厂商',
  modelDefault: '易联云',
  models: ['易联云'],
  numberLabel: '打印机ID',
  keyLabel: '打印机秘钥',
  noticeLabel: '打印类型',
  statusLabel: '打印状态',
  addBody: (d, shop) => ({
    peripherals_type: 1,
    peripherals_model: d.model,
    peripherals_number: d.number,
    peripherals_key: d.key,
    peripherals_notice: d.notice,
    status: d.status,
    merchant_message_id: shop,
  }),
  editBody: (d, shop) => ({
    id: d.id,
    peripherals_type: 1,
    peripherals_model: d.model,
    peripherals_number: d.number,
    peripherals_notice: d.notice,
    status: d.status,
    peripherals_key: d.key,
    merchant_message_id: shop,
  }),
}

export const SPEAKER: PeripheralKind = {
  type: 2,
  listTitle: '云喇叭管理',
  formPath: 'pages/appmerchant/index/speaker/add-speaker',
  detailTitle: '云喇叭详情',
  notFound: '未找到该云喇叭',
  rowLabels: { model: '型号:', number: 'ID:', notice: '播报类型：' },
  keepRowsWithoutList: false,
  modelLabel: '云喇叭型号',
  modelDefault: '请选择',
  models: ['010A', '010B', '010C', '100AI'],
  noModel: '请选择型号',
  numberLabel: '云喇叭ID',
  noticeLabel: '播报类型',
  statusLabel: '播报状态',
  addBody: (d, shop) => ({
    peripherals_type: 2,
    peripherals_model: d.model,
    peripherals_number: d.number,
    peripherals_notice: d.notice,
    status: d.status,
    merchant_message_id: shop,
  }),
  // The speakers' whole-record change carries neither the type nor a key.
  editBody: (d, shop) => ({
    peripherals_model: d.model,
    peripherals_number: d.number,
    peripherals_notice: d.notice,
    status: d.status,
    id: d.id,
    merchant_message_id: shop,
  }),
}

/** The list request of a kind. */
export const listBody = (kind: PeripheralKind, page: number | string, shop: number | undefined) => ({
  page,
  peripherals_type: kind.type,
  merchant_message_id: shop,
})

/** A row's field as text: a missing or odd one shows empty. */
export function shown(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}
