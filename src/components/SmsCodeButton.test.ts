/*
 * Mounts the code button on a fake platform, with the send request answered by a success or a
 * refusal, and drives its countdown with fake timers. A tap sends the request, and a success
 * starts the count; `start()` begins the same count without sending. The tests read the button
 * text, the toasts and the requests to tell the idle, sending and counting states apart.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountScreen } from '@/test/screen'
import SmsCodeButton from './SmsCodeButton.vue'

type Props = InstanceType<typeof SmsCodeButton>['$props']

const SENT = { code: 1, msg: '发送成功', data: null }
const REFUSED = { code: 0, msg: '发送太频繁', data: null }

async function mountButton(props: Props, answer: unknown = SENT) {
  const host = defineComponent({ render: () => h(SmsCodeButton, props) })
  const mounted = await mountScreen(host, {
    path: 'pages/login/code',
    prepare: (fake) => fake.answer('/api/user/sendSms', answer),
  })
  const button = mounted.wrapper.findComponent(SmsCodeButton)
  const text = () => button.text()
  const tap = async () => {
    await button.trigger('click')
    await flushPromises()
  }
  // Starts the countdown through the method the component exposes, as a parent would; the cast is
  // needed because the wrapper's type does not carry it.
  const start = () => (button.vm as unknown as { start(): void }).start()
  const sent = () => mounted.fake.requests.filter((r) => r.url.endsWith('/api/user/sendSms'))
  return { ...mounted, button, text, tap, start, sent }
}

beforeEach(() => {
  // Only timeouts and intervals are faked. Other schedulers stay real, which lets `flushPromises`
  // settle without the clock being moved.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => vi.useRealTimers())

/**
 * Moves the clock, then waits for the re-render, so that the text read next belongs to the new
 * time.
 */
async function after(ms: number) {
  vi.advanceTimersByTime(ms)
  await flushPromises()
}

describe('SmsCodeButton', () => {
  it('reads 获取 until started, then counts from 60 down to 0 and reads 获取 one second later', async () => {
    const b = await mountButton({ mobile: '13900000009' })
    expect(b.text()).toBe('获取')
    b.start()
    await flushPromises()
    expect(b.text()).toBe('60')
    // Sixty ticks lead from 60 to 0, and the 61st returns to 获取. The further five seconds prove
    // that the count does not go on or start over.
    await after(60_000)
    expect(b.text()).toBe('0')
    await after(1000)
    expect(b.text()).toBe('获取')
    await after(5000)
    expect(b.text()).toBe('获取')
  })

  // `last` is the final number shown: 59 ticks lead to 1 and the 60th goes straight to 获取, so 0
  // never appears.
  it('with `last` 1 reads 获取 right after showing 1', async () => {
    const b = await mountButton({ mobile: '13900000009', last: 1 })
    b.start()
    await after(59_000)
    expect(b.text()).toBe('1')
    await after(1000)
    expect(b.text()).toBe('获取')
  })

  it.each([
    [{}, '请稍后获取'],
    [{ busyText: '请不要重复发送' }, '请不要重复发送'],
  ])('a tap while counting (%o) shows %s and sends nothing', async (extra, toast) => {
    const b = await mountButton({ mobile: '13900000009', ...extra })
    // `start()` sends nothing itself, so an empty request list shows that the tap was refused.
    b.start()
    await b.tap()
    expect(b.fake.toasts).toEqual([{ title: toast, icon: 'none' }])
    expect(b.sent()).toEqual([])
  })

  it('a tap on 获取 sends the code to the phone and starts again from 60', async () => {
    const b = await mountButton({ mobile: '13900000009' })
    await b.tap()
    expect(b.sent().map((r) => r.data)).toEqual([{ mobile: '13900000009' }])
    expect(b.text()).toBe('60')
    expect(b.fake.toasts).toEqual([])
  })

  it('a refused request shows the server text and stays at 获取, so the user may try again', async () => {
    const b = await mountButton({ mobile: '13900000009' }, REFUSED)
    await b.tap()
    expect(b.fake.toasts).toEqual([{ title: '发送太频繁', icon: 'none' }])
    expect(b.text()).toBe('获取')
    await b.tap()
    expect(b.sent()).toHaveLength(2)
  })

  // Both success rows show the same words; the icon tells them apart. `sentText` comes with the
  // success icon, while the server's own text comes with none, whether it accepts or refuses.
  it.each([
    ['a success text', { sentText: '发送成功' }, SENT, { title: '发送成功', icon: 'success' }],
    ['the answer on success too', { showMsg: 'always' as const }, SENT, { title: '发送成功', icon: 'none' }],
    ['the answer on refusal', { showMsg: 'always' as const }, REFUSED, { title: '发送太频繁', icon: 'none' }],
  ])('shows %s when asked to', async (_name, extra, answer, toast) => {
    const b = await mountButton({ mobile: '13900000009', ...extra }, answer)
    await b.tap()
    expect(b.fake.toasts).toEqual([toast])
  })

  it('a second tap on 获取 while the request is out sends nothing; a lost answer is said and frees it', async () => {
    const b = await mountButton({ mobile: '13900000009' })
    // Holding the address keeps the request open although an answer was prepared, so the second
    // tap meets a request still on its way.
    b.fake.hold('/api/user/sendSms')
    await b.tap()
    await b.tap()
    expect(b.sent()).toHaveLength(1)
    // Ends the held request as lost, which must release the button without starting the count.
    b.fake.flushPending()
    await flushPromises()
    expect(b.fake.toasts).toEqual([{ title: '网络异常，请稍后重试', icon: 'none' }])
    expect(b.text()).toBe('获取')
    await b.tap()
    expect(b.sent()).toHaveLength(2)
  })

  it('with `emptyText` an empty phone shows it and sends nothing', async () => {
    const b = await mountButton({ mobile: '', emptyText: '请输入手机号' })
    await b.tap()
    expect(b.fake.toasts).toEqual([{ title: '请输入手机号', icon: 'none' }])
    expect(b.sent()).toEqual([])
  })

  it('keeps counting while its page is hidden and stops when the page is unloaded', async () => {
    const b = await mountButton({ mobile: '13900000009' })
    b.start()
    b.page.hide()
    await after(10_000)
    // Ten ticks passed while the page was hidden: 60 − 10 = 50.
    expect(b.text()).toBe('50')
    b.page.unload()
    await after(1000)
    expect(b.text()).toBe('获取')
    // Unloading must clear the interval as well as reset the text, or it would go on ticking for a
    // page that is gone.
    expect(vi.getTimerCount()).toBe(0)
  })
})
