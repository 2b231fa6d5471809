/*
 * Covers the search page's two halves: the keyword history kept in storage under historyList, and
 * the goods found by name. open mounts the page with byName as its server, and a test can replace
 * that server or fill the storage first. Searches go through searchFor or a chip, and the results
 * are read from the rows, the toasts and the recorded requests.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import type { HttpRequest } from '@/platform/types'
import { searchFor } from '@/test/actions'
import { goodsRecord } from '@/test/records'
import { mountScreen } from '@/test/screen'
import Search from './search.vue'

const PATH = 'pages/publicPage/search/search'
const API = '/api/good/goodsList'
const goods = (id: number, good_name: string) => goodsRecord(id, good_name)

/**
 * Matches the exact name 面, so a keyword sent with its blanks would find nothing. Any other name
 * gets a successful answer with an empty list, which differs from a refusal with code 0. The goods
 * travel in msg, not in data.
 */
const byName = (req: HttpRequest) => {
  const name = String((req.data as Record<string, unknown>).goods_name)
  return { code: 1, msg: name === '面' ? [goods(1101, '重庆小面'), goods(1102, '豌杂面')] : [], data: null }
}

async function open(prepare?: (f: FakePlatform) => void) {
  return mountScreen(Search, {
    path: PATH,
    prepare: (f) => {
      f.answer(API, byName)
      // Runs last, so that a test's own answer for the same address replaces byName.
      prepare?.(f)
    },
  })
}

const chips = (w: VueWrapper) => w.findAll('.chip').map((c) => c.text())

describe('search history', () => {
  it('stores a, b, a as "a#b" and shows the chips a and b', async () => {
    const { wrapper, fake } = await open()
    for (const k of ['a', 'b', 'a']) await searchFor(wrapper, k)
    await searchFor(wrapper, '')
    // Entries keep the order of their first use, joined by "#". The second a neither adds an entry
    // nor moves the first, and the empty search adds the third one, seen as the trailing "#".
    expect(fake.storage.get('historyList')).toBe('a#b#')
    expect(chips(wrapper)).toEqual(['a', 'b', ''])
    // A fresh page splits the stored text back into chips, without any search being made.
    const again = await open((f) => f.storage.set('historyList', 'a#b'))
    expect(chips(again.wrapper)).toEqual(['a', 'b'])
  })

  it('records the empty keyword once and asks nothing for it; blanks alone count as empty', async () => {
    const { wrapper, fake } = await open()
    await searchFor(wrapper, '   ')
    await searchFor(wrapper, '')
    // Three blanks and no text at all come down to the same keyword, so the second search adds no
    // second chip either.
    expect(fake.requests).toHaveLength(0)
    expect(fake.storage.get('historyList')).toBe('')
    expect(chips(wrapper)).toEqual([''])
  })

  it('highlights the first three chips, the oldest, however long the history is', async () => {
    const { wrapper } = await open((f) => f.storage.set('historyList', 'a#b#c#d#e'))
    // New keywords are appended, so the first positions hold the oldest; the fourth and fifth
    // chips stay plain.
    expect(wrapper.findAll('.chip').map((c) => c.classes('hot'))).toEqual([true, true, true, false, false])
  })

  it('empties the history with "清空搜索历史", which then hides', async () => {
    const { wrapper, fake } = await open((f) => f.storage.set('historyList', 'a#b'))
    await wrapper.find('.clear').trigger('click')
    expect(fake.storage.get('historyList')).toBe('')
    expect(chips(wrapper)).toEqual([])
    expect(wrapper.find('.clear').exists()).toBe(false)
  })

  it('shows the keyword without its outer blanks once the box is left', async () => {
    const { wrapper } = await open()
    const input = wrapper.find('input')
    await input.setValue('  面 ')
    await input.trigger('blur')
    // Reads the live value of the element, since typing does not change its value attribute. The
    // blanks go on blur, before any search.
    expect((input.element as HTMLInputElement).value).toBe('面')
  })
})

describe('search results', () => {
  it('searches all goods by name and opens a result without a login', async () => {
    const { wrapper, fake } = await open()
    await searchFor(wrapper, ' 面 ')
    // toMatchObject allows further fields in the body, but the four filters must be there too.
    // Index 0 works because opening the page sends no request of its own.
    expect(fake.requests[0].data).toMatchObject({
      classify_one: '',
      classify_two: '',
      classify_id: '',
      merchant_id: '',
      goods_name: '面',
    })
    expect(wrapper.findAll('.goods-name').map((n) => n.text())).toEqual(['重庆小面', '豌杂面'])
    expect(wrapper.find('.goods-price').text()).toBe('￥12元/份')
    expect(wrapper.findAll('.tab').map((t) => t.text())).toEqual(['商品', '店铺'])
    // The second row is tapped, so the id 1102 in the target shows that the link is built from the
    // row and not from the first result.
    await wrapper.findAll('.goods-row')[1].trigger('click')
    expect(fake.called('navigation', 'push')).toEqual([['/pages/merchant/commodity/commodity?id=1102']])
  })

  it('a tab tap only moves the highlight', async () => {
    const { wrapper, fake } = await open()
    await searchFor(wrapper, '面')
    await wrapper.findAll('.tab')[1].trigger('click')
    expect(wrapper.findAll('.tab')[1].classes('active')).toBe(true)
    expect(wrapper.findAll('.goods-row')).toHaveLength(2)
    expect(fake.requests).toHaveLength(1)
  })

  // Both cases end without rows but differ in code: the first is code 1 with an empty list, the
  // second code 0. The message is the page's own, not the server's 错误.
  it.each([
    ['no match', byName, '火箭', '未找到服务/商品'],
    ['a refusal', () => ({ code: 0, msg: '错误', data: null }), '面', '请求失败'],
  ])('toasts %s with the failure picture', async (_case, server, text, title) => {
    const { wrapper, fake } = await open((f) => f.answer(API, server))
    await searchFor(wrapper, text)
    expect(fake.toasts).toEqual([{ title, icon: 'image', image: 'static/image/icon/shibai.svg' }])
    expect(wrapper.findAll('.goods-row')).toHaveLength(0)
  })

  it('leaves out a row that is no record and shows the rest', async () => {
    // null, a string and a number each stand where a record should be; one of the four entries is
    // left.
    const { wrapper } = await open((f) =>
      f.answer(API, { code: 1, msg: [null, goods(1101, '重庆小面'), 'x', 3], data: null }),
    )
    await searchFor(wrapper, '面')
    expect(wrapper.findAll('.goods-row')).toHaveLength(1)
  })

  it('keeps the results on a refused later search', async () => {
    // The answer function reads this flag at each request, so flipping it between the searches
    // makes only the later one fail.
    let refuse = false
    const { wrapper } = await open((f) =>
      f.answer(API, (req: HttpRequest) => (refuse ? { code: 0 } : byName(req))),
    )
    await searchFor(wrapper, '面')
    refuse = true
    await searchFor(wrapper, '粉')
    expect(wrapper.findAll('.goods-row')).toHaveLength(2)
  })

  it('a chip searches its keyword; emptying the box shows the history again', async () => {
    const { wrapper, fake } = await open((f) => f.storage.set('historyList', 'x#面'))
    await wrapper.findAll('.chip')[1].trigger('click')
    // trigger waits for one tick, which is too short for the request and its answer to come
    // through.
    await flushPromises()
    expect(fake.requests[0].data).toMatchObject({ goods_name: '面' })
    expect(wrapper.findAll('.goods-row')).toHaveLength(2)
    await wrapper.find('input').setValue('')
    await flushPromises()
    expect(wrapper.findAll('.goods-row')).toHaveLength(0)
    // Searching from the chip added nothing, as 面 was in the history already.
    expect(chips(wrapper)).toEqual(['x', '面'])
  })
})
