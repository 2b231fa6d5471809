/**
 * What the publish and edit forms share: the two pictures, the typed fields, the drawers, the
 * platform category picker over the loaded tree, the service tags, the norm popup and the
 * description editor with its own actions (the date, a picture stored with `GoodAddimg`). Each
 * screen adds its own requests (publish or save, and on the edit form the norms).
 */
import { computed, reactive, shallowRef, type InjectionKey } from 'vue'
import { recordRows } from '@/common/answer'
import { loadCategoryTree } from '@/common/categories'
import { categoryNodes } from '@/common/categoryNodes'
import { $Loading, $pathToBase64 } from '@/common/helpers'
import { api } from '@/common/lib/api'
import { envelopeOf } from '@/common/lib/envelope'
import { ownShopId } from '@/common/shopId'
import { usePickedPicture } from '@/common/usePickedPicture'
import type { EditorControl } from '@/components/editor/richEditor'
import { dateText, type ToolAction } from '@/components/editor/toolbar'
import { settings } from '@/config/settings'
import { platform } from '@/platform'
import { onUnload } from '@/platform/navigation'
import { useStore } from '@/store'
import type { CategoryNode, MerchantCategory } from '@/types'
import {
  emptyChoice,
  SERVICE_TAGS,
  UNLIMITED,
  type Choice,
  type NormRow,
  type ProductFields,
} from './productForm'

export const PICTURE_READING = '图片读取中，请稍候'
const PLACEHOLDER = 'static/image/addimg.svg'

export function toast(title: string, icon: 'none' | 'success' = 'none'): void {
  platform().feedback.toast({ title, icon })
}

/** The picker's first columns: 88/91 ("其他"/"订餐") when the tree holds them, else its first entries. */
function pickerStart(nodes: readonly CategoryNode[]): (number | string)[] {
  const other = nodes.find((n) => String(n.value) === '88')
  if (other?.children?.some((c) => String(c.value) === '91')) return [other.value, 91]
  const first = nodes[0]
  return first ? [first.value, first.children?.[0]?.value ?? ''] : []
}

export function useProductForm() {
  const failedPick = () => toast('选择失败')
  const thumb = usePickedPicture({ onCancel: failedPick, onFail: failedPick })
  const picture = usePickedPicture({ onCancel: failedPick, onFail: failedPick })
  const store = useStore()

  const state = reactive({
    good_name: '',
    good_price: '',
    good_stock: '',
    good_price_unit: '',
    uniflag: false,
    classify: { flag: false, arr: [] as MerchantCategory[], choseclassify: '', id: '' as number | string },
    linkList: [] as CategoryNode[],
    pickerShow: false,
    classify_one: emptyChoice(),
    classify_two: emptyChoice(),
    good_introduce: '',
    alltype: SERVICE_TAGS.map((name) => ({ name, chosen: false })),
    guigeList: [] as NormRow[],
    addshow: false,
    standard_name: '',
    standard_price: '',
    standard_inventory: '',
    good_details: '',
    formats: {} as Record<string, unknown>,
  })
  const pickerValues = computed(() => pickerStart(state.linkList))
  const editor = shallowRef<EditorControl | null>(null)
  /** Whether what the editor reports is taken (the edit form waits for the loaded description). */
  let takeInput = true

  platform().system.loadFont('Pacifico', settings().editorFontUrl)
  const stop = loadCategoryTree((tree) => (state.linkList = categoryNodes(tree)), {
    childrenWhateverCode: true,
  })
  onUnload(stop)
  api.merchant.ClassifyList({ page: 1, merchant_message_id: ownShopId() }, (res) => {
    const { data } = envelopeOf(res)
    if (Array.isArray(data)) state.classify.arr = recordRows<MerchantCategory>(data)
  })

  function chooseUnit(label: string): void {
    state.good_price_unit = label
    state.uniflag = false
  }

  function chooseCategory(category: MerchantCategory): void {
    state.classify.choseclassify = category.name
    state.classify.id = category.id
    state.classify.flag = false
  }

  function choosePlatform(one: Choice, two: Choice): void {
    state.classify_one = one
    state.classify_two = two
  }

  function toggleTag(index: number): void {
    const tag = state.alltype[index]
    if (tag) tag.chosen = !tag.chosen
  }

  /** The popup's "确定" checks: the message of the first that fails, or null. */
  function normRefusal(): string | null {
    if (state.standard_name === '') return '请填写名称'
    if (state.standard_price === '') return '请填写价格'
    return null
  }

  function emptyPopup(): void {
    state.standard_name = ''
    state.standard_price = ''
    state.standard_inventory = ''
  }

  /** The publish form's popup row: typed texts, an empty stock open. */
  function typedNorm(): NormRow {
    return {
      inventory: state.standard_inventory === '' ? UNLIMITED : state.standard_inventory,
      name: state.standard_name,
      price: state.standard_price,
    }
  }

  function fields(): ProductFields {
    return {
      thumbData: thumb.data.value,
      pictureData: picture.data.value,
      good_name: state.good_name,
      good_price: state.good_price,
      good_stock: state.good_stock,
      good_price_unit: state.good_price_unit,
      classifyId: state.classify.id,
      classify_one: state.classify_one,
      classify_two: state.classify_two,
      good_introduce: state.good_introduce,
      tags: state.alltype.filter((t) => t.chosen).map((t) => t.name),
      guigeList: state.guigeList,
      good_details: state.good_details,
    }
  }

  /** Whether a picture is still being read; the forms send nothing meanwhile. */
  function reading(): boolean {
    if (!thumb.reading.value && !picture.reading.value) return false
    toast(PICTURE_READING)
    return true
  }

  // --- The editor ---

  function editorReady(control: EditorControl): void {
    editor.value = control
  }

  function editorInput(html: string): void {
    if (takeInput) state.good_details = html
  }

  function holdInput(hold: boolean): void {
    takeInput = !hold
  }

  /** Picks a picture, stores it with `GoodAddimg` and puts it where the cursor stood at the tap. */
  async function insertPicture(control: EditorControl): Promise<void> {
    const at = control.cursor()
    const [path] = await platform().media.chooseImage({ count: 1, sourceType: ['album', 'camera'] })
    if (!path) return
    $Loading(true)
    let data: string
    try {
      data = await $pathToBase64(path)
    } catch {
      $Loading(false)
      toast('图片读取失败')
      return
    }
    api.merchant.GoodAddimg(
      { good_img: data },
      (res) => {
        const answer = envelopeOf(res)
        if (answer.code === 1 && typeof answer.data === 'string' && answer.data !== '') {
          const src = store.httpImg + answer.data
          void control
            .insertImage({ src, alt: '图像', style: 'max-width:100%;' }, at)
            .then(() => $Loading(false))
          return
        }
        $Loading(false)
        const refusal = answer.code !== 1 && typeof answer.msg === 'string' ? answer.msg : ''
        toast(refusal || '图片上传失败')
      },
      () => $Loading(false),
    )
  }

  function editorAction(action: ToolAction, control: EditorControl): void {
    if (action === 'insertDate') control.insertText(dateText(new Date()))
    else if (action === 'insertImage') void insertPicture(control)
    else if (action === 'insertDivider') control.insertDivider()
    else if (action === 'clear') control.clear()
    else control[action]()
  }

  return {
    state,
    thumb,
    picture,
    placeholder: PLACEHOLDER,
    pickerValues,
    editor,
    chooseUnit,
    chooseCategory,
    choosePlatform,
    toggleTag,
    normRefusal,
    emptyPopup,
    typedNorm,
    fields,
    reading,
    editorReady,
    editorInput,
    holdInput,
    editorAction,
  }
}

export type ProductForm = ReturnType<typeof useProductForm> & {
  mode: 'publish' | 'edit'
  /** "确定" in the popup. */
  confirmNorm(): void
  removeNorm(index: number): void
  submit(): void
}

export const PRODUCT_FORM: InjectionKey<ProductForm> = Symbol('product form')
