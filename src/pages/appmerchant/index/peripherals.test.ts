/*
 * Runs the merchant's printer and speaker screens against a fake platform and checks what they
 * send, which toasts they raise, where they navigate and what they draw. The list suite and the
 * form suite run once per entry of `kinds`, a table holding the differences between the two device
 * types, including the request bodies expected from them. Answers are registered by path before a
 * screen mounts, after the store has been given merchant 1; tests about timing hold the requests
 * instead and answer or fail them by hand. The last suite covers three screens that take input but
 * must not act on it.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import AlterFirm from '@/pages/appmerchant/index/printer/alter-firm.vue'
import AddPrinter from '@/pages/appmerchant/index/printer/add-printer.vue'
import PrinterList from '@/pages/appmerchant/index/printer/index-printer.vue'
import AlterId from '@/pages/appmerchant/index/speaker/alter-ID.vue'
import AlterType from '@/pages/appmerchant/index/speaker/alter-type.vue'
import AddSpeaker from '@/pages/appmerchant/index/speaker/add-speaker.vue'
import SpeakerList from '@/pages/appmerchant/index/speaker/index-speaker.vue'
import type { FakePlatform } from '@/platform/fake'
import { useStore } from '@/store'
import { envelope, holdRequests, sent } from '@/test/requests'
import { mountScreen } from '@/test/screen'
import type { Peripheral } from '@/types'

const LIST = '/api/peripherals/PeripheralsList'
const ADD = '/api/peripherals/PeripheralsAdd'
const EDIT = '/api/peripherals/PeripheralsEditor'
const DEL = '/api/peripherals/PeripheralsDel'

/**
 * A complete record whose texts derive from the id: `device(3)` has number `403` and key `key3`.
 * The type defaults to 1 even in the speaker list's rows, so those tests also expect the speaker
 * list to show such rows.
 */
const device = (id: number, more: Partial<Peripheral> = {}): Peripheral => ({
  id,
  peripherals_type: 1,
  peripherals_model: '易联云',
  peripherals_number: `40${id}`,
  peripherals_key: `key${id}`,
  peripherals_notice: '收单',
  status: 1,
  merchant_message_id: 1,
  ...more,
})

/**
 * What differs between the two device types, so one set of tests serves both. `model` is what an
 * untouched add form shows: a usable default for printers, a prompt for speakers. `keepsRows` says
 * whether the list survives a reload whose answer holds no list.
 */
const kinds = [
  {
    name: 'printers',
    type: 1,
    List: PrinterList,
    Form: AddPrinter,
    list: 'pages/appmerchant/index/printer/index-printer',
    form: 'pages/appmerchant/index/printer/add-printer',
    labels: ['厂商:', 'ID:', '类型：'],
    rows: ['打印机厂商', '打印机ID', '打印机秘钥', '打印类型', '打印状态'],
    model: '易联云',
    title: '打印机详情',
    notFound: '未找到该打印机',
    keepsRows: true,
    // The body expected from an add, with the key, which the printer form has a field for.
    add: (m: string, n: string, k: string, notice: string, status: number) => ({
      peripherals_type: 1,
      peripherals_model: m,
      peripherals_number: n,
      peripherals_key: k,
      peripherals_notice: notice,
      status,
      merchant_message_id: 1,
    }),
    // The id is text here because the form takes it from the page query, while the list's switch
    // sends the numeric id of its row.
    edit: (id: string, m: string, n: string, k: string, notice: string, status: number) => ({
      id,
      peripherals_type: 1,
      peripherals_model: m,
      peripherals_number: n,
      peripherals_notice: notice,
      status,
      peripherals_key: k,
      merchant_message_id: 1,
    }),
  },
  {
    name: 'speakers',
    type: 2,
    List: SpeakerList,
    Form: AddSpeaker,
    list: 'pages/appmerchant/index/speaker/index-speaker',
    form: 'pages/appmerchant/index/speaker/add-speaker',
    labels: ['型号:', 'ID:', '播报类型：'],
    rows: ['云喇叭型号', '云喇叭ID', '播报类型', '播报状态'],
    model: '请选择',
    title: '云喇叭详情',
    notFound: '未找到该云喇叭',
    keepsRows: false,
    // Takes the key to keep the same parameters as the printer's builder, but leaves it out of the
    // body: a speaker that sent a key would fail the comparison.
    add: (m: string, n: string, _k: string, notice: string, status: number) => ({
      peripherals_type: 2,
      peripherals_model: m,
      peripherals_number: n,
      peripherals_notice: notice,
      status,
      merchant_message_id: 1,
    }),
    // Unlike the add body, a speaker's edit carries no `peripherals_type`, and again no key.
    edit: (id: string, m: string, n: string, _k: string, notice: string, status: number) => ({
      peripherals_model: m,
      peripherals_number: n,
      peripherals_notice: notice,
      status,
      id,
      merchant_message_id: 1,
    }),
  },
] as const
/**
 * The union of both entries. `as const` keeps `type` as the literals 1 and 2.
 */
type Kind = (typeof kinds)[number]

/**
 * Puts the merchant in the store before the test's own preparation runs. Its id 1 is the
 * `merchant_message_id: 1` expected in the request bodies.
 */
const asMerchant = (prepare: (fake: FakePlatform) => void) => (fake: FakePlatform) => {
  useStore().getMerchantInfo({ id: 1 })
  prepare(fake)
}

/**
 * Ids in the order drawn, turned into numbers so that a test checks both the selection and the
 * order of rows.
 */
const rowIds = (w: VueWrapper) => w.findAll('.row[data-id]').map((r) => Number(r.attributes('data-id')))
const switchOf = (w: VueWrapper, id: number) => w.find(`.row[data-id="${id}"] .van-switch`)
const isOn = (w: VueWrapper, id: number) => switchOf(w, id).classes().includes('van-switch--on')
const plain = (title: string) => ({ title, icon: 'none' })

/**
 * With a text, the match is on the element's whole trimmed text, so "修改" can't hit a longer label;
 * no match throws instead of passing silently. The flush lets answers that are ready reach the
 * screen before the caller checks it.
 */
async function tap(w: VueWrapper, selector: string, text?: string) {
  const el = text ? w.findAll(selector).find((b) => b.text() === text) : w.find(selector)
  if (!el) throw new Error(`no ${selector} ${text ?? ''}`)
  await el.trigger('click')
  await flushPromises()
}

describe.each(kinds)('the list of $name', (kind: Kind) => {
  // One row for each status the tests tell apart: 1 is on, 2 is off, and 3 is neither but is drawn
  // as off. The third also has two tags, for the text check.
  const rows = [
    device(1),
    device(2, { status: 2 }),
    device(3, { status: 3, peripherals_notice: '收单/商品' }),
  ]
  // The cast lets a test pass answers that are no object at all.
  const mountList = (answer: unknown = envelope(rows)) =>
    mountScreen(kind.List, { path: kind.list, prepare: asMerchant((f) => f.answer(LIST, answer as object)) })

  it('asks page 1 of its type and shows the rows; a switch is on only for status 1', async () => {
    const { wrapper, fake } = await mountList()
    expect(sent(fake, LIST)).toEqual([{ page: 1, peripherals_type: kind.type, merchant_message_id: 1 }])
    expect(rowIds(wrapper)).toEqual([1, 2, 3])
    // The row's text comes out without separators, for printers `厂商:易联云ID:403类型：收单/商品`.
    expect(wrapper.find('.row[data-id="3"]').text()).toBe(
      `${kind.labels[0]}易联云${kind.labels[1]}403${kind.labels[2]}收单/商品`,
    )
    expect([1, 2, 3].map((id) => isOn(wrapper, id))).toEqual([true, false, false])
    expect(fake.toasts).toEqual([])
  })

  it('shows a row without fields empty and leaves out rows that are no record', async () => {
    const { wrapper } = await mountList(envelope([{ id: 9 }, null, 'x']))
    // Only the record remains of the three entries, and its text is the bare labels, so a lacking
    // field must not be printed as "undefined".
    expect(rowIds(wrapper)).toEqual([9])
    expect(wrapper.find('.row[data-id="9"]').text()).toBe(kind.labels.join(''))
  })

  it('opens the form: the add icon without a query, a row with its id and page 1, never the switch', async () => {
    const { wrapper, fake } = await mountList()
    await tap(wrapper, '.workbench-bar .right')
    await tap(wrapper, '.row[data-id="2"]')
    // The switch sits inside the row, so its click must not reach the row's own handler; otherwise
    // a third push would appear below.
    await switchOf(wrapper, 1).trigger('click')
    expect(fake.called('navigation', 'push')).toEqual([[`/${kind.form}`], [`/${kind.form}?id=2&page=1`]])
  })

  it('turns a switch off and on again: 2 then 1, "修改成功" each, no reload', async () => {
    const { wrapper, fake } = await mountList()
    fake.answer(EDIT, envelope(null))
    await switchOf(wrapper, 1).trigger('click')
    await flushPromises()
    await switchOf(wrapper, 1).trigger('click')
    await flushPromises()
    // The status sent is the one being switched to: row 1 starts at 1, so the first click sends 2
    // and the second 1. With no second list request, the new state has to be kept in the screen
    // itself.
    expect(sent(fake, EDIT)).toEqual([
      { id: 1, status: 2 },
      { id: 1, status: 1 },
    ])
    expect(fake.toasts).toEqual([plain('修改成功'), plain('修改成功')])
    expect(sent(fake, LIST)).toHaveLength(1)
    expect(isOn(wrapper, 1)).toBe(true)
  })

  it('a refused change shows "修改失败" and the switch stays where it was put', async () => {
    const { wrapper, fake } = await mountList()
    fake.answer(EDIT, envelope(null, 0))
    // Row 3 is drawn off, so a click asks for 1. The code 0 in the prepared answer makes it a
    // refusal, and the switch must still not jump back.
    await switchOf(wrapper, 3).trigger('click')
    await flushPromises()
    expect(sent(fake, EDIT)).toEqual([{ id: 3, status: 1 }])
    expect(fake.toasts).toEqual([plain('修改失败')])
    expect(isOn(wrapper, 3)).toBe(true)
  })

  it('sends one status of a row at a time, loading while it is out', async () => {
    const { wrapper, fake } = await mountList()
    // Set after mounting, so the list itself has loaded and only later requests stay open.
    const held = holdRequests(fake)
    await switchOf(wrapper, 1).trigger('click')
    await switchOf(wrapper, 1).trigger('click')
    await flushPromises()
    // The second click came while the first request was open and is dropped, not queued.
    expect(held.map((h) => h.data)).toMatchObject([{ id: 1, status: 2 }])
    expect(switchOf(wrapper, 1).classes()).toContain('van-switch--loading')
    held[0]!.fail()
    await flushPromises()
    expect(fake.toasts).toEqual([plain('网络异常，请稍后重试')])
    await switchOf(wrapper, 1).trigger('click')
    // The failed request did not put the switch back: it still stands at 2, so the next click asks
    // for 1. That this goes out at all shows the row was released by the failure.
    expect(held.map((h) => h.data)).toMatchObject([{ status: 2 }, { status: 1 }])
  })

  // Three answers that arrive but hold no list. Printers keep what they show and speakers clear
  // it, as `keepsRows` records.
  it.each([
    ['without data', { code: 1, msg: '' }],
    ['with data no list', envelope({ rows: [] })],
    ['that is no JSON', '<html>'],
  ])(
    `asks again on every show; an answer %s ${kind.keepsRows ? 'keeps' : 'empties'} the rows`,
    async (_w, answer) => {
      const { wrapper, fake, page } = await mountList()
      // Replaced only after the first load, so there are rows to keep or lose when the second show
      // asks again.
      fake.answer(LIST, answer as object)
      page.hide()
      page.show()
      await flushPromises()
      expect(sent(fake, LIST)).toHaveLength(2)
      expect(rowIds(wrapper)).toEqual(kind.keepsRows ? [1, 2, 3] : [])
    },
  )

  // Here both device types keep their rows: a request that never got an answer is treated
  // differently from an answer without a list.
  it('a lost reload keeps the rows and tells the network failed', async () => {
    const { wrapper, fake, page } = await mountList()
    fake.failNetwork(LIST)
    page.hide()
    page.show()
    await flushPromises()
    expect(rowIds(wrapper)).toEqual([1, 2, 3])
    expect(fake.toasts).toEqual([plain('网络异常，请稍后重试')])
  })
})

describe.each(kinds)('the form of $name', (kind: Kind) => {
  // Without a query the form opens in add mode; with an `id` and a `page` it opens in show mode.
  const mountForm = (prepare: (fake: FakePlatform) => void = () => {}, query?: Record<string, string>) =>
    mountScreen(kind.Form, { path: kind.form, query, prepare: asMerchant(prepare) })
  const labels = (w: VueWrapper) => w.findAll('.label').map((l) => l.text())
  const chosen = (w: VueWrapper) => w.findAll('.tag.chosen').map((t) => t.text())
  const buttons = (w: VueWrapper) => w.findAll('.actions button').map((b) => b.text())

  // Raises the picker's confirm event directly with one selected option, so the test needn't
  // scroll a column. Speakers need this before an add, since their form starts on the prompt.
  async function pickModel(w: VueWrapper, model: string) {
    await tap(w, '.row.model')
    const column = w.findComponent({ name: 'van-picker' })
    column.vm.$emit('confirm', { selectedOptions: [{ text: model, value: model }] })
    await flushPromises()
  }

  // Speakers have no key field, so it is filled for printers alone. Tags are tapped in the order
  // given, and a tag already chosen is switched off by another tap.
  async function fillAdd(w: VueWrapper, tags: string[]) {
    await w.find('.input.number').setValue('9001')
    if (kind.type === 1) await w.find('.input.key').setValue('s3cr')
    for (const tag of tags) await tap(w, '.tag', tag)
  }

  it('add mode: the rows, its default, the switch on, "确认添加"', async () => {
    const { wrapper, fake } = await mountForm()
    expect(labels(wrapper)).toEqual(kind.rows)
    expect(wrapper.find('.row.model .value').text()).toBe(kind.model)
    expect(wrapper.find('.van-switch').classes()).toContain('van-switch--on')
    expect(buttons(wrapper)).toEqual(['确认添加'])
    // Nothing is looked up in add mode, and the title is left as it was.
    expect(fake.requests).toEqual([])
    expect(fake.called('navigation', 'setTitle')).toEqual([])
  })

  it('joins the tags in the fixed order, whatever the taps, and adds', async () => {
    const { wrapper, fake } = await mountForm((f) => f.answer(ADD, envelope(null)))
    if (kind.type === 2) await pickModel(wrapper, '010C')
    // "商品" is tapped three times, so it ends chosen, and it is tapped before "收单", though the
    // joined text must start with "收单".
    await fillAdd(wrapper, ['商品', '收单', '商品', '商品'])
    // The switch starts on, so this single tap is what makes the status 2 in the body.
    await tap(wrapper, '.van-switch')
    await tap(wrapper, '.actions button', '确认添加')
    const model = kind.type === 1 ? '易联云' : '010C'
    expect(sent(fake, ADD)).toEqual([kind.add(model, '9001', 's3cr', '收单/商品', 2)])
    expect(fake.toasts).toEqual([{ title: '添加成功', icon: 'success' }])
    expect(fake.called('navigation', 'back')).toHaveLength(1)
  })

  it('sends an empty ID and key as typed, and a refused add shows nothing and stays', async () => {
    const { wrapper, fake } = await mountForm((f) => f.answer(ADD, envelope(null, 0)))
    if (kind.type === 2) await pickModel(wrapper, '010A')
    await tap(wrapper, '.tag', '收单')
    await tap(wrapper, '.actions button', '确认添加')
    // The untouched ID and key go out as empty texts: neither is checked before sending. Status 1
    // comes from the switch's default.
    expect(sent(fake, ADD)).toEqual([kind.add(kind.type === 1 ? '易联云' : '010A', '', '', '收单', 1)])
    expect(fake.toasts).toEqual([])
    expect(fake.called('navigation', 'back')).toEqual([])
    expect(chosen(wrapper)).toEqual(['收单'])
  })

  it('checks in order: the model first (speakers), then a tag', async () => {
    const { wrapper, fake } = await mountForm()
    // Speakers get a tag but no model, so the model check must be the one that answers. Printers
    // already have a model and get no tag.
    await fillAdd(wrapper, kind.type === 2 ? ['收单'] : [])
    await tap(wrapper, '.actions button', '确认添加')
    if (kind.type === 2) {
      // A second tap takes the tag off again. With a model then picked, the missing tag is the
      // only thing left to complain about.
      await tap(wrapper, '.tag', '收单')
      await pickModel(wrapper, '100AI')
      await tap(wrapper, '.actions button', '确认添加')
    }
    expect(fake.toasts).toEqual(
      kind.type === 2 ? [plain('请选择型号'), plain('请选择打印机类型')] : [plain('请选择打印机类型')],
    )
    expect(sent(fake, ADD)).toEqual([])
  })

  it('a double tap sends one add; a lost answer frees the button', async () => {
    const { wrapper, fake } = await mountForm()
    const held = holdRequests(fake)
    if (kind.type === 2) await pickModel(wrapper, '010B')
    await fillAdd(wrapper, ['商品'])
    const add = wrapper.find('.actions button')
    await add.trigger('click')
    // The first click has already disabled the button, so this one must not lead to a second
    // request.
    await add.trigger('click')
    expect(held).toHaveLength(1)
    expect(add.attributes('disabled')).toBeDefined()
    held[0]!.fail()
    await flushPromises()
    expect(fake.toasts).toEqual([plain('网络异常，请稍后重试')])
    // Sending again without refilling shows that the failure freed the button and left the form
    // intact.
    await add.trigger('click')
    expect(held).toHaveLength(2)
  })

  describe('show mode', () => {
    // The notice holds a tag the form doesn't offer, "打印", and lists the others against the fixed
    // order, so reading and sending back both have something to normalise.
    const record = device(7, {
      peripherals_type: kind.type,
      peripherals_model: kind.type === 1 ? '易联云' : '010B',
      peripherals_number: '5566',
      peripherals_key: kind.type === 1 ? 'k-7' : '',
      peripherals_notice: '商品/打印/收单',
      status: 2,
    })
    // Another device comes first, so the form must find the record by id and not by position.
    // `more` runs after the list's answer is set and can therefore override it.
    const showForm = (answer: unknown = envelope([device(6), record]), more = (_f: FakePlatform) => {}) =>
      mountForm(
        (f) => {
          f.answer(LIST, answer as object)
          more(f)
        },
        { id: '7', page: '2' },
      )

    it('fills the form from the record found in its list page, titled for show mode', async () => {
      const { wrapper, fake } = await showForm()
      // The page goes out as the text `2` from the query, so the look-up reads the same list page
      // the row was on.
      expect(sent(fake, LIST)).toEqual([{ page: '2', peripherals_type: kind.type, merchant_message_id: 1 }])
      expect(fake.called('navigation', 'setTitle')).toEqual([[kind.title]])
      expect(wrapper.find('.row.model .value').text()).toBe(record.peripherals_model)
      expect((wrapper.find('.input.number').element as HTMLInputElement).value).toBe('5566')
      if (kind.type === 1) expect((wrapper.find('.input.key').element as HTMLInputElement).value).toBe('k-7')
      // `商品/打印/收单` becomes two chosen tags in the form's own order; the unknown one is dropped.
      expect(chosen(wrapper)).toEqual(['收单', '商品'])
      expect(wrapper.find('.van-switch').classes()).not.toContain('van-switch--on')
      expect(buttons(wrapper)).toEqual(['修改', '删除'])
    })

    it('changes the whole record, the notice sent back in the fixed order', async () => {
      const { wrapper, fake } = await showForm(undefined, (f) => f.answer(EDIT, envelope(null)))
      await wrapper.find('.input.number').setValue('5567')
      await tap(wrapper, '.actions button', '修改')
      // Only the number was edited, yet all fields go out, so untouched ones must come from the
      // loaded record. The notice has lost "打印", and the key is ignored by the speaker's builder.
      expect(sent(fake, EDIT)).toEqual([
        kind.edit('7', record.peripherals_model, '5567', 'k-7', '收单/商品', 2),
      ])
      expect(fake.toasts).toEqual([{ title: '修改成功', icon: 'success' }])
      expect(fake.called('navigation', 'back')).toHaveLength(1)
    })

    it('"修改" tests the tags only, and a status-3 record shows no switch and keeps its status', async () => {
      // For speakers this model is the prompt itself, which an add would refuse. The empty notice
      // leaves no tag chosen.
      const odd = { ...record, status: 3, peripherals_model: kind.model, peripherals_notice: '' }
      const { wrapper, fake } = await showForm(envelope([odd]), (f) => f.answer(EDIT, envelope(null)))
      expect(wrapper.find('.van-switch').exists()).toBe(false)
      await tap(wrapper, '.actions button', '修改')
      expect(fake.toasts).toEqual([plain('请选择打印机类型')])
      await tap(wrapper, '.tag', '商品')
      await tap(wrapper, '.actions button', '修改')
      // Status 3 has no switch position, so it must go back unchanged and not be turned into 1 or
      // 2.
      expect(sent(fake, EDIT)).toMatchObject([{ id: '7', peripherals_model: kind.model, status: 3 }])
    })

    it('deletes at once, one request at a time, then "成功删除" and back', async () => {
      const { wrapper, fake } = await showForm()
      const held = holdRequests(fake)
      await tap(wrapper, '.actions button', '删除')
      await tap(wrapper, '.actions button', '删除')
      // The edit button shares the lock with delete: while the delete is open, this tap sends
      // nothing either.
      await tap(wrapper, '.actions button', '修改')
      // A held request carries its full URL, so the path is cut out before comparing.
      expect(held.map((h) => [new URL(h.url).pathname, h.data])).toMatchObject([[DEL, { id: '7' }]])
      held[0]!.answer(envelope(null))
      await flushPromises()
      expect(fake.toasts).toEqual([{ title: '成功删除', icon: 'success' }])
      expect(fake.called('navigation', 'back')).toHaveLength(1)
    })

    it('shows nothing of the form while the look-up is out', async () => {
      // The look-up stays unanswered, and a pending look-up must not be mistaken for a failed one.
      const { wrapper } = await mountForm((f) => f.hold(LIST), { id: '7', page: '1' })
      expect(wrapper.find('.rows').exists()).toBe(false)
      expect(wrapper.find('.actions').exists()).toBe(false)
      expect(wrapper.text()).not.toContain(kind.notFound)
    })

    // Each case ends without a usable record, even `{ id: 7 }`, which has the right id but is no
    // list. Only the lost one raises a toast.
    it.each([
      ['refused', envelope([record], 0), false],
      ['without the record', envelope([device(8)]), false],
      ['with data no list', envelope({ id: 7 }), false],
      ['no JSON', 'oops', false],
      ['lost', null, true],
    ])('a look-up %s shows the not-found text and nothing sendable', async (_w, answer, lost) => {
      // The `null` of the lost case falls back to the default answer, which `failNetwork` then
      // overrides.
      const { wrapper, fake } = await showForm(answer ?? undefined, (f) => {
        if (lost) f.failNetwork(LIST)
      })
      expect(wrapper.text()).toContain(kind.notFound)
      expect(wrapper.find('.rows').exists()).toBe(false)
      expect(wrapper.find('.actions').exists()).toBe(false)
      expect(fake.toasts).toEqual(lost ? [plain('网络异常，请稍后重试')] : [])
    })
  })
})

// Three screens with the same layout, told apart by their title, tip and placeholder.
describe.each([
  [
    'pages/appmerchant/index/printer/alter-firm',
    AlterFirm,
    '打印机厂商设置',
    '*请设置打印机厂商',
    '请输入打印机厂商',
  ],
  [
    'pages/appmerchant/index/speaker/alter-type',
    AlterType,
    '型号设置',
    '*请设置云喇叭型号',
    '请输入云喇叭型号',
  ],
  ['pages/appmerchant/index/speaker/alter-ID', AlterId, 'ID设置', '*请设置云喇叭ID', '请输入云喇叭ID'],
])('the mock-up %s', (path, screen, title, tip, placeholder) => {
  it('shows its texts and nothing on it acts', async () => {
    const { wrapper, fake } = await mountScreen(screen, { path })
    expect(wrapper.find('.title').text()).toBe(title)
    expect(wrapper.find('.tip').text()).toBe(tip)
    expect(wrapper.find('input').attributes('placeholder')).toBe(placeholder)
    // A value is typed first, so "保存" has something it could send; the empty request list then
    // means the button really does nothing.
    await wrapper.find('input').setValue('abc')
    await tap(wrapper, '.back')
    await tap(wrapper, '.right', '保存')
    expect(fake.calls.filter((c) => c.kind === 'navigation')).toEqual([])
    expect(fake.requests).toEqual([])
    expect(fake.toasts).toEqual([])
  })
})
