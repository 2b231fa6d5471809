/*
 * Exercises the category page: `mountSort` sets shop 1 and a list of two rows, and the tests then
 * open the add, rename or delete popup, type and press a button as a user would. The popups are
 * looked up in `document` and not in the wrapper, so the helpers work with DOM calls and flush
 * promises after each step. Whether the list was reloaded is read from the number of list
 * requests: 1 is the opening load alone, 2 means a reload followed.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { useStore } from '@/store'
import { envelope, sent } from '@/test/requests'
import { mountScreen } from '@/test/screen'
import Sort from './index_sort.vue'

const LIST = '/api/classify/ClassifyList'
const ADD = '/api/classify/ClassifyAdd'
const EDIT = '/api/classify/ClassifyEditor'
const DEL = '/api/classify/ClassifyDel'

const rows = [
  { id: 11, name: '时令水果', sort: 50, status: 1 },
  { id: 12, name: '饮品', sort: 40, status: 0 },
]

function mountSort(prepare: (fake: FakePlatform) => void = () => {}) {
  return mountScreen(Sort, {
    path: 'pages/appmerchant/index/index_sort',
    prepare: (fake) => {
      useStore().getMerchantInfo({ id: 1 })
      fake.answer(LIST, envelope(rows))
      // Runs after the default list answer, so a test can replace it.
      prepare(fake)
    },
  })
}

const names = (w: VueWrapper) => w.findAll('.row .name').map((n) => n.text())
const popup = (name: string) => document.querySelector<HTMLElement>(`.${name}-popup`)
/**
 * A popup that was opened once may stay in the document hidden, so both its presence and its
 * display style count.
 */
const open = (name: string) => {
  const el = popup(name)
  return !!el && el.style.display !== 'none'
}

async function press(name: string, button: '确定' | '取消') {
  const el = popup(name)!
  const b = [...el.querySelectorAll('button')].find((x) => x.textContent?.includes(button))!
  b.click()
  await flushPromises()
}

async function type(name: string, text: string) {
  const input = popup(name)!.querySelector('input')!
  input.value = text
  // Setting `value` from code fires no event, so the input event is sent by hand for the page to
  // take the text over.
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

async function openAdd(w: VueWrapper) {
  await w.find('.workbench-bar .right').trigger('click')
  await flushPromises()
}

async function openRow(w: VueWrapper, index: number, action: 'rename' | 'delete') {
  await w.findAll('.row')[index].find(`.${action}`).trigger('click')
  await flushPromises()
}

describe('categories', () => {
  it('lists every category of the shop from the first page', async () => {
    const { wrapper, fake } = await mountSort()
    expect(sent(fake, LIST)).toEqual([{ page: 1, merchant_message_id: 1 }])
    expect(names(wrapper)).toEqual(['时令水果', '饮品'])
  })

  it.each([
    ['no list', { code: 1, msg: '', data: null }],
    ['a text', { code: 1, msg: '', data: 'x' }],
  ])('a list answer with %s leaves the rows shown', async (_what, body) => {
    let answer: unknown = envelope(rows)
    const { wrapper, fake } = await mountSort((f) => f.answer(LIST, () => answer))
    // The list answer is a function over this variable, so changing it after the mount affects
    // only the reload that follows the add.
    answer = body
    fake.answer(ADD, envelope(null))
    await openAdd(wrapper)
    // An empty name is accepted, so pressing at once is enough to set off the reload.
    await press('add', '确定')
    expect(names(wrapper)).toEqual(['时令水果', '饮品'])
  })

  // Length is counted in UTF-16 units and must stay below 6. Four characters and an emoji make 4 +
  // 2 = 6 and are turned down; three and an emoji make 5 and pass.
  it.each([
    ['5 characters', '五个字名称', true],
    ['6 characters', '六个字的名称', false],
    ['an empty name', '', true],
    ['4 characters and an emoji (two units)', '水果鲜榨🍎', false],
    ['3 characters and an emoji', '水果鲜🍎', true],
  ])('adding %s: sent %s; the popup closes either way', async (_what, name, ok) => {
    const { wrapper, fake } = await mountSort((f) => f.answer(ADD, envelope(null)))
    await openAdd(wrapper)
    expect(open('add')).toBe(true)
    await type('add', name)
    await press('add', '确定')
    expect(open('add')).toBe(false)
    // Every new category goes out with sort 50 and status 1; only the name is the user's.
    expect(sent(fake, ADD)).toEqual(ok ? [{ name, sort: 50, status: 1, merchant_message_id: 1 }] : [])
    expect(fake.toasts).toEqual(ok ? [] : [{ title: '请少于6个字符', icon: 'none' }])
    expect(sent(fake, LIST)).toHaveLength(ok ? 2 : 1)
  })

  it.each([
    ['5 characters', '五个字名称', true],
    ['6 characters', '六个字的名称', false],
    ['an empty name', '', true],
  ])('renaming to %s: sent %s with sort 1 and status 1', async (_what, name, ok) => {
    const { wrapper, fake } = await mountSort((f) => f.answer(EDIT, envelope(null)))
    // Row 1 is id 12 with sort 40 and status 0. The rename sends sort 1 and status 1 whatever the
    // row held.
    await openRow(wrapper, 1, 'rename')
    await type('rename', name)
    await press('rename', '确定')
    expect(open('rename')).toBe(false)
    expect(sent(fake, EDIT)).toEqual(ok ? [{ name, sort: 1, status: 1, id: 12, merchant_message_id: 1 }] : [])
    expect(fake.toasts).toEqual(ok ? [] : [{ title: '请少于6个字符', icon: 'none' }])
  })

  it("the rename popup shows the tapped row's name, whatever was typed before; an unchanged name is sent", async () => {
    const { wrapper, fake } = await mountSort((f) => f.answer(EDIT, envelope(null)))
    await openRow(wrapper, 0, 'rename')
    await type('rename', '别的')
    await press('rename', '取消')
    expect(sent(fake, EDIT)).toEqual([])
    await openRow(wrapper, 1, 'rename')
    // The field must be filled afresh on each opening: neither the abandoned "别的" nor the first
    // row's name may be left in it.
    expect(popup('rename')!.querySelector('input')!.value).toBe('饮品')
    await press('rename', '确定')
    expect(sent(fake, EDIT)).toEqual([{ name: '饮品', sort: 1, status: 1, id: 12, merchant_message_id: 1 }])
  })

  it('a refused add shows nothing and keeps the typed name for the next opening; an accepted one empties it', async () => {
    let code = 0
    // `code` is read at each request, so the first add is refused and, once it is set to 1, the
    // second is accepted.
    const { wrapper, fake } = await mountSort((f) => f.answer(ADD, () => envelope(null, code)))
    await openAdd(wrapper)
    await type('add', '干货')
    await press('add', '确定')
    expect(fake.toasts).toEqual([])
    expect(sent(fake, LIST)).toHaveLength(1)
    await openAdd(wrapper)
    expect(popup('add')!.querySelector('input')!.value).toBe('干货')
    code = 1
    // Nothing is typed before this press: the name kept from the refused attempt is what gets
    // sent.
    await press('add', '确定')
    expect(sent(fake, LIST)).toHaveLength(2)
    await openAdd(wrapper)
    expect(popup('add')!.querySelector('input')!.value).toBe('')
  })

  it('a refused rename shows nothing and reloads nothing', async () => {
    const { wrapper, fake } = await mountSort((f) => f.answer(EDIT, envelope(null, 0)))
    await openRow(wrapper, 0, 'rename')
    await press('rename', '确定')
    expect(fake.toasts).toEqual([])
    expect(sent(fake, LIST)).toHaveLength(1)
  })

  // The columns are the answer, the expected toasts and the total of list requests. Unlike add and
  // rename, a refused delete tells the user.
  it.each([
    ['accepted', envelope(null), [], 2],
    ['refused', envelope(null, 0), [{ title: '删除失败', icon: 'none' }], 1],
  ])('a delete %s', async (_what, answer, toasts, lists) => {
    const { wrapper, fake } = await mountSort((f) => f.answer(DEL, answer))
    await openRow(wrapper, 1, 'delete')
    expect(popup('delete')!.textContent).toContain('请确认是否删除分类！')
    await press('delete', '确定')
    expect(sent(fake, DEL)).toEqual([{ id: 12 }])
    expect(fake.toasts).toEqual(toasts)
    expect(sent(fake, LIST)).toHaveLength(lists)
  })

  it('"取消" closes the popup and sends nothing; a tap beside it does nothing', async () => {
    const { wrapper, fake } = await mountSort()
    await openRow(wrapper, 0, 'delete')
    // A tap beside the popup lands on Vant's overlay, an element of its own, and must leave the
    // popup open.
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await flushPromises()
    expect(open('delete')).toBe(true)
    await press('delete', '取消')
    expect(open('delete')).toBe(false)
    expect(sent(fake, DEL)).toEqual([])
  })

  it('a lost add says so through the transport', async () => {
    // A lost request shows a toast even though a refused add shows none.
    const { wrapper, fake } = await mountSort((f) => f.failNetwork(ADD))
    await openAdd(wrapper)
    await press('add', '确定')
    expect(fake.toasts).toEqual([{ title: '网络异常，请稍后重试', icon: 'none' }])
  })
})
