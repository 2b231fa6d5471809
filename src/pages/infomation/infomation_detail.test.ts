/*
 * Mounts the two chat-bot windows on a fake platform and follows a question from the input to the
 * request, the reply bubble or the failure dialog. Most tests hold the requests and settle them by
 * hand, which lets them choose the order, the failure and even an answer that comes after the
 * screen has closed. The others let the fake answer at once. The bot settings are overridden
 * before each test and put back afterwards, so one test's endpoint does not leak into the next.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { rpx } from '@/common/rpx'
import { defaultSettings, overrideSettings } from '@/config/settings'
import type { FakePlatform } from '@/platform/fake'
import type { HttpRequest, HttpResult } from '@/platform/types'
import { tap } from '@/test/actions'
import { mountScreen } from '@/test/screen'
import BotScreen from './infomation_detail.vue'
import MerchantBot from '../appmerchant/index/im-chat/im-chat.vue'

const KEY = '0123456789abcdef0123456789abcdef'

beforeEach(() =>
  overrideSettings({ chatBotEndpoint: 'http://bot.example', chatBotKey: KEY, chatBotUserId: 'u-1' }),
)
afterEach(() => overrideSettings(defaultSettings))

/** Holds every request until the test answers it. */
function hold(fake: FakePlatform) {
  // The array returned is the same one later requests are pushed into, so a test can take it in
  // `prepare`, before anything is asked, and find its requests there afterwards.
  const held: { request: HttpRequest; settle: (result: HttpResult) => void }[] = []
  fake.platform.http.request = (request) => new Promise((settle) => held.push({ request, settle }))
  return held
}
const reply = (data: unknown, statusCode = 200): HttpResult => ({
  ok: true,
  response: { statusCode, header: {}, data },
})

async function ask(wrapper: Awaited<ReturnType<typeof mountScreen>>['wrapper'], text: string) {
  await wrapper.find('input').setValue(text)
  await tap(wrapper, '发送')
}

/**
 * Reads the conversation as pairs of side and text, in page order. A message without the class
 * `home` counts as the customer's.
 */
const bubbles = (wrapper: Awaited<ReturnType<typeof mountScreen>>['wrapper']) =>
  wrapper
    .findAll('.message-show')
    .map((m) => [m.classes('home') ? 'home' : 'customer', m.find('.bubble').text()])

describe('the chat-bot window', () => {
  it('greets, asks the service by a plain GET and shows its reply', async () => {
    let held: ReturnType<typeof hold> = []
    const { wrapper, fake } = await mountScreen(BotScreen, {
      path: 'pages/infomation/infomation_detail',
      prepare: (f) => {
        // A login token is in storage, so the exact comparison of the request below also shows
        // that neither the token nor a header is added to the call.
        f.storage.set('token_mobile', 'secret-token')
        held = hold(f)
      },
    })
    expect(bubbles(wrapper)).toEqual([['home', '你好!']])
    expect(wrapper.find('#message0').exists()).toBe(true)
    await ask(wrapper, '天气')
    expect(bubbles(wrapper)).toEqual([
      ['home', '你好!'],
      ['customer', '天气'],
    ])
    // The field is emptied while the request is still out; it does not wait for the reply.
    expect(wrapper.find('input').element.value).toBe('')
    expect(held.map((h) => h.request)).toEqual([
      {
        url: 'http://bot.example/openapi/api',
        method: 'GET',
        data: { key: KEY, info: '天气', userid: 'u-1' },
      },
    ])
    held[0].settle(reply({ text: '<b>晴</b>' }))
    await flushPromises()
    expect(bubbles(wrapper)[2]).toEqual(['home', '<b>晴</b>'])
    // Markup in a reply appears as literal text: no `b` element is created from it.
    expect(wrapper.find('.bubble b').exists()).toBe(false)
    expect(fake.called('feedback', 'dialog')).toEqual([])
  })

  it('an empty question sends nothing', async () => {
    const { wrapper, fake } = await mountScreen(BotScreen, { path: 'pages/infomation/infomation_detail' })
    await ask(wrapper, '')
    expect(fake.requests).toEqual([])
    expect(bubbles(wrapper)).toHaveLength(1)
  })

  // These requests did get an answer, even the one with status 500, so they take the reply path.
  // With no string in `text`, the bubble is added but stays empty.
  it.each([
    ['an HTML error page', reply('<html>500</html>', 500)],
    ['a record without text', reply({ code: 40001 })],
    ['a text that is no text', reply({ text: 42 })],
  ])('%s gives an empty bubble', async (_case, result) => {
    let held: ReturnType<typeof hold> = []
    const { wrapper } = await mountScreen(BotScreen, {
      path: 'pages/infomation/infomation_detail',
      prepare: (f) => (held = hold(f)),
    })
    await ask(wrapper, 'q')
    held[0].settle(result)
    await flushPromises()
    expect(bubbles(wrapper)[2]).toEqual(['home', ''])
  })

  it('no answer opens an OK-only dialog with the failure and adds nothing; the input still works', async () => {
    let held: ReturnType<typeof hold> = []
    const { wrapper, fake } = await mountScreen(BotScreen, {
      path: 'pages/infomation/infomation_detail',
      prepare: (f) => (held = hold(f)),
    })
    await ask(wrapper, 'q')
    // `ok: false` means that no answer came at all; unlike an unusable answer, this leads to the
    // dialog.
    held[0].settle({ ok: false, errMsg: 'Failed to fetch' })
    await flushPromises()
    expect(fake.called('feedback', 'dialog')).toEqual([[{ content: 'Failed to fetch', showCancel: false }]])
    // The greeting and the question remain; the failure adds no third bubble.
    expect(bubbles(wrapper)).toHaveLength(2)
    await ask(wrapper, 'again')
    expect(held).toHaveLength(2)
  })

  it('adds replies in the order they arrive', async () => {
    let held: ReturnType<typeof hold> = []
    const { wrapper } = await mountScreen(BotScreen, {
      path: 'pages/infomation/infomation_detail',
      prepare: (f) => (held = hold(f)),
    })
    await ask(wrapper, 'one')
    await ask(wrapper, 'two')
    // The second question is answered first, so its reply stands above the reply to the first.
    held[1].settle(reply({ text: 'second' }))
    await flushPromises()
    held[0].settle(reply({ text: 'first' }))
    await flushPromises()
    expect(bubbles(wrapper).map(([, text]) => text)).toEqual(['你好!', 'one', 'two', 'second', 'first'])
  })

  it('scrolls only once the measured bubbles and 20 px pass the list, to end at the bottom', async () => {
    const heights = { page: 600, bubble: 100 }
    const list = 600 - rpx(100)
    const { wrapper, fake } = await mountScreen(BotScreen, {
      path: 'pages/infomation/infomation_detail',
      prepare: (f) => {
        f.answer('/openapi/api', { text: 'r' })
        // Replaces layout with fixed sizes: 100 px for a message, the list's own height for the
        // list, and the page height for whatever else is measured.
        f.platform.navigation.measure = (el) => {
          const height = el?.classList.contains('message-show')
            ? heights.bubble
            : el?.classList.contains('list')
              ? list
              : heights.page
          return { top: 0, left: 0, width: 375, height, scrollTop: 0 }
        }
      },
    })
    await flushPromises()
    const box = wrapper.find('.list')
    expect(box.attributes('style')).toBe(`height: ${list}px;`)
    const scrolled = vi.fn()
    // Put in place after mounting, so only scrolling caused by the questions below is recorded.
    box.element.scrollTo = scrolled as typeof box.element.scrollTo
    await ask(wrapper, 'a')
    await ask(wrapper, 'b')
    // Each round adds a question and a reply. The greeting and two rounds make 5 bubbles, 5 × 100
    // + 20 = 520 px, which still fits the list.
    expect(scrolled).not.toHaveBeenCalled()
    // The third question alone brings the content to 620 px, so a scroll may already happen before
    // the reply. That is why only the last call is compared.
    await ask(wrapper, 'c')
    // 7 bubbles of 100 px and 20 px against the list's height.
    expect(scrolled).toHaveBeenLastCalledWith({ top: 720 - list, behavior: 'smooth' })
    expect(fake.called('feedback', 'dialog')).toEqual([])
  })

  it('without an endpoint asks nothing and says the service is not set up', async () => {
    // Runs after beforeEach and before mounting, so the empty endpoint is the one the screen works
    // with.
    overrideSettings({ chatBotEndpoint: '' })
    const { wrapper, fake } = await mountScreen(BotScreen, { path: 'pages/infomation/infomation_detail' })
    await ask(wrapper, 'q')
    expect(fake.requests).toEqual([])
    expect(fake.called('feedback', 'dialog')).toEqual([[{ content: '聊天服务尚未配置', showCancel: false }]])
  })

  it('an answer or failure after the screen closed adds nothing and opens no dialog', async () => {
    let held: ReturnType<typeof hold> = []
    const { wrapper, fake, page } = await mountScreen(BotScreen, {
      path: 'pages/infomation/infomation_detail',
      prepare: (f) => (held = hold(f)),
    })
    await ask(wrapper, 'a')
    await ask(wrapper, 'b')
    // Both requests are still out when the screen closes; one then succeeds and the other fails,
    // which covers both ways a late result could show up.
    page.unload()
    held[0].settle(reply({ text: 'late' }))
    held[1].settle({ ok: false, errMsg: 'timeout' })
    await flushPromises()
    // The greeting and the two questions, without the late reply.
    expect(bubbles(wrapper)).toHaveLength(3)
    expect(fake.called('feedback', 'dialog')).toEqual([])
  })
})

// This window uses the same class names for its messages, so `bubbles` reads it too.
describe('the merchant chat-bot window', () => {
  it('shows the goods card and names every bubble; its picture control sends', async () => {
    const { wrapper, fake } = await mountScreen(MerchantBot, {
      path: 'pages/appmerchant/index/im-chat/im-chat',
      prepare: (f) => f.answer('/openapi/api', { text: '您好' }),
    })
    expect(wrapper.find('.goods-name').text()).toBe('这里是商品名称这里是商品名称这里是商品名称')
    expect(wrapper.find('.goods-price').text()).toBe('￥188.00')
    expect(wrapper.find('input').attributes('placeholder')).toBeUndefined()
    await wrapper.find('input').setValue('在吗')
    // The question goes out through the picture control here, not through a button labelled 发送.
    await wrapper.find('.send-picture').trigger('click')
    await flushPromises()
    expect(fake.requests).toHaveLength(1)
    expect(bubbles(wrapper)).toEqual([
      ['home', '你好!'],
      ['customer', '在吗'],
      ['home', '您好'],
    ])
    // One name for each of the three bubbles, the customer's included.
    expect(wrapper.findAll('.name').map((n) => n.text())).toEqual(['这里是名字', '这里是名字', '这里是名字'])
  })
})
