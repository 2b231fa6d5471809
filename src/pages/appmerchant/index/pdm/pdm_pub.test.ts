// @vitest-environment jsdom
import { flushPromises } from '@vue/test-utils'
import { beforeAll, describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { envelope, holdRequests, sent } from '@/test/requests'
import {
  fillAll,
  HOST,
  layoutStubs,
  loadingUp,
  mountForm,
  pickPicture,
  quillOf,
  tapText,
  toastTitles,
} from './formTesting'
import Publish from './pdm_pub.vue'

const ADD = '/api/good/GoodAdd'
const IMG = '/api/good/GoodAddimg'
/**
 * A test that needs an answered request passes `prepare`; the others leave it out and either send
 * nothing or hold the request themselves.
 */
const mountPublish = (prepare?: (fake: FakePlatform) => void) =>
  mountForm(Publish, 'pages/appmerchant/index/pdm/pdm_pub', prepare)

beforeAll(layoutStubs)

describe('publishing', () => {
  it('sends the whole form once, with the sanitised description, and opens the list on code 1', async () => {
    const { wrapper: w, fake } = await mountPublish((f) => f.answer(ADD, envelope(null)))
    await fillAll(w, fake)
    // Covers two clean-ups at once: the pasted `<b>` must be sent as `<strong>`, and the image
    // with its `onerror` must be gone from `good_details`. The `user` source makes Quill report
    // the paste as a person's edit.
    quillOf(w).clipboard.dangerouslyPasteHTML(0, '<p><b>甜</b><img src="x" onerror="alert(1)"></p>', 'user')
    // Not awaited, so the second click is dispatched in the same tick, before Vue re-renders. A
    // double-tap guard that relied on a re-rendered button would let two requests out.
    void w.find('.submit').trigger('click')
    await w.find('.submit').trigger('click')
    await flushPromises()
    const bodies = sent(fake, ADD) as Record<string, unknown>[]
    expect(bodies).toHaveLength(1)
    // The pairing is crossed on purpose: `good_img` carries the thumbnail and `good_img_thumbnail`
    // the product picture. Each data text is built from its own path, so a swap would fail here.
    // The empty stock goes out as "无限大".
    expect(bodies[0]).toEqual({
      good_name: '草莓',
      good_img: `data:image/png;base64,${btoa('blob:local/thumb.png')}`,
      good_img_thumbnail: `data:image/png;base64,${btoa('blob:local/picture.png')}`,
      good_price: '12.5',
      good_shelves_status: 1,
      good_service: '邮寄/上门',
      classify_id: 1002,
      good_details: '<p><strong>甜</strong></p>',
      merchant_message_id: 1,
      good_introduce: '新鲜',
      classify_one: 2,
      classify_two: 201,
      good_price_unit: '元',
      good_stock: '无限大',
      norm: [],
    })
    expect(fake.called('navigation', 'redirect')).toEqual([['/pages/appmerchant/index/pdm/index_pdm']])
    expect(loadingUp(fake)).toBe(false)
  })

  it('the first failing check shows its message and sends nothing', async () => {
    const { wrapper: w, fake } = await mountPublish()
    await fillAll(w, fake)
    // `fillAll` leaves these two tags chosen, as the body in the test above shows, so tapping them
    // again deselects both. The joined service text is then empty, and that is the last of the
    // publish checks.
    await tapText(w, '.chip', '上门')
    await tapText(w, '.chip', '邮寄')
    await w.find('.submit').trigger('click')
    expect(toastTitles(fake)).toEqual(['请选择服务类型'])
    expect(sent(fake, ADD)).toEqual([])
  })

  // Each row settles the same held request in its own way: an answer with code 0, or a failure
  // with no answer at all.
  it.each([
    ['a refusal', (h: { answer(b: unknown): void }) => h.answer(envelope(null, 0))],
    ['a lost request', (h: { fail(): void }) => h.fail()],
  ])('%s frees "发布", hides the indicator and keeps every value', async (_, settle) => {
    const { wrapper: w, fake } = await mountPublish()
    await fillAll(w, fake)
    // Holding starts after mounting and filling, so the requests the form makes while it is set up
    // are not in `held`, and `held[0]` is the publish request.
    const held = holdRequests(fake)
    await w.find('.submit').trigger('click')
    expect(loadingUp(fake)).toBe(true)
    settle(held[0]!)
    await flushPromises()
    expect(loadingUp(fake)).toBe(false)
    expect(fake.called('navigation', 'redirect')).toEqual([])
    expect((w.find('.name').element as HTMLInputElement).value).toBe('草莓')
    // The second click proves the lock was released: `held` grows from one request to two. Had the
    // form stayed busy, the count would remain at one.
    await w.find('.submit').trigger('click')
    expect(held).toHaveLength(2)
  })
})

describe('pictures', () => {
  it('a cancelled pick shows "选择失败" and keeps the picture', async () => {
    const { wrapper: w, fake } = await mountPublish()
    await pickPicture(w, fake, 0, 'blob:local/a.png')
    // An empty list stands for a picker closed without a choice.
    fake.picked = []
    await w.findAll('.tile')[0]!.trigger('click')
    await flushPromises()
    expect(toastTitles(fake)).toEqual(['选择失败'])
    expect(w.findAll('.tile img')[0]!.attributes('src')).toBe('blob:local/a.png')
  })

  it('an unreadable pick puts back the picture shown before', async () => {
    const { wrapper: w, fake } = await mountPublish()
    await pickPicture(w, fake, 0, 'blob:local/a.png')
    // A null read makes this path fail after it was picked, so the form must go back to the
    // earlier picture and not to the placeholder.
    fake.reads.set('blob:local/bad.png', null)
    await pickPicture(w, fake, 0, 'blob:local/bad.png')
    expect(toastTitles(fake)).toEqual(['选择失败'])
    expect(w.findAll('.tile img')[0]!.attributes('src')).toBe('blob:local/a.png')
  })

  it('of two quick picks the later wins; "发布" during a read sends nothing', async () => {
    let finish: (v: string) => void = () => undefined
    const { wrapper: w, fake } = await mountPublish((f) => f.answer(ADD, envelope(null)))
    await fillAll(w, fake)
    // The promise executor runs at once, so `finish` already holds the resolver here, and the read
    // stays pending until the test calls it.
    fake.reads.set('blob:local/slow.png', new Promise((r) => (finish = r)))
    await pickPicture(w, fake, 0, 'blob:local/slow.png')
    await pickPicture(w, fake, 0, 'blob:local/quick.png')
    // The slow read ends after the quick one has been shown. Its late result must be dropped, or
    // the older pick would replace the newer.
    finish('data:image/png;base64,U0xPVw==')
    await flushPromises()
    expect(w.findAll('.tile img')[0]!.attributes('src')).toBe('blob:local/quick.png')
    // This read never settles, so the second picture counts as being read when "发布" is tapped. The
    // form then shows its waiting message before any request is made.
    fake.reads.set('blob:local/late.png', new Promise(() => undefined))
    await pickPicture(w, fake, 1, 'blob:local/late.png')
    await w.find('.submit').trigger('click')
    expect(toastTitles(fake)).toEqual(['图片读取中，请稍候'])
    expect(sent(fake, ADD)).toEqual([])
  })
})

describe('the norm popup', () => {
  it('checks the name and the price, keeps the text on "取消", and a removal sends nothing', async () => {
    const { wrapper: w, fake } = await mountPublish((f) => f.answer(ADD, envelope(null)))
    expect(w.find('.empty').text()).toBe('暂无规格...')
    await w.find('.add').trigger('click')
    // Queried afresh on each call, because the popup closes and opens during the test. Index 0 is
    // the name, 1 the price and 2 the stock.
    const fields = () => w.findAll('.popup-field')
    // With everything empty only the name message appears, as the checks stop at the first
    // failure. The next tap, with the name filled, reaches the price check.
    await tapText(w, '.popup-ok', '确定')
    await fields()[0]!.setValue('一盒')
    await tapText(w, '.popup-ok', '确定')
    expect(toastTitles(fake)).toEqual(['请填写名称', '请填写价格'])
    await fields()[1]!.setValue('20')
    await tapText(w, '.popup-cancel', '取消')
    await w.find('.add').trigger('click')
    // "取消" closes the popup without clearing it, so the name is still there and the next "确定" can
    // add the row with no retyping.
    expect((fields()[0]!.element as HTMLInputElement).value).toBe('一盒')
    await tapText(w, '.popup-ok', '确定')
    await w.find('.add').trigger('click')
    await fields()[0]!.setValue('两盒')
    await fields()[1]!.setValue('38')
    await fields()[2]!.setValue('5')
    await tapText(w, '.popup-ok', '确定')
    expect(w.findAll('.norm').map((n) => n.text())).toEqual(['一盒( 20 )', '两盒( 38 )'])
    // Removal on the publish form is local: the request count must not move, and the row is simply
    // missing from the later body.
    const before = fake.requests.length
    await w.findAll('.remove')[0]!.trigger('click')
    expect(fake.requests.length).toBe(before)
    await fillAll(w, fake)
    await w.find('.submit').trigger('click')
    await flushPromises()
    // Only "两盒" is left, with its stock as typed. Index 0 was removed, so this also shows that the
    // right row went.
    expect((sent(fake, ADD)[0] as { norm: unknown }).norm).toEqual([
      { inventory: '5', name: '两盒', price: '38' },
    ])
  })
})

describe('a description picture', () => {
  const tapPicture = async (w: Awaited<ReturnType<typeof mountPublish>>['wrapper']) => {
    await w.find('[aria-label="插入图片"]').trigger('click')
    await flushPromises()
  }

  it('is inserted where the cursor stood once GoodAddimg accepts it', async () => {
    const { wrapper: w, fake } = await mountPublish((f) => f.answer(IMG, envelope('/img/up-a.png')))
    const quill = quillOf(w)
    quill.insertText(0, '前后', 'user')
    // Puts the cursor between the two characters. The form reads this position before the picker
    // opens, and the picture must land there, giving 前, image, 后.
    quill.setSelection(1, 0)
    fake.picked = ['blob:local/d.png']
    await tapPicture(w)
    expect(sent(fake, IMG)).toEqual([{ good_img: `data:image/png;base64,${btoa('blob:local/d.png')}` }])
    expect(quill.root.innerHTML).toContain(
      `<p>前<img src="${HOST}/img/up-a.png" alt="图像" style="max-width:100%;">后</p>`,
    )
    expect(loadingUp(fake)).toBe(false)
  })

  // The last column lists the form's own messages. A refusal shows the server's text, while code 1
  // with an array as data falls back to the general upload message. A lost request only hides the
  // indicator.
  it.each<[string, (f: FakePlatform) => void, string[]]>([
    [
      'a refusal with a message',
      (f) => f.answer(IMG, { code: 0, msg: '图片格式不正确', data: null }),
      ['图片格式不正确'],
    ],
    ['an accepted answer without a path', (f) => f.answer(IMG, envelope(['x'])), ['图片上传失败']],
    ['a lost request', (f) => f.failNetwork(IMG), []],
    ['an unreadable file', (f) => f.reads.set('blob:local/d.png', null), ['图片读取失败']],
  ])('%s inserts nothing and hides the indicator', async (_, prepare, messages) => {
    const { wrapper: w, fake } = await mountPublish(prepare)
    fake.picked = ['blob:local/d.png']
    await tapPicture(w)
    expect(quillOf(w).root.querySelector('img')).toBeNull()
    expect(loadingUp(fake)).toBe(false)
    // Titles about the network are filtered out, so the lost request row can expect an empty list
    // whether or not such a message was shown.
    expect(toastTitles(fake).filter((t) => !/网络|request/.test(String(t)))).toEqual(messages)
  })
})
