/*
 * Mounts the merchant product list on a fake platform and checks its tabs, search, shelf changes
 * and deletion. Most tests start from `all`, one row per state, so the ids left on screen tell
 * which filter was applied. Filtering happens on the screen: the list requests carry no state, and
 * a tab tap asks for everything again. Tests about double taps or late answers hold the requests
 * and settle them by index, in sending order.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { useStore } from '@/store'
import { envelope, holdRequests, sent } from '@/test/requests'
import { mountScreen } from '@/test/screen'
import type { Goods } from '@/types'
import ProductList from './index_pdm.vue'

const LIST = '/api/good/GoodList'
const SHELF = '/api/good/GoodsOn'
const DEL = '/api/good/GoodDel'

/**
 * Builds a product with the two fields that decide its state; `more` comes last and can override
 * any of the others.
 */
function goods(id: number, status: number, shelves: number, more: Partial<Goods> = {}): Goods {
  return {
    id,
    good_name: `商品${id}`,
    good_price: '9.90',
    good_img: `/img/goods-${id}.svg`,
    create_time: '2019-11-25 10:30:00',
    classify: { id: 3, name: '时令水果' },
    status,
    good_shelves_status: shelves,
    ...more,
  } as Goods
}

// One row of every state: review, rejected, on, off, an odd shelf value, an odd status.
const all = [goods(1, 1, 1), goods(2, 2, 2), goods(3, 3, 1), goods(4, 3, 2), goods(5, 3, 0), goods(6, 4, 1)]

/**
 * Passing `prepare` replaces the default list answer, so such a test has to answer or hold LIST
 * itself.
 */
function mountList(prepare: (fake: FakePlatform) => void = (f) => f.answer(LIST, envelope(all))) {
  return mountScreen(ProductList, {
    path: 'pages/appmerchant/index/pdm/index_pdm',
    prepare: (fake) => {
      // Gives the merchant_message_id that the list requests are expected to carry.
      useStore().getMerchantInfo({ id: 1 })
      prepare(fake)
    },
  })
}

const ids = (w: VueWrapper) => w.findAll('.card').map((c) => Number(c.attributes('data-id')))
const card = (w: VueWrapper, id: number) => w.find(`.card[data-id="${id}"]`)

async function selectTab(w: VueWrapper, name: string) {
  await w
    .findAll('.tab')
    .find((t) => t.text() === name)!
    .trigger('click')
  await flushPromises()
}

/**
 * Looks the card up afresh by its id, so it still finds the right one after rows have been
 * removed. Give `text` where a card has several elements of the same selector, as with the ".link"
 * entries.
 */
async function press(w: VueWrapper, id: number, selector: string, text?: string) {
  const el = text
    ? card(w, id)
        .findAll(selector)
        .find((b) => b.text() === text)!
    : card(w, id).find(selector)
  await el.trigger('click')
  await flushPromises()
}

describe('product list: tabs', () => {
  it('asks every product of the shop once and lists all under "全部产品"', async () => {
    const { wrapper, fake } = await mountList()
    expect(sent(fake, LIST)).toEqual([{ page: 1, merchant_message_id: 1 }])
    expect(ids(wrapper)).toEqual([1, 2, 3, 4, 5, 6])
    expect(wrapper.find('.tab.active').text()).toBe('全部产品')
  })

  // The request is the same for every tab, so the kept ids come from the filter on the screen.
  // Rows 5 and 6 match no state and appear only under "全部产品".
  it.each([
    ['审核中', [1]],
    ['审核失败', [2]],
    ['已上架', [3]],
    ['已下架', [4]],
    ['全部产品', [1, 2, 3, 4, 5, 6]],
  ])('the tab %s asks again without a keyword and keeps %j', async (name, kept) => {
    const { wrapper, fake } = await mountList()
    await selectTab(wrapper, name)
    expect(sent(fake, LIST).at(-1)).toEqual({ page: 1, merchant_message_id: 1 })
    expect(ids(wrapper)).toEqual(kept)
    expect(wrapper.find('.tab.active').text()).toBe(name)
  })

  it('each row shows its state label and shelf button as its state says', async () => {
    const { wrapper } = await mountList()
    const rows = wrapper.findAll('.card')
    expect(rows.map((c) => c.find('.state').text())).toEqual([
      '审核中',
      '审核失败',
      '已上架',
      '已下架',
      '',
      '',
    ])
    // null marks a button that is not rendered at all, as opposed to one with an empty text.
    expect(rows.map((c) => (c.find('.shelf').exists() ? c.find('.shelf').text() : null))).toEqual([
      null,
      null,
      '下架',
      '上架',
      null,
      null,
    ])
  })

  it('a card shows id, picture, name, price, date and category; "暂无分类" without one', async () => {
    const { wrapper } = await mountList((f) =>
      f.answer(
        LIST,
        envelope([goods(8, 3, 1), goods(9, 3, 1, { classify: null as never, create_time: '' })]),
      ),
    )
    const first = card(wrapper, 8)
    expect(first.find('.goods-id').text()).toBe('产品ID:8')
    expect(first.find('.pic').attributes('src')).toBe('/img/goods-8.svg')
    expect(first.find('.name').text()).toBe('商品8')
    expect(first.find('.price').text()).toBe('￥9.90')
    expect(first.find('.created').text()).toBe('创建于2019-11-25')
    expect(first.find('.category').text()).toBe('时令水果')
    expect(card(wrapper, 9).find('.category').text()).toBe('暂无分类')
    expect(card(wrapper, 9).find('.created').text()).toBe('创建于')
  })

  // An answer without a list keeps the rows already shown, whereas an empty list clears them.
  // Entries that are not objects are dropped one by one, so product 3 survives.
  it.each([
    ['no list', { code: 0, msg: 'x', data: null }, [1, 2, 3, 4, 5, 6]],
    ['an empty list', envelope([]), []],
    ['rows that are no records', envelope([null, 'x', goods(3, 3, 1)]), [3]],
  ])('an answer with %s leaves %j', async (_what, body, kept) => {
    // Read at every request, so the list opens with all rows and only the tab tap meets the odd
    // answer.
    let answer: unknown = envelope(all)
    const { wrapper } = await mountList((f) => f.answer(LIST, () => answer))
    answer = body
    await selectTab(wrapper, '全部产品')
    expect(ids(wrapper)).toEqual(kept)
  })

  it('a late answer of an earlier tab is dropped', async () => {
    let held: ReturnType<typeof holdRequests> = []
    const { wrapper } = await mountList((f) => (held = holdRequests(f)))
    await selectTab(wrapper, '已上架')
    await selectTab(wrapper, '已下架')
    // held[2] belongs to "已下架", the latest tap. The two older requests are answered after it with
    // the same rows, so a wrong filter or a repeated list would show in the ids.
    held[2].answer(envelope(all))
    await flushPromises()
    held[1].answer(envelope(all))
    held[0].answer(envelope(all))
    await flushPromises()
    expect(ids(wrapper)).toEqual([4])
    expect(wrapper.find('.tab.active').text()).toBe('已下架')
  })
})

describe('product list: search', () => {
  // Goes through focus, typing and blur as a user does. With "enter" the blur still follows, so
  // the field gets two chances to commit the same text.
  async function commit(w: VueWrapper, text: string, how: 'enter' | 'blur') {
    const input = w.find('.search input')
    await input.trigger('focus')
    await input.setValue(text)
    if (how === 'enter') await input.trigger('keydown', { key: 'Enter' })
    await input.trigger('blur')
    await flushPromises()
  }

  it.each(['enter', 'blur'] as const)(
    'a search committed by %s lists every state under any tab, once',
    async (how) => {
      const { wrapper, fake } = await mountList()
      await selectTab(wrapper, '已上架')
      await commit(wrapper, '商品', how)
      // Skips the opening request and the tab tap. One remaining entry proves that Enter followed
      // by blur searches once.
      expect(sent(fake, LIST).slice(2)).toEqual([{ page: 1, merchant_message_id: 1, keyword: '商品' }])
      // A search lists products of every state although "已上架" stays marked, so the tab's filter
      // does not apply to its results.
      expect(ids(wrapper)).toEqual([1, 2, 3, 4, 5, 6])
      expect(wrapper.find('.tab.active').text()).toBe('已上架')
    },
  )

  it('an emptied search sends an empty keyword; a tab tap afterwards sends none and the field keeps its text', async () => {
    const { wrapper, fake } = await mountList()
    await commit(wrapper, '', 'enter')
    // An empty keyword is sent as "", which differs from the tab requests, where the key is
    // absent.
    expect(sent(fake, LIST).at(-1)).toEqual({ page: 1, merchant_message_id: 1, keyword: '' })
    await commit(wrapper, '苹果', 'enter')
    await selectTab(wrapper, '审核中')
    expect(sent(fake, LIST).at(-1)).toEqual({ page: 1, merchant_message_id: 1 })
    expect((wrapper.find('.search input').element as HTMLInputElement).value).toBe('苹果')
  })
})

describe('product list: shelf and delete', () => {
  // The last column is the shelf value to send: 2 takes a product off the shelf and 1 puts it back
  // on.
  it.each([
    ['全部产品', 3, '下架', 2],
    ['已上架', 3, '下架', 2],
    ['已下架', 4, '上架', 1],
  ])('under %s, "%s" on product %s is sent and removes only its row', async (tab, id, text, to) => {
    const { wrapper, fake } = await mountList((f) => {
      f.answer(LIST, envelope(all))
      f.answer(SHELF, envelope(null))
    })
    await selectTab(wrapper, tab)
    // Taken after the tab tap, so the check below compares the same filtered list before and after
    // the change.
    const before = ids(wrapper)
    await press(wrapper, id, '.shelf', text)
    expect(sent(fake, SHELF)).toEqual([{ id, good_shelves_status: to }])
    expect(ids(wrapper)).toEqual(before.filter((x) => x !== id))
    // Only the opening and the tab tap asked for the list; the row is removed on the screen
    // without a reload.
    expect(sent(fake, LIST)).toHaveLength(2)
  })

  it('a double "下架" sends once and removes no neighbour', async () => {
    let held: ReturnType<typeof holdRequests> = []
    const { wrapper, fake } = await mountList((f) =>
      f.answer(LIST, envelope([goods(3, 3, 1), goods(7, 3, 1)])),
    )
    // Starts after the list has loaded, so held[0] is the shelf request. Its card stays until the
    // answer comes, which lets the second press find it.
    held = holdRequests(fake)
    await press(wrapper, 3, '.shelf')
    await press(wrapper, 3, '.shelf')
    expect(sent(fake, SHELF)).toEqual([{ id: 3, good_shelves_status: 2 }])
    held[0].answer(envelope(null))
    await flushPromises()
    // Product 7 follows directly after 3, so removing a row twice, or by a stale position, would
    // take it away as well.
    expect(ids(wrapper)).toEqual([7])
  })

  // The message names the attempted action, which depends on the row: product 3 is on the shelf
  // and 4 is off it.
  it.each([
    [3, '下架失败'],
    [4, '上架失败'],
  ])('a refused shelf change of %s says %s and keeps the row', async (id, message) => {
    const { wrapper, fake } = await mountList((f) => {
      f.answer(LIST, envelope(all))
      f.answer(SHELF, envelope(null, 0))
    })
    await press(wrapper, id, '.shelf')
    expect(fake.toasts).toEqual([{ title: message, icon: 'none' }])
    expect(ids(wrapper)).toContain(id)
  })

  it('a lost shelf change says so and frees the product for another tap', async () => {
    const { wrapper, fake } = await mountList((f) => {
      f.answer(LIST, envelope(all))
      f.failNetwork(SHELF)
    })
    await press(wrapper, 3, '.shelf')
    await press(wrapper, 3, '.shelf')
    // Two requests show that the failure released the product. A lock left behind would have
    // swallowed the second press.
    expect(sent(fake, SHELF)).toHaveLength(2)
    expect(fake.toasts[0]).toEqual({ title: '网络异常，请稍后重试', icon: 'none' })
  })

  it('a double "删除" sends once; a lost one says so and frees the product', async () => {
    const { wrapper, fake } = await mountList()
    const held = holdRequests(fake)
    await press(wrapper, 3, '.link', '删除')
    await press(wrapper, 3, '.link', '删除')
    expect(sent(fake, DEL)).toEqual([{ id: 3 }])
    // Fails the only delete sent so far. The press after it goes out as a new request, which stays
    // unanswered.
    held[0].fail()
    await flushPromises()
    expect(fake.toasts).toEqual([{ title: '网络异常，请稍后重试', icon: 'none' }])
    await press(wrapper, 3, '.link', '删除')
    expect(sent(fake, DEL)).toHaveLength(2)
  })

  // The list is asked again whatever the code says, and a refusal gives no message.
  it.each([
    ['accepted', envelope(null)],
    ['refused', envelope(null, 0)],
  ])('a delete %s at once reloads all rows with the tab kept, silently', async (_what, answer) => {
    const { wrapper, fake } = await mountList((f) => {
      f.answer(LIST, envelope(all))
      f.answer(DEL, answer)
    })
    await selectTab(wrapper, '已上架')
    await press(wrapper, 3, '.link', '删除')
    // No confirmation is asked; the tap alone sends the delete.
    expect(fake.called('feedback', 'dialog')).toEqual([])
    expect(sent(fake, DEL)).toEqual([{ id: 3 }])
    expect(sent(fake, LIST).at(-1)).toEqual({ page: 1, merchant_message_id: 1 })
    // The scripted list still contains product 3, so it returns with the reload. All six rows show
    // although "已上架" stays marked, because this reload applies no tab filter.
    expect(ids(wrapper)).toEqual([1, 2, 3, 4, 5, 6])
    expect(wrapper.find('.tab.active').text()).toBe('已上架')
    expect(fake.toasts).toEqual([])
  })

  it('"修改" pushes the edit form; the add icon replaces the screen with the publish form', async () => {
    const { wrapper, fake } = await mountList()
    await press(wrapper, 4, '.link', '修改')
    await wrapper.find('.workbench-bar .right').trigger('click')
    // The edit form goes on top of the list, so going back returns to it. The publish form takes
    // the list's place instead.
    expect(fake.called('navigation', 'push')).toEqual([['/pages/appmerchant/index/pdm/alter-sort?id=4']])
    expect(fake.called('navigation', 'redirect')).toEqual([['/pages/appmerchant/index/pdm/pdm_pub']])
  })
})
