/*
 * Mounts the review page for order 7014 on a fake platform, works its stars, text box and button,
 * and checks what was sent, toasted and navigated. mountReview scripts a good answer for the
 * detail, review and completion requests before the page mounts. The path under test runs from
 * loading the order, through the checks of rating and text, to sending the review and then setting
 * the order's status.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { goodsOrder } from '@/pages/my/order/parts/testing'
import type { FakePlatform } from '@/platform/fake'
import { tap } from '@/test/actions'
import { envelope, sent } from '@/test/requests'
import { mountScreen } from '@/test/screen'
import Evaluate from './evaluate.vue'

const DETAIL = '/api/order/getOrderDetail'
const REVIEW = '/api/order/AddOrderDiscuss'
const EDITOR = '/api/order/OrderEditor'

/**
 * prepare runs after the three default answers, so an answer a test gives for the same address
 * takes the place of the default one.
 */
function mountReview(prepare: (fake: FakePlatform) => void = () => {}) {
  return mountScreen(Evaluate, {
    path: 'pages/publicPage/evaluate/evaluate',
    query: { id: '7014' },
    prepare: (fake) => {
      fake.answer(DETAIL, envelope([goodsOrder(7014, 4)]))
      fake.answer(REVIEW, envelope(null))
      fake.answer(EDITOR, envelope(null))
      prepare(fake)
    },
  })
}

async function star(wrapper: VueWrapper, n: number) {
  await wrapper.find(`[data-star="${n}"]`).trigger('click')
}

/**
 * A lit star is known by its picture, whose address ends in maxstar.svg; a star without a src
 * counts as unlit.
 */
const filled = (wrapper: VueWrapper) =>
  wrapper.findAll('.star').filter((s) => s.attributes('src')?.endsWith('maxstar.svg')).length

describe('review page', () => {
  it('asks the order named by the query', async () => {
    const { wrapper, fake } = await mountReview()
    expect(sent(fake, DETAIL)).toEqual([{ id: '7014' }])
    expect(wrapper.find('.score').text()).toBe('0.0分')
    expect(wrapper.find('textarea').attributes('placeholder')).toBe('请输入你的评论')
  })

  it('the last star tapped is the rating', async () => {
    const { wrapper } = await mountReview()
    await star(wrapper, 4)
    await star(wrapper, 2)
    expect(filled(wrapper)).toBe(2)
    expect(wrapper.find('.score').text()).toBe('2.0分')
  })

  // Rating 0 means that no star is tapped. With both inputs missing the rating message appears
  // alone, so the rating is checked before the text.
  it.each([
    [0, '', '请评级'],
    [0, '很好', '请评级'],
    [3, '', '请输入评价内容'],
  ])('rating %s and text %j: %s, nothing sent', async (rating, text, message) => {
    const { wrapper, fake } = await mountReview()
    if (rating) await star(wrapper, rating)
    await wrapper.find('textarea').setValue(text)
    await tap(wrapper, '发表评论')
    expect(fake.toasts).toEqual([{ title: message, icon: 'none' }])
    expect(sent(fake, REVIEW)).toEqual([])
  })

  it('sends the review as typed, then returns to the my tab and completes the order', async () => {
    const { wrapper, fake } = await mountReview()
    await star(wrapper, 1)
    // A single blank passes the empty check, unlike the '' case above, and has to arrive
    // untrimmed.
    await wrapper.find('textarea').setValue(' ')
    await tap(wrapper, '发表评论')
    expect(sent(fake, REVIEW)).toEqual([
      { merchant_message_id: 11, order_id: '7014', discuss_content: ' ', discuss_star: 1 },
    ])
    expect(fake.called('navigation', 'switchTab')).toEqual([['/pages/tabBar/my/my']])
    expect(fake.toasts).toEqual([{ title: '评价成功', icon: 'success' }])
    expect(sent(fake, EDITOR)).toEqual([{ id: '7014', status: 5 }])
    // The log holds calls of every kind in the order they were made. The detail and review
    // requests come earlier, so the last three names are compared; the closing request is the
    // status change.
    const order = fake.calls.map((c) => c.name).filter((n) => ['switchTab', 'toast', 'request'].includes(n))
    expect(order.slice(-3)).toEqual(['switchTab', 'toast', 'request'])
  })

  it('a refused review says so, stays with its inputs and completes nothing', async () => {
    const { wrapper, fake } = await mountReview((f) => f.answer(REVIEW, envelope(null, 0)))
    await star(wrapper, 5)
    await wrapper.find('textarea').setValue('好吃')
    await tap(wrapper, '发表评论')
    expect(fake.toasts).toEqual([{ title: '评价失败', icon: 'none' }])
    expect(sent(fake, EDITOR)).toEqual([])
    expect(fake.called('navigation')).toEqual([])
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('好吃')
  })

  it('sends nothing while the order is not loaded', async () => {
    const { wrapper, fake } = await mountReview((f) => f.answer(DETAIL, envelope(null, 0)))
    await star(wrapper, 5)
    await wrapper.find('textarea').setValue('好吃')
    await tap(wrapper, '发表评论')
    expect(sent(fake, REVIEW)).toEqual([])
    // The tap stays silent here: both inputs are filled, so neither validation message applies,
    // and no failure is toasted.
    expect(fake.toasts).toEqual([])
  })

  it('sends one review at a time; a lost one frees the button', async () => {
    // mountReview is bypassed so that the review has no scripted answer and stays pending, which
    // is when the second tap must be ignored. flushPending then ends that request, and
    // flushPromises lets the page react before the third tap.
    const { wrapper, fake } = await mountScreen(Evaluate, {
      path: 'pages/publicPage/evaluate/evaluate',
      query: { id: '7014' },
      prepare: (f) => f.answer(DETAIL, envelope([goodsOrder(7014, 4)])),
    })
    await star(wrapper, 5)
    await wrapper.find('textarea').setValue('好吃')
    await tap(wrapper, '发表评论')
    await tap(wrapper, '发表评论')
    expect(sent(fake, REVIEW)).toHaveLength(1)
    fake.flushPending()
    await flushPromises()
    await tap(wrapper, '发表评论')
    expect(sent(fake, REVIEW)).toHaveLength(2)
  })
})
