/**
 * The enrolment form: the stored application fills it on every opening, the special categories keep
 * their ticks and proof pictures, and a submit sends the whole record once the stored one has arrived
 * (an earlier one would overwrite it and drop its carried-over pictures).
 */
import { reactive, ref, shallowReactive } from 'vue'
import { answerMessage } from '@/common/community'
import { acceptedRecord } from '@/common/answer'
import { $Loading, $showImg } from '@/common/helpers'
import { api } from '@/common/lib/api'
import { envelopeOf } from '@/common/lib/envelope'
import { toastText } from '@/common/login'
import { useBusyIds } from '@/common/useBusyIds'
import { allSettled, usePickedPicture, type PickedPicture } from '@/common/usePickedPicture'
import { platform } from '@/platform'
import {
  ENROLMENT_FIELDS,
  SPECIAL_CATEGORIES,
  type Enrolment,
  type EnrolmentFields,
  type EnrolmentRequest,
} from '@/types/enrolment'

export const LOADING_TEXT = '报名信息加载中，请稍后重试'
export const NO_IDCARD_TEXT = '请输入学生身份证'
const NOTICE_TEXT =
  '如果您孩子的户籍在璧山城区小学招生范围内，请您通过本系统为孩子填报入学信息，该申报信息将作为线下审核的重要依据，必须真实、准确。特别提醒：请您一定按照璧山城区小学招生入学办法和城区小学招生范围申报学校，不可跨学区申报。'
const SUCCESS_TEXT =
  '您孩子的入学申报信息已录入完成。请您在6月20日至21日，带上申报信息的印证材料原件和复印件，到申报学校现场核实、确认。特别提醒：凡通过核实，确认无误的的信息将作为入学安排的主要依据。未到现场确认的信息一律不予安排入学。'

export interface SpecialCategory {
  name: string
  ticked: boolean
  picture: PickedPicture
}

type Loaded = 'out' | 'lost' | 'done'

const emptyFields = (): EnrolmentFields =>
  Object.fromEntries(ENROLMENT_FIELDS.map((f) => [f, ''])) as unknown as EnrolmentFields

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

export function useEnrolment() {
  const form = reactive(emptyFields())
  /** The application's state: '' while the user has none. */
  const status = ref<number | ''>('')
  // Shallow, so each picture keeps its refs.
  const categories: SpecialCategory[] = SPECIAL_CATEGORIES.map((name) =>
    shallowReactive({ name, ticked: false, picture: usePickedPicture() }),
  )
  const loaded = ref<Loaded>('out')
  /** What the user changed before the stored record arrived: the record does not overwrite it. */
  const edited = new Set<string>()
  const busy = useBusyIds()
  const SUBMIT = 'apply'

  function edit(field: keyof EnrolmentFields, value: string): void {
    form[field] = value
    if (loaded.value !== 'done') edited.add(field)
  }

  function touchCategory(index: number): void {
    if (loaded.value !== 'done') edited.add(`other:${index}`)
  }

  function toggle(index: number): void {
    touchCategory(index)
    categories[index].ticked = !categories[index].ticked
  }

  function pick(index: number): void {
    touchCategory(index)
    void categories[index].picture.pick()
  }

  function fill(record: Partial<Enrolment>): void {
    for (const field of ENROLMENT_FIELDS) {
      if (!edited.has(field)) form[field] = text(record[field])
    }
    const s = Number(record.status)
    status.value = record.status !== undefined && record.status !== '' && [0, 1, 2].includes(s) ? s : ''
    // Names and paths pair by position; a name that matches no category is passed over.
    if (typeof record.other !== 'string' || typeof record.other_img !== 'string') return
    const paths = record.other_img.split(',')
    record.other.split('|').forEach((name, position) => {
      const index = categories.findIndex((c) => c.name === name)
      if (index < 0 || edited.has(`other:${index}`)) return
      categories[index].ticked = true
      const path = paths[position]?.trim() ?? ''
      // An empty or missing path leaves the category without a picture.
      if (path) categories[index].picture.set($showImg(path))
    })
  }

  function load(): void {
    loaded.value = 'out'
    api.school.StudentStatus(
      {},
      (res) => {
        const record = acceptedRecord<Partial<Enrolment>>(res)
        if (record) fill(record)
        loaded.value = 'done'
        edited.clear()
      },
      () => {
        loaded.value = 'lost'
      },
    )
  }

  function showNotice(): void {
    void platform().feedback.dialog({ title: '报名提示', content: NOTICE_TEXT, showCancel: true })
  }

  function submit(): void {
    if (loaded.value !== 'done') {
      toastText(LOADING_TEXT)
      if (loaded.value === 'lost') load()
      return
    }
    if (!form.idcard) return toastText(NO_IDCARD_TEXT)
    busy.run(SUBMIT, async (done) => {
      const ticked = categories.filter((c) => c.ticked)
      // A picture still being read is sent once it is read; an unreadable one leaves what it showed.
      await allSettled(ticked.map((c) => c.picture))
      const body: EnrolmentRequest = {
        ...form,
        other: ticked.map((c) => c.name).join('|'),
        other_img: ticked.map((c) => c.picture.data.value || c.picture.shown.value),
      }
      $Loading(true)
      api.school.studentApply(
        body,
        (res) => {
          $Loading(false)
          done()
          if (envelopeOf(res).code !== 1) return toastText(answerMessage(res))
          void platform().feedback.dialog({ title: '申请成功', content: SUCCESS_TEXT, showCancel: true })
          load()
        },
        () => {
          $Loading(false)
          done()
        },
      )
    })
  }

  return { form, status, categories, edit, toggle, pick, load, showNotice, submit, busy, SUBMIT }
}
