/**
 * The edit form's product: loaded with `getGoodFind` under the indicator shown at load, which stays
 * until the description is in the editor (a record that comes before the editor is ready waits for
 * it); then the page scrolls to the top. Until then nothing the editor reports is taken, so an early
 * save never wipes the stored description. A refused, empty or lost answer hides the indicator with
 * a message and leaves the form empty. Answers are read defensively.
 */
import { watch } from 'vue'
import { isRecord, recordRows } from '@/common/answer'
import { $Loading } from '@/common/helpers'
import { api } from '@/common/lib/api'
import { envelopeOf } from '@/common/lib/envelope'
import { splitTags } from '@/common/tags'
import { useLatest } from '@/common/useLatest'
import { platform } from '@/platform'
import type { Norm } from '@/types'
import { emptyChoice, SERVICE_TAGS, type Choice, type NormRow } from './productForm'
import { toast, type useProductForm } from './useProductForm'

type Form = ReturnType<typeof useProductForm>

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

function choice(value: unknown): Choice {
  if (!isRecord(value)) return emptyChoice()
  const id = value.id
  return typeof id === 'number' || (typeof id === 'string' && id !== '')
    ? { id, name: text(value.name) }
    : emptyChoice()
}

function norms(value: unknown): NormRow[] {
  return recordRows<Partial<Norm>>(value)
    .filter((n): n is Partial<Norm> & { id: number } => typeof n.id === 'number')
    .map((n) => ({ id: n.id, name: text(n.name), price: text(n.price), inventory: text(n.inventory) }))
}

export function useProductLoad(form: Form, id: () => string) {
  const { state } = form
  const latest = useLatest()
  /** The description waiting for the editor, with whether the indicator shown at load goes with it. */
  let pending: { html: string; first: boolean } | null = null

  function place(): void {
    const control = form.editor.value
    if (!pending || !control) return
    const { html, first } = pending
    pending = null
    void control.setContents(html).then(() => {
      state.good_details = control.html()
      form.holdInput(false)
      if (!first) return
      platform().navigation.scrollTo({ scrollTop: 0, duration: 0 })
      $Loading(false)
    })
  }
  watch(form.editor, place)

  function fill(record: Record<string, unknown>, first: boolean): void {
    if (!form.thumb.data.value) form.thumb.set(text(record.good_img))
    if (!form.picture.data.value) form.picture.set(text(record.good_img_thumbnail))
    state.good_name = text(record.good_name)
    state.good_price = text(record.good_price)
    state.classify.choseclassify = isRecord(record.classify) ? text(record.classify.name) : ''
    state.good_introduce = text(record.good_introduce)
    state.good_price_unit = text(record.good_price_unit)
    state.good_stock = text(record.good_stock)
    state.classify_one = choice(record.classify_one)
    state.classify_two = choice(record.classify_two)
    state.guigeList = norms(record.norm)
    const marked = splitTags(SERVICE_TAGS, record.good_service)
    for (const tag of state.alltype) if (marked.includes(tag.name)) tag.chosen = true
    pending = { html: text(record.good_details), first }
    place()
  }

  /** Loads the product; `first` is the load at opening, under the indicator shown at load. */
  function load(first: boolean): void {
    const mine = latest.next()
    const failed = (msg = '') => {
      if (!first) return
      $Loading(false)
      toast(msg || '商品信息加载失败')
    }
    api.merchant.getGoodFind(
      { id: id() },
      (res) => {
        if (!latest.is(mine)) return
        const { code, data, msg } = envelopeOf(res)
        if (isRecord(data) && Object.keys(data).length > 0) fill(data, first)
        else failed(code !== 1 && typeof msg === 'string' ? msg : '')
      },
      () => {
        if (latest.is(mine) && first) $Loading(false)
      },
    )
  }

  return { load }
}
