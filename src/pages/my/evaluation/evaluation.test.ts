/*
 * Mounts the review list screen on a fake platform and checks its paging, its rows and its delete
 * action. mountReviews installs the answers before mounting, because the screen asks for page 1 as
 * it opens. The tests then compare the requests the fake recorded with the rows on the screen.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { HttpRequest } from '@/platform/types'
import { useStore } from '@/store'
import { click } from '@/test/actions'
import { envelope, sent } from '@/test/requests'
import { mountScreen } from '@/test/screen'
import Reviews from './evaluation.vue'

const LIST = '/api/order/GetUserOrderDiscussList'
const DEL = '/api/order/delOrderDiscuss'

/**
 * The shop name is blank, so the link text 小店 has to come from the abbreviation. extra is spread
 * last and can override any field.
 */
const review = (id: number, extra: object = {}) => ({
  id,
  create_time: '2026-03-01 10:00:00',
  discuss_star: 3,
  discuss_content: `评价${id}`,
  merchant: { id: 11, shop_name: '', merchant_abbreviation_name: '小店' },
  ...extra,
})
const reviews = (from: number, n: number) => Array.from({ length: n }, (_, i) => review(from + i))

const mountReviews = (pages: (page: number) => unknown) =>
  mountScreen(Reviews, {
    path: 'pages/my/evaluation/evaluation',
    prepare: (f) => {
      useStore().userInfo = { id: 4 }
      f.answer(LIST, (req: HttpRequest) => pages((req.data as { page: number }).page))
      f.answer(DEL, envelope(null))
    },
  })

const texts = (w: VueWrapper) => w.findAll('.review-text').map((t) => t.text())

describe('my reviews', () => {
  // Fifteen rows count as a full page, so the first reachBottom asks page 2; its empty answer ends
  // the paging and the second reachBottom asks nothing.
  it.each([
    ['15 rows ask another page', envelope(reviews(1, 15)), [1, 2]],
    ['14 rows end the paging', envelope(reviews(1, 14)), [1]],
    ['a refusal ends the paging', { code: 0, msg: '', data: null }, [1]],
  ])('%s', async (_, first, asked) => {
    const { page, fake } = await mountReviews((p) => (p === 1 ? first : envelope([])))
    page.emit('reachBottom')
    await flushPromises()
    page.emit('reachBottom')
    await flushPromises()
    expect((sent(fake, LIST) as { page: number }[]).map((b) => b.page)).toEqual(asked)
    expect(sent(fake, LIST)[0]).toEqual({ page: 1, user_id: 4 })
    // Both counts equal the number of requests, so a refused page must close its loading indicator
    // too.
    expect(fake.called('feedback', 'showLoading')).toHaveLength(asked.length)
    expect(fake.called('feedback', 'hideLoading')).toHaveLength(asked.length)
  })

  it('a row: the time, its stars (kept within 0 to 5), the text and the shop link', async () => {
    // A score of 9 is cut to 5 stars, and 'x', which is no number, gives 0.
    const { wrapper, fake } = await mountReviews(() =>
      envelope([review(1), review(2, { discuss_star: 9, merchant: null }), review(3, { discuss_star: 'x' })]),
    )
    const rows = wrapper.findAll('.review')
    expect(rows.map((r) => r.findAll('.star').length)).toEqual([3, 5, 0])
    expect(rows[0].find('.review-time').text()).toBe('2026-03-01 10:00:00')
    expect(rows[0].find('.shop-link').text()).toBe('小店')
    expect(wrapper.html()).not.toMatch(/undefined|NaN/)
    await click(rows[0], '.shop-link')
    // Row 2 has no merchant, so this tap must push nothing.
    await click(rows[1], '.shop-link')
    expect(fake.called('navigation', 'push')).toEqual([['/pages/merchant/shop/shop?id=11']])
  })

  it('"删除" removes exactly that row without a toast', async () => {
    const { wrapper, fake } = await mountReviews(() => envelope(reviews(1, 3)))
    await click(wrapper, '.delete')
    expect(sent(fake, DEL)).toEqual([{ id: 1 }])
    expect(texts(wrapper)).toEqual(['评价2', '评价3'])
    expect(fake.toasts).toEqual([])
  })
})
