/*
 * Checks the paging of the review list against answers whose data is a pair with the rows in first
 * place. The fake server picks the rows by the page number in the request. The tests emit
 * reachBottom to ask for the next page and flush the promises before they count rows and requests
 * or read the foot text.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { HttpRequest } from '@/platform/types'
import { reviewRecord } from '@/test/records'
import { mountScreen } from '@/test/screen'
import AllEval from './allEval.vue'

/**
 * Ids count up from the given start, so two pages can have separate ids. The nickname is empty,
 * which is why the author is expected to read as the mobile number.
 */
const reviews = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) =>
    reviewRecord(from + i, { user: { user_nickname: '', mobile: '138****0001', image: '' } }),
  )

describe('review list', () => {
  it("pages the goods item's reviews until a page shorter than 15", async () => {
    const { wrapper, page, fake } = await mountScreen(AllEval, {
      path: 'pages/merchant/allEval/allEval',
      query: { id: '1101' },
      prepare: (fake) =>
        fake.answer('/api/good/GoodDiscuss', (req: HttpRequest) => {
          const n = Number((req.data as { page: number }).page)
          return { code: 1, data: [n === 1 ? reviews(1, 15) : reviews(100, 3), 0] }
        }),
    })
    expect(wrapper.findAll('.goods-review')).toHaveLength(15)
    expect(wrapper.find('.author').text()).toBe('138****0001')
    page.emit('reachBottom')
    await flushPromises()
    // Page 2 brought 3 rows, fewer than 15, so this emit must send nothing and the request list
    // ends at page 2.
    page.emit('reachBottom')
    await flushPromises()
    expect(fake.requests.map((r) => r.data)).toEqual([
      { page: 1, good_id: '1101' },
      { page: 2, good_id: '1101' },
    ])
    expect(wrapper.findAll('.goods-review')).toHaveLength(18)
    expect(wrapper.find('.foot').text()).toBe('没有更多了')
  })

  it('a row that is no record is left out, and its page still counts as full', async () => {
    const { wrapper, page, fake } = await mountScreen(AllEval, {
      path: 'pages/merchant/allEval/allEval',
      query: { id: '1101' },
      prepare: (fake) =>
        fake.answer('/api/good/GoodDiscuss', (req: HttpRequest) => {
          const n = Number((req.data as { page: number }).page)
          // One null and 14 records make 15 rows as received. If the length were taken after the
          // null is dropped, 14 would look like the last page and page 2 would not be asked for.
          return { code: 1, data: [n === 1 ? [null, ...reviews(1, 14)] : [], 0] }
        }),
    })
    expect(wrapper.findAll('.goods-review')).toHaveLength(14)
    page.emit('reachBottom')
    await flushPromises()
    expect(fake.requests).toHaveLength(2)
  })

  it('says so when there are none', async () => {
    const { wrapper } = await mountScreen(AllEval, {
      path: 'pages/merchant/allEval/allEval',
      query: { id: '1' },
      prepare: (fake) => fake.answer('/api/good/GoodDiscuss', { code: 1, data: [[], 0] }),
    })
    expect(wrapper.find('.foot').text()).toBe('暂无用户评价')
  })
})
