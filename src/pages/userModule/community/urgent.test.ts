/*
 * Covers the urgent question pages: one where a question is filed, the administrator's list, and
 * the form that answers a question. `open` stores the community and scripts two records before
 * mounting, and `write` fills the textarea and taps the button named. The first block runs the
 * same record checks against the question page and the list, which both ask for records on every
 * show. The later blocks follow what each page sends, how it handles refusals, losses and double
 * taps, and how the list hands a question to the form through the url.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import type { FakePlatform } from '@/platform/fake'
import { holdRequests, sent } from '@/test/requests'
import { mountScreen } from '@/test/screen'
import UrgentAnswer from './urgentAnswer.vue'
import UrgentAnswerList from './urgentAnswerList.vue'
import UrgentIssue from './urgentIssue.vue'

const LIST = '/api/owner/getDisworry'
const ADD = '/api/owner/AddDisworry'
const REPLY = '/api/owner/commitDisworry'
const DIR = 'pages/userModule/community/'

const record = (id: number, problem: string, reply = '') => ({
  id,
  problem,
  reply,
  create_time: '2024-06-01 09:12:00',
})
/**
 * The first record holds markup and no reply, the second a reply, so one load shows both escaping
 * and the optional answer line.
 */
const RECORDS = [record(2, '<b>停水</b>了', ''), record(1, '电梯坏了', '已修好')]
const ok = (data: unknown, msg = '') => ({ code: 1, msg, data })

async function open(screen: Component, name: string, prepare?: (f: FakePlatform) => void, query = {}) {
  return mountScreen(screen, {
    path: DIR + name,
    query,
    prepare: (f) => {
      f.storage.set('shop_id', '1')
      f.answer(LIST, ok(RECORDS))
      // Runs after the defaults, so a test can replace the list's answer before the page first
      // asks.
      prepare?.(f)
    },
  })
}
type Wrapper = Awaited<ReturnType<typeof open>>['wrapper']
const texts = (w: Wrapper, selector: string) => w.findAll(selector).map((n) => n.text())
/**
 * The button is a parameter because the question page uses '.publish' and the answer form
 * '.submit'.
 */
async function write(w: Wrapper, text: string, button: string) {
  await w.find('textarea').setValue(text)
  await w.find(button).trigger('click')
  await flushPromises()
}

describe.each([
  ['question page', UrgentIssue, 'urgentIssue'],
  ['administrator’s list', UrgentAnswerList, 'urgentAnswerList'],
])('the %s’s records', (_name, screen, name) => {
  it('asks in the stored community on every show; shows texts as text, the date, the answer when there is one', async () => {
    const { wrapper, fake, page } = await open(screen, name)
    expect(sent(fake, LIST)).toEqual([expect.objectContaining({ small_area_id: '1' })])
    expect(texts(wrapper, '.problem')).toEqual(['<b>停水</b>了', '电梯坏了'])
    // The tags must appear as characters; a `b` element here would mean the text was inserted as
    // HTML.
    expect(wrapper.find('.problem b').exists()).toBe(false)
    expect(texts(wrapper, '.date')).toEqual(['2024-06-01', '2024-06-01'])
    expect(texts(wrapper, '.answer')).toEqual(['答：已修好'])
    page.hide()
    page.show()
    await flushPromises()
    expect(sent(fake, LIST)).toHaveLength(2)
  })

  it.each([
    ['a refusal', { code: 0, msg: '请先登录', data: null }],
    ['data that is no list', ok({ list: [] })],
    ['a body that is no JSON', '<html>'],
  ])('keeps the records shown on %s, without a message', async (_case, body) => {
    const { wrapper, fake, page } = await open(screen, name)
    // Replaced after the first load has filled the page, so the bad body meets the second ask and
    // there are records to keep.
    fake.answer(LIST, body)
    page.hide()
    page.show()
    await flushPromises()
    expect(texts(wrapper, '.problem')).toHaveLength(2)
    expect(fake.toasts).toEqual([])
  })

  it('drops a late answer of an earlier ask', async () => {
    const { wrapper, fake, page } = await open(screen, name)
    // From here on answers are given by hand: `held[0]` belongs to the first show and `held[1]` to
    // the second. Answering them in reverse makes the older one arrive last, and it must not
    // overwrite 新的.
    const held = holdRequests(fake)
    page.hide()
    page.show()
    page.hide()
    page.show()
    held[1].answer(ok([record(3, '新的')]))
    await flushPromises()
    held[0].answer(ok([record(4, '旧的')]))
    await flushPromises()
    expect(texts(wrapper, '.problem')).toEqual(['新的'])
  })
})

describe('question page', () => {
  it('an empty question sends nothing; blanks are sent as typed with type 1', async () => {
    const { wrapper, fake } = await open(UrgentIssue, 'urgentIssue', (f) =>
      f.answer(ADD, ok(null, '提交成功')),
    )
    // The empty text is stopped in the page itself, with its own toast and no request.
    await write(wrapper, '', '.publish')
    expect(fake.toasts).toEqual([{ title: '请输入你的问题', icon: 'none' }])
    expect(sent(fake, ADD)).toEqual([])
    // Two blanks pass that check, so it tests for an empty string and not for a trimmed one.
    await write(wrapper, '  ', '.publish')
    expect(sent(fake, ADD)).toEqual([expect.objectContaining({ small_area_id: '1', problem: '  ', type: 1 })])
  })

  it('a filed question empties the input and asks the records again', async () => {
    const { wrapper, fake } = await open(UrgentIssue, 'urgentIssue', (f) =>
      f.answer(ADD, ok(null, '提交成功')),
    )
    // Changed after the mount, so the new record can appear only if the page asks again after
    // filing.
    fake.answer(LIST, ok([record(3, '停电了'), ...RECORDS]))
    await write(wrapper, '停电了', '.publish')
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('')
    expect(sent(fake, LIST)).toHaveLength(2)
    expect(texts(wrapper, '.problem')[0]).toBe('停电了')
  })

  // The second body has no `msg` at all, not an empty one, and must still give a readable toast.
  it.each([
    ['its message', { code: 0, msg: '问题不能为空', data: null }, '问题不能为空'],
    ['a fixed text without one', { code: 0, data: null }, '操作失败，请稍后重试'],
  ])('a refusal shows %s and keeps the text', async (_case, body, text) => {
    const { wrapper, fake } = await open(UrgentIssue, 'urgentIssue', (f) => f.answer(ADD, body))
    await write(wrapper, '停电了', '.publish')
    expect(fake.toasts).toEqual([{ title: text, icon: 'none' }])
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('停电了')
    // Just the ask from opening: a refused question must not reload the records.
    expect(sent(fake, LIST)).toHaveLength(1)
  })

  it('files one question for a double tap; a lost one frees the button and keeps the text', async () => {
    const { wrapper, fake } = await open(UrgentIssue, 'urgentIssue', (f) => f.hold(ADD))
    await wrapper.find('textarea').setValue('停电了')
    await wrapper.find('.publish').trigger('click')
    await wrapper.find('.publish').trigger('click')
    expect(sent(fake, ADD)).toHaveLength(1)
    // The loss is scripted while the request is still pending, then the pending request is let go,
    // so it ends as a network failure.
    fake.failNetwork(ADD)
    fake.flushPending()
    await flushPromises()
    expect(wrapper.find('.publish').attributes('disabled')).toBeUndefined()
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('停电了')
  })
})

describe('administrator’s list and answer form', () => {
  it('shows each state and opens the form with the question and id encoded', async () => {
    // The question contains characters with a meaning in urls. Left raw, `&` would end the content
    // after 'a' and `#` would start a fragment; encoded they become %26 and %23, with %3D for the
    // equals sign and %20 for the blank.
    const { wrapper, fake } = await open(UrgentAnswerList, 'urgentAnswerList', (f) =>
      f.answer(LIST, ok([record(7, 'a&b=c #1'), record(8, '好', '答了')])),
    )
    expect(texts(wrapper, '.state')).toEqual(['未解决', '已解决'])
    expect(wrapper.findAll('.state.open')).toHaveLength(1)
    await wrapper.findAll('.row')[0].trigger('click')
    await wrapper.findAll('.row')[1].trigger('click')
    // Each call is logged as its argument list, so this takes the url out of both pushes.
    const [[first], [second]] = fake.called('navigation', 'push') as [string][]
    expect(first).toBe(`/${DIR}urgentAnswer?content=a%26b%3Dc%20%231&id=7`)
    expect(second).toBe(`/${DIR}urgentAnswer?content=%E5%A5%BD&id=8`)
  })

  // The query holds the decoded text, as a page receives it after the list's encoding.
  const form = (prepare?: (f: FakePlatform) => void) =>
    open(UrgentAnswer, 'urgentAnswer', prepare, { content: 'a&b=c #1', id: '7' })

  it('shows the question whole; an empty answer sends nothing, blanks are sent with its id', async () => {
    // A refusal keeps the form open, so the text left in the input can be checked after sending.
    const { wrapper, fake } = await form((f) =>
      f.answer(REPLY, { code: 0, msg: '回复内容不能为空', data: null }),
    )
    expect(wrapper.find('.question').text()).toBe('a&b=c #1')
    await write(wrapper, '', '.submit')
    expect(fake.toasts).toEqual([{ title: '请输入你回答', icon: 'none' }])
    expect(sent(fake, REPLY)).toEqual([])
    await write(wrapper, ' ', '.submit')
    expect(sent(fake, REPLY)).toEqual([expect.objectContaining({ reply: ' ', id: '7', type: 1 })])
    // Index 1, since the toast for the empty answer came first.
    expect(fake.toasts[1]).toEqual({ title: '回复内容不能为空', icon: 'none' })
    expect(fake.called('navigation', 'back')).toEqual([])
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe(' ')
  })

  it('an accepted answer goes back one with its message; a double tap sends one and goes back once', async () => {
    const { wrapper, fake } = await form((f) => f.hold(REPLY))
    await wrapper.find('textarea').setValue('已通知物业')
    await wrapper.find('.submit').trigger('click')
    await wrapper.find('.submit').trigger('click')
    // The answer is set before the release, so the held request, sent once despite two taps, is
    // accepted.
    fake.answer(REPLY, ok(null, '回复成功'))
    fake.release(REPLY)
    await flushPromises()
    // A tap after success must do nothing: the form stays locked once accepted, or it would send
    // again and go back two screens.
    await wrapper.find('.submit').trigger('click')
    await flushPromises()
    expect(sent(fake, REPLY)).toHaveLength(1)
    expect(fake.called('navigation', 'back')).toEqual([[]])
    expect(fake.toasts).toEqual([{ title: '回复成功', icon: 'none' }])
  })
})
