/**
 * The state of the peripheral form. Its mode is fixed when it opens: add mode without an `id`, show
 * mode with one. In show mode the record is looked up in its list page, and the form is filled, shown
 * and sendable only once that record was found, so a lost or refused look-up can never send the
 * defaults over the stored device. One add, change or delete is out at a time.
 */
import { computed, reactive, ref } from 'vue'
import { acceptedList } from '@/common/answer'
import { api } from '@/common/lib/api'
import { envelopeOf } from '@/common/lib/envelope'
import { ownShopId } from '@/common/shopId'
import { joinTags, splitTags } from '@/common/tags'
import { useBusyIds } from '@/common/useBusyIds'
import { platform } from '@/platform'
import { onLoad } from '@/platform/navigation'
import type { Peripheral } from '@/types'
import { listBody, NO_NOTICE, NOTICE_TAGS, shown, type PeripheralKind } from './peripherals'

export type NoticeTag = (typeof NOTICE_TAGS)[number]

/** Show mode's look-up: its answer is out, the record was found, or it is not to be had. */
export type LookUp = 'waiting' | 'found' | 'missing'

const FORM = 'form'

export function usePeripheralForm(kind: PeripheralKind) {
  const gaiId = ref('')
  const page = ref<string | number>(1)
  const lookUp = ref<LookUp>('found')
  const modeld = ref(kind.modelDefault)
  const dyId = ref('')
  const key = ref('')
  const tags = reactive(new Set<NoticeTag>())
  const dystatus = ref<number>(1)
  const busy = useBusyIds()

  const showMode = computed(() => gaiId.value !== '')
  /** The status switch: always in add mode; in show mode only for a record switched on or off. */
  const hasSwitch = computed(() => dystatus.value === 1 || dystatus.value === 2)
  const switchOn = computed({
    get: () => dystatus.value === 1,
    set: (on: boolean) => (dystatus.value = on ? 1 : 2),
  })

  function fill(record: Peripheral): void {
    modeld.value = shown(record.peripherals_model)
    dyId.value = shown(record.peripherals_number)
    key.value = shown(record.peripherals_key)
    dystatus.value = Number(record.status)
    tags.clear()
    for (const tag of splitTags(NOTICE_TAGS, record.peripherals_notice)) tags.add(tag)
  }

  onLoad((query) => {
    const id = query.id ?? ''
    if (id === '') return
    gaiId.value = id
    page.value = query.page || 1
    lookUp.value = 'waiting'
    platform().navigation.setTitle(kind.detailTitle)
    api.merchant.PeripheralsList(
      listBody(kind, page.value, ownShopId()),
      (res) => {
        // Unlike the list, the form takes accepted answers only: a refusal is no record to edit.
        const record = acceptedList<Peripheral>(res)?.find((r) => String(r.id) === gaiId.value)
        if (record) fill(record)
        lookUp.value = record ? 'found' : 'missing'
      },
      () => (lookUp.value = 'missing'),
    )
  })

  function toggle(tag: NoticeTag): void {
    if (tags.has(tag)) tags.delete(tag)
    else tags.add(tag)
  }

  const toast = (title: string) => platform().feedback.toast({ title, icon: 'none' })

  /** Sends one request of the form; on `code` 1 the success toast and back to the list. */
  function send(
    operation: 'PeripheralsAdd' | 'PeripheralsEditor' | 'PeripheralsDel',
    body: object,
    done: string,
  ) {
    busy.run(FORM, (free) =>
      api.merchant[operation](
        body,
        (res) => {
          free()
          if (envelopeOf(res).code !== 1) return
          platform().feedback.toast({ title: done, icon: 'success' })
          platform().navigation.back()
        },
        free,
      ),
    )
  }

  function submit(): void {
    if (lookUp.value !== 'found' || busy.has(FORM)) return
    if (!showMode.value && kind.noModel && modeld.value === kind.modelDefault) return toast(kind.noModel)
    const notice = joinTags(NOTICE_TAGS, tags)
    if (notice === '') return toast(NO_NOTICE)
    const draft = {
      id: gaiId.value,
      model: modeld.value,
      number: dyId.value,
      key: key.value,
      notice,
      status: dystatus.value,
    }
    if (showMode.value) send('PeripheralsEditor', kind.editBody(draft, ownShopId()), '修改成功')
    else send('PeripheralsAdd', kind.addBody(draft, ownShopId()), '添加成功')
  }

  function remove(): void {
    if (lookUp.value !== 'found' || !showMode.value) return
    send('PeripheralsDel', { id: gaiId.value }, '成功删除')
  }

  return {
    showMode,
    lookUp,
    modeld,
    dyId,
    key,
    tags,
    hasSwitch,
    switchOn,
    busy: computed(() => busy.has(FORM)),
    toggle,
    submit,
    remove,
  }
}
