// @vitest-environment jsdom
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { beforeAll, describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { envelope, holdRequests, sent } from '@/test/requests'
import { layoutStubs, loadingUp, mountForm, pickPicture, quillOf, tapText, toastTitles } from './formTesting'
import Edit from './alter-sort.vue'

const FIND = '/api/good/getGoodFind'
const SAVE = '/api/good/GoodEditor'
const ADD = '/api/good/addNorm'
const DEL = '/api/good/delNorm'
/**
 * The unchanged save expects exactly this markup back, so an edit here must be one that passes
 * through the form unaltered.
 */
const DETAILS = '<p style="text-align: center;"><strong>当季</strong></p>'

/**
 * A complete server record. `more` is spread last, so a test can replace a field or blank it with
 * undefined. The second norm has no id, and the form is expected to leave it out.
 */
const record = (more: Record<string, unknown> = {}) => ({
  id: 9,
  good_img: '/img/a.png',
  good_img_thumbnail: '/img/b.png',
  good_name: '车厘子',
  good_price: '59.90',
  classify: { id: 1002, name: '进口水果' },
  good_introduce: '冷链',
  good_price_unit: '元',
  good_stock: '无限大',
  classify_one: { id: 2, name: '超市' },
  classify_two: { id: 201, name: '生鲜果蔬' },
  norm: [
    { id: 91, name: '500克', price: '59.90', inventory: 40 },
    { name: '没有id', price: '1', inventory: 1 },
  ],
  good_service: '邮寄/到店',
  good_details: DETAILS,
  ...more,
})

// Must run before a form is mounted, since the editor measures its selection through these Range
// methods.
beforeAll(layoutStubs)

/**
 * The id arrives as query text, which is why the bodies below carry "9" and not the number 9.
 */
const mountEdit = (prepare: (fake: FakePlatform) => void) =>
  mountForm(Edit, 'pages/appmerchant/index/pdm/alter-sort', prepare, { id: '9' })
const value = (w: VueWrapper, selector: string) => (w.find(selector).element as HTMLInputElement).value
/**
 * An element without a value property falls back to its text. An empty input has "" as its value,
 * which ?? keeps.
 */
const rowValues = (w: VueWrapper) =>
  w.findAll('.row .value').map((v) => (v.element as HTMLInputElement).value ?? v.text())

describe('opening', () => {
  // The record and the editor load independently, so both orders of arrival have to end in the
  // same filled form.
  it.each([
    ['before the editor is ready', (f: FakePlatform) => f.answer(FIND, envelope(record()))],
    ['after the editor is ready', (f: FakePlatform) => f.hold(FIND)],
  ])('a record that comes %s fills every row and the editor, then the indicator goes', async (_, prepare) => {
    const { wrapper: w, fake } = await mountEdit(prepare)
    fake.answer(FIND, envelope(record()))
    // Lets the held request through with the record set just above; in the other case the form has
    // already been filled during mounting.
    fake.release(FIND)
    await flushPromises()
    expect(value(w, '.name')).toBe('车厘子')
    expect(w.findAll('.tile img').map((i) => i.attributes('src'))).toEqual([
      'http://img.test/img/a.png',
      'http://img.test/img/b.png',
    ])
    // Only the first two rows, price and stock, are compared here; the chosen rows follow in the
    // next check.
    expect(rowValues(w).slice(0, 2)).toEqual(['59.90', '无限大'])
    expect(w.findAll('.row .chosen').map((c) => c.text())).toEqual(['元', '进口水果', '超市-生鲜果蔬'])
    expect(w.findAll('.chip.chosen').map((c) => c.text())).toEqual(['邮寄', '到店'])
    expect(w.findAll('.norm').map((n) => n.text())).toEqual(['500克( 59.90 )'])
    expect(w.find('.note').text()).toBe('*若有规格则此库存无效')
    expect(quillOf(w).root.innerHTML).toContain('<strong>当季</strong>')
    expect(fake.called('navigation', 'scrollTo')).toEqual([[{ scrollTop: 0, duration: 0 }]])
    expect(loadingUp(fake)).toBe(false)
  })

  // arrayContaining asks only for the listed titles, so the empty list of the lost case leaves its
  // message open.
  it.each<[string, (f: FakePlatform) => void, string[]]>([
    ['refused', (f) => f.answer(FIND, { code: 0, msg: '商品不存在', data: null }), ['商品不存在']],
    ['empty', (f) => f.answer(FIND, envelope([])), ['商品信息加载失败']],
    ['lost', (f) => f.failNetwork(FIND), []],
  ])(
    'a %s answer hides the indicator and leaves the form empty; a save sends no description',
    async (_, prepare, messages) => {
      const { wrapper: w, fake } = await mountEdit((f) => {
        prepare(f)
        f.answer(SAVE, envelope(null))
      })
      expect(loadingUp(fake)).toBe(false)
      expect(toastTitles(fake)).toEqual(expect.arrayContaining(messages))
      expect(value(w, '.name')).toBe('')
      // The "user" source makes Quill report the text as typed by hand. The save still sends only
      // the two ids, because no record was loaded to edit.
      quillOf(w).insertText(0, '新', 'user')
      await w.find('.submit').trigger('click')
      await flushPromises()
      expect(sent(fake, SAVE)).toEqual([{ id: '9', merchant_message_id: 1 }])
    },
  )

  it('a record without its categories keeps "请选择" and fills the rest', async () => {
    // Each field is wrong in its own way: missing, text, null, a number, and text in place of a
    // list. The unit "元" is still shown because good_price_unit keeps its value from the record.
    const bad = record({
      classify: undefined,
      classify_one: 'x',
      classify_two: null,
      good_service: 7,
      norm: 'none',
    })
    const { wrapper: w } = await mountEdit((f) => f.answer(FIND, envelope(bad)))
    expect(w.findAll('.row .chosen').map((c) => c.text())).toEqual(['元', '请选择', '请选择'])
    expect(w.findAll('.norm')).toHaveLength(0)
    expect(value(w, '.name')).toBe('车厘子')
  })
})

describe('saving', () => {
  it('without a change sends the loaded values but no picture and no category id; code 1 reloads', async () => {
    const { wrapper: w, fake } = await mountEdit((f) => {
      f.answer(FIND, envelope(record()))
      f.answer(SAVE, envelope(null))
    })
    // Both services come selected from the record, so these taps clear them, and the body below
    // then has no good_service.
    await tapText(w, '.chip', '邮寄')
    await tapText(w, '.chip', '到店')
    await w.find('.submit').trigger('click')
    await flushPromises()
    // The pictures and the category were not touched, so good_img, good_img_thumbnail and
    // classify_id are absent. The other values go out as they were loaded.
    expect(sent(fake, SAVE)).toEqual([
      {
        id: '9',
        merchant_message_id: 1,
        good_name: '车厘子',
        good_price: '59.90',
        classify_one: 2,
        classify_two: 201,
        good_introduce: '冷链',
        good_price_unit: '元',
        good_details: DETAILS,
        good_stock: '无限大',
      },
    ])
    expect(toastTitles(fake)).toEqual(['修改成功'])
    // One request from opening and one after the save. The reload also brings back the two
    // services that were tapped off.
    expect(sent(fake, FIND)).toHaveLength(2)
    expect(w.findAll('.chip.chosen').map((c) => c.text())).toEqual(['邮寄', '到店'])
    expect(loadingUp(fake)).toBe(false)
  })

  it('a new thumbnail and a picked category are sent; a refusal shows nothing', async () => {
    const { wrapper: w, fake } = await mountEdit((f) => {
      f.answer(FIND, envelope(record()))
      f.answer(SAVE, envelope(null, 0))
    })
    // Tile 0 is the one sent as good_img. The expected base64 encodes the picked path, which is
    // what the fake platform yields as the file's content.
    await pickPicture(w, fake, 0, 'blob:local/new.png')
    // A row's text is its label followed by the current choice, so this match depends on the
    // record's category being loaded first.
    await tapText(w, '.row', '产品分类进口水果')
    await tapText(w, '.category', '时令水果')
    await w.find('.submit').trigger('click')
    await flushPromises()
    const [body] = sent(fake, SAVE) as Record<string, unknown>[]
    expect(body).toMatchObject({
      good_img: `data:image/png;base64,${btoa('blob:local/new.png')}`,
      classify_id: 1001,
    })
    // Just the picture that was changed is sent; the other one keeps its stored path on the
    // server's side.
    expect(body).not.toHaveProperty('good_img_thumbnail')
    expect(toastTitles(fake)).toEqual([])
    expect(loadingUp(fake)).toBe(false)
  })
})

describe('norms', () => {
  // Fills name and price only, so the request carries an empty inventory. It does not wait for the
  // popup to be empty first; setValue replaces what is there.
  async function addTyped(w: VueWrapper, name: string, price: string) {
    await w.find('.add').trigger('click')
    const fields = w.findAll('.popup-field')
    await fields[0]!.setValue(name)
    await fields[1]!.setValue(price)
    await tapText(w, '.popup-ok', '确定')
  }

  it('an add shows the server record; a refused add keeps the typed fields', async () => {
    const { wrapper: w, fake } = await mountEdit((f) => {
      f.answer(FIND, envelope(record()))
      f.answer(ADD, envelope(null, 0))
    })
    await addTyped(w, '1千克', '109')
    expect(sent(fake, ADD)).toEqual([{ name: '1千克', price: '109', good_id: '9', inventory: '' }])
    expect(toastTitles(fake)).toEqual(['添加失败'])
    // Replaces the refusal for the next request. The row shown afterwards is built from this
    // answer, which carries the new id.
    fake.answer(ADD, envelope({ id: 95, name: '1千克', price: '109', inventory: '无限大' }))
    await w.find('.add').trigger('click')
    // The popup was opened again without typing, so the name found here is the one kept from the
    // refused attempt.
    expect(value(w, '.popup-field')).toBe('1千克')
    await tapText(w, '.popup-ok', '确定')
    expect(w.findAll('.norm').map((n) => n.text())).toEqual(['500克( 59.90 )', '1千克( 109 )'])
    expect(value(w, '.popup-field')).toBe('')
  })

  it('a delete removes the row on code 1, keeps it with "删除失败" else, one at a time', async () => {
    const { wrapper: w, fake } = await mountEdit((f) => f.answer(FIND, envelope(record())))
    // Set after the record has loaded, so held[0] is the first delete request. The second tap
    // comes while it is still out and sends nothing.
    const held = holdRequests(fake)
    await w.find('.remove').trigger('click')
    await w.find('.remove').trigger('click')
    expect(sent(fake, DEL)).toEqual([{ id: 91 }])
    held[0]!.answer(envelope(null, 0))
    await flushPromises()
    expect(toastTitles(fake)).toEqual(['删除失败'])
    // The refusal has freed the row, so this tap sends a second request, which becomes held[1].
    await w.find('.remove').trigger('click')
    held[1]!.answer(envelope(null))
    await flushPromises()
    expect(w.findAll('.norm')).toHaveLength(0)
  })
})
