/*
 * Drives the comment form as a user would and checks what leaves it: the request, the toast, the
 * step back and the text left in the input. `open` stores a community, lets the test script an
 * answer, and mounts the page; `write` then types, taps submit and waits for the outcome. Answers
 * are scripted before the mount, so the fake is ready by the time of the first tap. The cases
 * cover success, refusal, a pending request and a lost one.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { sent } from '@/test/requests'
import { mountScreen } from '@/test/screen'
import Comment from './comment.vue'

const PATH = 'pages/userModule/community/comment'
const API = '/api/owner/DistxtAddComment'

async function open(query: Record<string, string>, prepare?: (f: FakePlatform) => void) {
  return mountScreen(Comment, {
    path: PATH,
    query,
    prepare: (f) => {
      // Seeded before the caller's `prepare`, which may still change it. Without a sid in the
      // query, this '1' is the community expected in the request.
      f.storage.set('shop_id', '1')
      prepare?.(f)
    },
  })
}

async function write(wrapper: Awaited<ReturnType<typeof open>>['wrapper'], text: string) {
  await wrapper.find('textarea').setValue(text)
  await wrapper.find('.submit').trigger('click')
  // Awaiting the trigger covers the DOM update; the request's promise chain needs this flush
  // before toasts and navigation can be checked.
  await flushPromises()
}

describe('comment form', () => {
  it.each([
    ['without sid: the stored community', { id: '5' }, '1'],
    ['with sid: the article’s community', { id: '5', sid: '2' }, '2'],
  ])('sends the text %s', async (_case, query, community) => {
    const { wrapper, fake } = await open(query, (f) =>
      f.answer(API, { code: 1, msg: '评论成功', data: null }),
    )
    // The outer blanks are expected back unchanged, so trimming the text in the form would fail
    // this case.
    await write(wrapper, '  同意加装 ')
    expect(sent(fake, API)).toEqual([
      expect.objectContaining({ small_area_id: community, distxt_id: '5', comment: '  同意加装 ' }),
    ])
  })

  it('on success says the message, empties the input and goes back one screen', async () => {
    const { wrapper, fake } = await open({ id: '5' }, (f) =>
      f.answer(API, { code: 1, msg: '评论成功', data: null }),
    )
    await write(wrapper, '同意')
    expect(fake.toasts).toEqual([{ title: '评论成功', icon: 'none' }])
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('')
    // `[[]]` is one call with no arguments; a plain `[]`, as in the refusal cases, means no call.
    expect(fake.called('navigation', 'back')).toEqual([[]])
    // A tap before the form has gone files nothing more and goes back no further.
    await wrapper.find('.submit').trigger('click')
    await flushPromises()
    expect(sent(fake, API)).toHaveLength(1)
    expect(fake.called('navigation', 'back')).toHaveLength(1)
  })

  it.each([
    ['its message', { code: 0, msg: '评论内容不能为空', data: null }, '评论内容不能为空'],
    ['a fixed text without one', { code: 0, msg: '', data: null }, '操作失败，请稍后重试'],
    ['a fixed text for a body that is no JSON', '<html>', '操作失败，请稍后重试'],
  ])('on a refusal says %s, keeps the text and stays', async (_case, body, text) => {
    const { wrapper, fake } = await open({ id: '5' }, (f) => f.answer(API, body))
    await write(wrapper, '')
    expect(sent(fake, API)).toHaveLength(1)
    expect(fake.toasts).toEqual([{ title: text, icon: 'none' }])
    expect(fake.called('navigation', 'back')).toEqual([])
    // The first write was empty and could not show whether text survives, so a second, also
    // refused, carries some.
    await write(wrapper, '再试')
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('再试')
  })

  it('sends one comment for a double tap', async () => {
    // The answer is held so that the second tap falls while the first request is still pending.
    const { wrapper, fake } = await open({ id: '5' }, (f) => f.hold(API))
    await wrapper.find('textarea').setValue('同意')
    await wrapper.find('.submit').trigger('click')
    await wrapper.find('.submit').trigger('click')
    await flushPromises()
    expect(sent(fake, API)).toHaveLength(1)
  })

  it('a lost request frees the button with the network message and keeps the text', async () => {
    const { wrapper, fake } = await open({ id: '5' }, (f) => f.failNetwork(API))
    await write(wrapper, '同意')
    expect(fake.toasts).toEqual([{ title: '网络异常，请稍后重试', icon: 'none' }])
    expect(wrapper.find('.submit').attributes('disabled')).toBeUndefined()
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('同意')
    // Sending again proves the button works after the loss; the lost request counts too, hence 2.
    await write(wrapper, '同意')
    expect(sent(fake, API)).toHaveLength(2)
  })
})
