/**
 * The merchant application form: loading the category tree and the caller's earlier application,
 * and sending a first application or a rejected one again. A send waits until every picked picture
 * is read, so what goes out always matches what the tiles show.
 */
import { computed, reactive, ref } from 'vue'
import { loadCategoryTree } from '@/common/categories'
import { categoryNodes } from '@/common/categoryNodes'
import { $Loading } from '@/common/helpers'
import { api } from '@/common/lib/api'
import { envelopeOf } from '@/common/lib/envelope'
import { applicationOf } from '@/common/merchantApplication'
import { allSettled, usePickedPicture, type PickedPicture } from '@/common/usePickedPicture'
import { platform } from '@/platform'
import { onLoad, onUnload, usePage } from '@/platform/navigation'
import { runForPage } from '@/platform/navigation/stack'
import type { ApplicationCategory, CategoryNode, MerchantApplication } from '@/types'

/** What a first application sends as its e-mail: a reserved domain, so nothing real is ever mailed. */
export const PLACEHOLDER_EMAIL = 'apply@example.com'
/** The text of a picker row nothing was chosen in; it is sent as it stands. */
export const UNCHOSEN = '请选择'
/** 浙江省 杭州市 滨江区. */
export const PRESET_REGION = '330108'
/** The category picker's initial ids; the tree need not hold them. */
export const CATEGORY_INITIAL = [88, 91]
export const CARD_TYPES = [
  { text: '借记卡', value: 1 },
  { text: '信用卡', value: 2 },
]
export const READ_FAILED = '图片读取失败，请重新选择'

/**
 * These names serve both as keys of pictures and as fields of the request, so the loops below fill
 * and send by the same key. The two ID sides stay out because they travel together in id_card_img.
 */
const SHOP_PICTURES = [
  'business_license_img',
  'store_interior_img',
  'door_first_img',
  'checkstand_img',
] as const
type PictureKey = (typeof SHOP_PICTURES)[number] | 'id_card_front' | 'id_card_back'

/** The typed fields, and those the form holds without an input. */
const FIELDS = [
  'merchant_name',
  'merchant_abbreviation_name',
  'customer_phone',
  'special_qualification',
  'business_certificate',
  'detailed_address',
  'email',
  'the_contact',
  'id_card_number',
  'bank_card_number',
  'cardholder',
  'phone_number',
] as const

/** The button under the form, by the earlier application's status; null for no button. */
export function actionOf(previous: MerchantApplication | null): { text: string; live: boolean } | null {
  // No record means a first application, whatever the reason it is missing.
  if (!previous) return { text: '确认提交', live: true }
  const byStatus: Record<number, { text: string; live: boolean }> = {
    1: { text: '审核中', live: false },
    2: { text: '审核成功', live: false },
    3: { text: '重新申请', live: true },
  }
  // A status outside 1 to 3 gives null, which hides the button and also makes submit return at
  // once.
  return byStatus[previous.status] ?? null
}

const toast = (title: string) => platform().feedback.toast({ title, icon: 'none' })

export function useApplication() {
  // Taken once at setup, so that code running after an await can still name the page it belongs
  // to.
  const page = usePage()
  // The e-mail must follow the spread, which would otherwise blank it. code is not in FIELDS, so
  // filling from a record leaves it alone.
  const form = reactive<Record<(typeof FIELDS)[number] | 'code', string>>({
    ...(Object.fromEntries(FIELDS.map((f) => [f, ''])) as Record<(typeof FIELDS)[number], string>),
    email: PLACEHOLDER_EMAIL,
    code: '',
  })
  const classify_one = ref<ApplicationCategory>({ id: '', name: '' })
  const classify_two = ref<ApplicationCategory>({ id: '', name: '' })
  const region = ref(UNCHOSEN)
  const regionCode = ref(PRESET_REGION)
  const cardType = ref('')
  const bankname = ref(UNCHOSEN)
  // The application as loaded. It picks the button and the kind of request, and a resubmission is
  // measured against it, so edits must go to the form and never into this record.
  const previous = ref<MerchantApplication | null>(null)
  const nodes = ref<CategoryNode[]>([])

  const picture = () => usePickedPicture({ onFail: () => toast(READ_FAILED) })
  const pictures: Record<PictureKey, PickedPicture> = {
    business_license_img: picture(),
    store_interior_img: picture(),
    door_first_img: picture(),
    checkstand_img: picture(),
    id_card_front: picture(),
    id_card_back: picture(),
  }

  const action = computed(() => actionOf(previous.value))
  // The second level decides. A name of one blank still counts as a name, so a childless 便民 reads
  // "便民- ", while an empty name gives 请选择.
  const categoryText = computed(() =>
    classify_two.value.name ? `${classify_one.value.name}-${classify_two.value.name}` : UNCHOSEN,
  )

  // A harmless stand-by until loading starts, so unloading can call it in any case.
  let stopTree: () => void = () => undefined
  // Set once on unload and never cleared; submit checks it again after each wait.
  let closed = false
  // Held from the tap until the answer, so it covers the wait for pictures as well as the request.
  let sending = false

  // Overwrites the whole form, including the placeholder e-mail, with the record's values.
  function fill(application: MerchantApplication): void {
    previous.value = application
    if (application.status === 3) toast('申请失败可重新申请')
    for (const f of FIELDS) form[f] = application[f]
    classify_one.value = { ...application.classify_one }
    classify_two.value = { ...application.classify_two }
    // set gives the tile its stored path without marking it as picked, which keeps it out of a
    // resubmission.
    for (const key of SHOP_PICTURES) pictures[key].set(application[key])
    // The defaults cover a record with fewer than two paths: "/img/a.png" gives that front and an
    // empty back.
    const [front = '', back = ''] = application.id_card_img.split(',')
    pictures.id_card_front.set(front)
    pictures.id_card_back.set(back)
    region.value = application.business_address
    cardType.value = application.bank_card_type
    bankname.value = application.opening_bank
  }

  onLoad(() => {
    // The tree and the earlier application load independently, so neither may rely on the other
    // having arrived. The option keeps the children of an answer whose code reports a refusal.
    stopTree = loadCategoryTree((tree) => (nodes.value = categoryNodes(tree)), { childrenWhateverCode: true })
    api.merchant.Merchant_status<unknown, unknown>(
      {},
      (res) => {
        // Without a usable record the form stays as it started, ready for a first application.
        const application = applicationOf(res)
        if (application) fill(application)
      },
      () => undefined,
    )
  })
  onUnload(() => {
    closed = true
    stopTree()
  })

  /** The fields every request carries. */
  function common() {
    // Categories go out as ids, but region, card type and bank as their texts. merchant_name and
    // customer_phone are left out because a resubmission sends them only when changed.
    return {
      merchant_abbreviation_name: form.merchant_abbreviation_name,
      classify_one: classify_one.value.id,
      classify_two: classify_two.value.id,
      special_qualification: form.special_qualification,
      business_certificate: form.business_certificate,
      email: form.email,
      the_contact: form.the_contact,
      id_card_number: form.id_card_number,
      business_address: region.value,
      detailed_address: form.detailed_address,
      bank_card_type: cardType.value,
      opening_bank: bankname.value,
      bank_card_number: form.bank_card_number,
      cardholder: form.cardholder,
      phone_number: form.phone_number,
      code: form.code,
    }
  }

  function firstApplication(): Record<string, unknown> {
    // Pictures go out as the text read from each file, empty where none was picked. The ID sides
    // are a plain pair here, unlike the objects with a status in a resubmission.
    return {
      merchant_name: form.merchant_name,
      customer_phone: form.customer_phone,
      ...common(),
      ...Object.fromEntries(SHOP_PICTURES.map((key) => [key, pictures[key].data.value])),
      id_card_img: [pictures.id_card_front.data.value, pictures.id_card_back.data.value],
    }
  }

  /** Measured against the application as loaded: only what changed, pictures only when picked anew. */
  function resubmission(before: MerchantApplication): Record<string, unknown> {
    // common() builds a new object on each call, so fields can be added to it freely.
    const body: Record<string, unknown> = common()
    if (form.merchant_name !== before.merchant_name) body.merchant_name = form.merchant_name
    if (form.customer_phone !== before.customer_phone) body.customer_phone = form.customer_phone
    for (const key of SHOP_PICTURES) if (pictures[key].picked.value) body[key] = pictures[key].data.value
    const { id_card_front: front, id_card_back: back } = pictures
    // One newly picked side is enough to send both, and the other repeats its stored path. With
    // neither picked the field is left out entirely.
    if (front.picked.value || back.picked.value) {
      const [frontPath = '', backPath = ''] = before.id_card_img.split(',')
      const side = (p: PickedPicture, kept: string) =>
        p.picked.value ? { result: p.data.value, status: 1 } : { result: kept, status: 0 }
      body.id_card_img = [side(front, frontPath), side(back, backPath)]
    }
    return body
  }

  async function submit(): Promise<void> {
    // The lock is taken before the first await, so a second tap in the same moment already finds
    // it set.
    if (sending || closed || !action.value?.live) return
    sending = true
    $Loading(true)
    const read = await allSettled(Object.values(pictures))
    // Leaving the form while its pictures were read sends nothing.
    if (closed) return
    // A failed read has shown its own notice through onFail, so only the lock and the loading
    // indicator are undone here.
    if (!read) {
      sending = false
      runForPage(page, () => $Loading(false))
      return
    }
    // Built after the wait, so text typed while the pictures were being read is included.
    const body = previous.value ? resubmission(previous.value) : firstApplication()
    runForPage(page, () =>
      api.merchant.Apply<unknown, unknown>(
        body,
        (res) => {
          // The indicator and the lock are released before the closed check, so they are cleared
          // even when the form is gone and the result is ignored.
          $Loading(false)
          sending = false
          if (closed) return
          const { code, msg } = envelopeOf(res)
          if (code === 1) platform().navigation.push('/pages/publicPage/successapply')
          else toast(typeof msg === 'string' && msg ? msg : '提交失败')
        },
        () => {
          // Only the lock is lifted here, which lets the user try again; the network notice does
          // not come from this callback.
          sending = false
        },
      ),
    )
  }

  function pickCategory(one: ApplicationCategory, two: ApplicationCategory): void {
    classify_one.value = one
    classify_two.value = two
  }

  function pickRegion(names: string[], code: string): void {
    // Joined by blanks, the same shape as the stored address, for example "浙江省 杭州市 滨江区".
    region.value = names.join(' ')
    regionCode.value = code
  }

  return {
    form,
    classify_one,
    classify_two,
    categoryText,
    region,
    regionCode,
    cardType,
    bankname,
    previous,
    nodes,
    pictures,
    action,
    submit,
    pickCategory,
    pickRegion,
  }
}
