/*
 * Drives the chat screen through a fake platform, from loading both users to sending text,
 * pictures and voice clips. Most tests open the chat through one helper, act on the DOM, then
 * compare three results: frames handed to the socket, the record filed in the store under the
 * peer's uid, and the bubbles drawn. The store's socketOpen flag decides whether there is service,
 * and several tests set it or the platform's answers before mounting. Time is faked, so recording
 * length, spinner and drawer delays move when a test advances the clock.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { rpx } from '@/common/rpx'
import type { FakePlatform } from '@/platform/fake'
import { useStore } from '@/store'
import { click } from '@/test/actions'
import { envelope, sent } from '@/test/requests'
import { mountScreen } from '@/test/screen'
import QVChat from './QV-chat.vue'

const PATH = 'pages/infomation/QV-chat'
const OWN = { id: 7, image: '/own.png', user_nickname: '我', mobile: '138****0001' }
/**
 * With an empty nickname the screen has to fall back to the mobile number, which is why the title
 * tests expect 138****0002.
 */
const PEER = { id: 2, image: '', user_nickname: '', mobile: '138****0002' }

beforeEach(() => {
  // Just the listed functions are faked, so promises still settle by themselves while timers wait
  // for vi.advanceTimersByTime.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // The 750 ms make rounding visible: a frame's time must be the floored second 10:00:00, where
  // rounding to the nearest would give 10:00:01. Month 5 is June, as months count from 0.
  vi.setSystemTime(new Date(2026, 5, 15, 10, 0, 0, 750))
})
afterEach(() => vi.useRealTimers())

interface Options {
  query?: Record<string, string>
  open?: boolean
  own?: unknown
  peer?: unknown
  /**
   * A fake from an earlier openChat can be passed in, so its recorded calls run on into a second
   * mount.
   */
  fake?: FakePlatform
  prepare?: (fake: FakePlatform) => void
}

/**
 * Opens the chat with uid 2, an open socket and valid answers for both users unless told
 * otherwise. Because the defaults use ??, passing null as own or peer gives the default record,
 * not a null answer.
 */
function openChat({ query = { uid: '2' }, open = true, own, peer, fake, prepare }: Options = {}) {
  return mountScreen(QVChat, {
    path: PATH,
    query,
    fake,
    // The caller's prepare runs last, so it can replace or wrap what was set up here, as the
    // held-request tests do with http.request.
    prepare: (f) => {
      f.storage.set('token_mobile', 'tok-7')
      f.answer('/api/user/userInfo', own ?? envelope(OWN))
      f.answer('/api/user/userInfoMsg', peer ?? envelope(PEER))
      useStore().socketOpen = open
      prepare?.(f)
    },
  })
}

/**
 * Parses each text handed to the socket, in sending order; a refused send is also a recorded
 * attempt, so tests of refusal look at the filed record instead.
 */
const frames = (fake: FakePlatform) =>
  fake.called('socket', 'send').map(([text]) => JSON.parse(text as string))
/**
 * A peer with no record yet reads as an empty list, so tests can compare without checking for
 * undefined.
 */
const filed = (uid = '2') => useStore().chatRecord[uid] ?? []

async function typeAndSend(wrapper: VueWrapper, text: string) {
  await wrapper.find('textarea').setValue(text)
  await click(wrapper, '.send')
}

/**
 * A touchend carries an empty touches list, since that list holds the fingers still down. The
 * identifier stays 3 by default, so start, move and end belong to one finger. The flush lets the
 * recorder's promised answer arrive before the test goes on.
 */
async function touch(wrapper: VueWrapper, type: string, clientY = 500, identifier = 3) {
  await wrapper
    .find('.voice-bar')
    .trigger(type, { touches: type === 'touchend' ? [] : [{ identifier, clientY }] })
  await flushPromises()
}

describe('loading', () => {
  it('asks both users side by side, takes the peer for the title and keeps the own record', async () => {
    const { fake } = await openChat()
    expect(sent(fake, '/api/user/userInfo')).toEqual([{ token: 'tok-7' }])
    expect(sent(fake, '/api/user/userInfoMsg')).toEqual([{ uid: '2', token: 'tok-7' }])
    expect(fake.called('navigation', 'setTitle')).toEqual([['138****0002']])
    expect(useStore().userinfo).toMatchObject({ id: 7 })
    expect(fake.called('feedback', 'showLoading')).toEqual([])
  })

  // The same bad body answers both user requests, so neither a title nor an own id is available,
  // and the frame must still go out with fromUid 0.
  it.each([
    ['a refusal', envelope(null, 0)],
    ['a 401 without data', { code: 401, msg: '请先登录' }],
    ['a list', envelope([PEER])],
    ['a body that is no JSON', '<html>'],
  ])('%s leaves the title and sends with fromUid 0', async (_case, answer) => {
    const { wrapper, fake } = await openChat({ own: answer, peer: answer })
    expect(fake.called('navigation', 'setTitle')).toEqual([])
    await typeAndSend(wrapper, 'hi')
    expect(frames(fake)[0].msg.userinfo).toEqual({ toUid: '2', fromUid: 0 })
    // One sent message gives one avatar, and without an own record it shows the default picture.
    expect(wrapper.findAll('.avatar').map((a) => a.attributes('src'))).toEqual(['static/image/icon/head.svg'])
  })

  // The socket is open here; it is the missing uid alone that turns the button to "无服务" and stops
  // the send.
  it('without a uid asks no peer, files nothing and reads "无服务"', async () => {
    const { wrapper, fake } = await openChat({ query: {} })
    expect(sent(fake, '/api/user/userInfoMsg')).toEqual([])
    expect(wrapper.find('.send').text()).toBe('无服务')
    await typeAndSend(wrapper, 'hi')
    expect(fake.called('socket', 'send')).toEqual([])
    expect(useStore().chatRecord).toEqual({})
  })

  it('a peer answering while another page covers the chat retitles the chat once it shows again', async () => {
    const held: (() => void)[] = []
    const { page, fake } = await openChat({
      prepare: (f) => {
        // The original function is captured before it is replaced. Each request then waits in held
        // until released, and the release calls the original for the answer.
        const answer = f.platform.http.request
        f.platform.http.request = (req) => new Promise((resolve) => held.push(() => resolve(answer(req))))
      },
    })
    page.hide()
    // The answers arrive while the page is hidden, so the title must be remembered and set on
    // show; setting it at once would rename the page on top.
    held.forEach((release) => release())
    await flushPromises()
    expect(fake.called('navigation', 'setTitle')).toEqual([])
    page.show()
    expect(fake.called('navigation', 'setTitle')).toEqual([['138****0002']])
  })

  it('retitles nothing when the peer answers after the screen closed', async () => {
    const held: (() => void)[] = []
    const { page, fake } = await openChat({
      prepare: (f) => {
        const answer = f.platform.http.request
        f.platform.http.request = (req) => new Promise((resolve) => held.push(() => resolve(answer(req))))
      },
    })
    // Unlike hiding, unloading ends the matter: a late answer must not touch the title of
    // whichever page is now shown.
    page.unload()
    held.forEach((release) => release())
    await flushPromises()
    expect(fake.called('navigation', 'setTitle')).toEqual([])
  })
})

describe('text', () => {
  it('sends the envelope with its keys in order, ids 1 and 2, files and shows both', async () => {
    const { wrapper, fake } = await openChat()
    await typeAndSend(wrapper, '你好[微笑]')
    await typeAndSend(wrapper, '再见')
    const [first, second] = frames(fake)
    // Compares the serialised strings because toEqual ignores key order, and the order of the keys
    // is part of what is checked.
    expect(JSON.stringify(first)).toBe(
      JSON.stringify({
        type: 'user',
        msg: {
          id: 1,
          time: Math.floor(new Date(2026, 5, 15, 10, 0, 0).getTime() / 1000),
          type: 'text',
          userinfo: { toUid: '2', fromUid: 7 },
          content: { text: '你好[微笑]' },
        },
        token: 'tok-7',
      }),
    )
    expect(second.msg.id).toBe(2)
    expect(filed().map((e) => e.msg.id)).toEqual([1, 2])
    // The first bubble's text is just "你好" because "[微笑]" is drawn as an image, while the frame
    // and the record keep the typed code.
    expect(wrapper.findAll('.bubble.text').map((b) => b.text())).toEqual(['你好', '再见'])
    expect(wrapper.find('.bubble.text img').attributes('src')).toBe('static/img/emoji/100.svg')
    expect(wrapper.find('textarea').element.value).toBe('')
    // Each row carries an anchor built from its message id, so the second message is found as
    // msg2.
    expect(wrapper.find('#msg2').exists()).toBe(true)
  })

  it('continues the count after a reopen for the same peer', async () => {
    const first = await openChat()
    await typeAndSend(first.wrapper, 'a')
    // The screen is unloaded and unmounted, but the store keeps the record. The second mount draws
    // "a" from it and numbers the next message 2 instead of starting at 1 again.
    first.page.unload()
    first.wrapper.unmount()
    const again = await openChat({ fake: first.fake })
    expect(again.wrapper.findAll('.bubble.text').map((b) => b.text())).toEqual(['a'])
    await typeAndSend(again.wrapper, 'b')
    expect(frames(again.fake).map((f) => f.msg.id)).toEqual([1, 2])
  })

  it('an empty text only closes the drawer; blanks are sent as typed', async () => {
    const { wrapper, fake } = await openChat()
    await click(wrapper, '.more')
    expect(wrapper.find('.popup-layer').classes()).toContain('showLayer')
    await click(wrapper, '.send')
    expect(wrapper.find('.popup-layer').classes()).not.toContain('showLayer')
    expect(fake.called('socket', 'send')).toEqual([])
    // Three spaces count as text: only a truly empty string is held back, and nothing is trimmed
    // from the content.
    await typeAndSend(wrapper, '   ')
    expect(frames(fake)[0].msg.content).toEqual({ text: '   ' })
  })

  it('appends an emoji at the end and keeps the drawer open', async () => {
    const { wrapper } = await openChat()
    await wrapper.find('textarea').setValue('ab')
    await click(wrapper, '.emoji-control')
    // The emoji button carries its code as its label, and that code is what is added to the draft:
    // "ab" becomes "ab[礼物]".
    await wrapper.find('button[aria-label="[礼物]"]').trigger('click')
    expect(wrapper.find('textarea').element.value).toBe('ab[礼物]')
    expect(wrapper.find('.popup-layer').classes()).toContain('showLayer')
    await click(wrapper, '.emoji-control')
    expect(wrapper.find('.popup-layer').classes()).not.toContain('showLayer')
  })

  // The socket counts as open here, yet the platform turns the send down. Filing, drawing and
  // clearing the input therefore have to wait for the result of the send, or the message would
  // look delivered and the text would be lost.
  it('a send the platform refuses is neither filed nor shown and keeps the text', async () => {
    const { wrapper, fake } = await openChat({ prepare: (f) => (f.sendAccepted = false) })
    await typeAndSend(wrapper, 'hi')
    expect(filed()).toEqual([])
    expect(wrapper.find('.bubble').exists()).toBe(false)
    expect(wrapper.find('textarea').element.value).toBe('hi')
    expect(fake.toasts).toEqual([{ title: '无服务', icon: 'none' }])
  })
})

describe('pictures', () => {
  it('sends each measured picture with the next id; a failed measure drops it', async () => {
    const { wrapper, fake } = await openChat({
      prepare: (f) => {
        f.picked = ['blob:a', 'blob:b', 'blob:c']
        // The middle picture cannot be measured. It must not use up an id, so blob:a gets 1 and
        // blob:c gets 2 without a gap.
        f.unmeasurable = ['blob:b']
      },
    })
    await click(wrapper, '.more')
    await click(wrapper, '.box.album')
    expect(fake.called('media', 'chooseImage')).toEqual([[{ count: 9, sourceType: ['album'] }]])
    expect(frames(fake).map((f) => [f.msg.id, f.msg.type, f.msg.content])).toEqual([
      [1, 'img', { url: 'blob:a', w: 100, h: 100 }],
      [2, 'img', { url: 'blob:c', w: 100, h: 100 }],
    ])
    await click(wrapper, '.box.camera')
    expect(fake.called('media', 'chooseImage')[1]).toEqual([{ count: 1, sourceType: ['camera'] }])
    // The camera tap picks the same three blobs again, so the chat now holds four pictures: a, c,
    // a, c. Tapping the second one starts the preview at index 1, counted from 0.
    await wrapper.findAll('.bubble.picture')[1].trigger('click')
    expect(fake.called('media', 'preview')).toEqual([
      [['blob:a', 'blob:c', 'blob:a', 'blob:c'], { start: 1, indicator: false }],
    ])
  })

  it('the red-envelope box pushes the relative target and closes the drawer', async () => {
    const { wrapper, fake } = await openChat()
    await click(wrapper, '.more')
    await click(wrapper, '.box.envelope')
    expect(fake.called('navigation', 'push')).toEqual([['QV-hand/QV-hand']])
    expect(wrapper.find('.popup-layer').classes()).not.toContain('showLayer')
  })
})

describe('voice', () => {
  // Opens the chat and switches the input to voice, where the bar to hold takes the place of text
  // and send button.
  async function voiceMode(options: Options = {}) {
    const screen = await openChat(options)
    await click(screen.wrapper, '.mode')
    return screen
  }

  it('records while held, counts seconds and sends "MM:SS" with the clip', async () => {
    const { wrapper, fake } = await voiceMode()
    expect(wrapper.find('.send').exists()).toBe(false)
    await touch(wrapper, 'touchstart')
    expect(wrapper.find('.voice-bar').text()).toBe('松开 结束')
    expect(wrapper.find('.record .tis').text()).toBe('手指上滑 取消发送')
    // 75 seconds is 1 minute and 15 seconds, so the length must read "01:15", both parts padded to
    // two digits.
    vi.advanceTimersByTime(75_000)
    await touch(wrapper, 'touchend')
    expect(wrapper.find('.voice-bar').text()).toBe('按住 说话')
    expect(wrapper.find('.record').exists()).toBe(false)
    expect(frames(fake)[0].msg).toMatchObject({
      id: 1,
      type: 'voice',
      content: { length: '01:15', url: 'blob:voice.mp3' },
    })
  })

  // The two slides sit on either side of the limit: 99 rpx still sends, 100 rpx already cancels.
  it.each([
    [99, true],
    [100, false],
  ])('a slide up of %i rpx: sent %s', async (slide, kept) => {
    const { wrapper, fake } = await voiceMode()
    await touch(wrapper, 'touchstart', 500)
    // clientY shrinks as the finger moves up, so the slide is subtracted from the starting 500
    // after conversion from rpx to pixels.
    await touch(wrapper, 'touchmove', 500 - rpx(slide))
    expect(wrapper.find('.record .tis').text()).toBe(kept ? '手指上滑 取消发送' : '松开手指 取消发送')
    await touch(wrapper, 'touchend')
    expect(frames(fake)).toHaveLength(kept ? 1 : 0)
    // The recorder is stopped once in both cases; cancelling merely leaves the clip unsent.
    expect(fake.called('audio', 'stopRecording')).toHaveLength(1)
  })

  it('a slide back below the line keeps the clip; a touchcancel discards it', async () => {
    const { wrapper, fake } = await voiceMode()
    await touch(wrapper, 'touchstart', 500)
    // The finger goes 200 px up, past the limit, then returns to 20 px. What counts is where it is
    // on release, not the furthest point it reached.
    await touch(wrapper, 'touchmove', 300)
    await touch(wrapper, 'touchmove', 480)
    await touch(wrapper, 'touchend')
    expect(frames(fake)).toHaveLength(1)
    await touch(wrapper, 'touchstart', 500)
    // A touchcancel discards the clip even though the finger never moved up, so the frame count
    // stays at 1.
    await touch(wrapper, 'touchcancel', 500)
    expect(frames(fake)).toHaveLength(1)
    expect(wrapper.find('.voice-bar').text()).toBe('按住 说话')
  })

  it('a finger lifted before the recorder started drops the recording once it starts', async () => {
    // The no-op gives report a value until prepare creates the promise, whose executor runs at
    // once and swaps in the real resolve.
    let report: (started: boolean) => void = () => {}
    const { wrapper, fake } = await voiceMode({
      prepare: (f) => (f.recorder.start = new Promise((resolve) => (report = resolve))),
    })
    await touch(wrapper, 'touchstart')
    await touch(wrapper, 'touchend')
    // The recorder reports its start after the finger has gone. It must then be stopped straight
    // away, or it would keep recording with no touch left to end it.
    report(true)
    await flushPromises()
    expect(fake.called('audio', 'stopRecording')).toHaveLength(1)
    expect(wrapper.find('.record').exists()).toBe(false)
    expect(frames(fake)).toEqual([])
  })

  it('hiding the screen while recording stops and drops the clip; the bar is ready again on show', async () => {
    const { wrapper, fake, page } = await voiceMode()
    await touch(wrapper, 'touchstart')
    vi.advanceTimersByTime(3000)
    // No touchend follows a hide, so hiding itself has to stop the recorder and reset the bar.
    page.hide()
    await flushPromises()
    expect(fake.called('audio', 'stopRecording')).toHaveLength(1)
    expect(frames(fake)).toEqual([])
    page.show()
    await flushPromises()
    expect(wrapper.find('.voice-bar').text()).toBe('按住 说话')
    expect(wrapper.find('.record').exists()).toBe(false)
  })

  it('a recorder that cannot start leaves no overlay and says so', async () => {
    const { wrapper, fake } = await voiceMode({ prepare: (f) => (f.recorder.start = false) })
    await touch(wrapper, 'touchstart')
    expect(wrapper.find('.record').exists()).toBe(false)
    expect(wrapper.find('.voice-bar').text()).toBe('按住 说话')
    expect(fake.toasts).toEqual([{ title: '无法录音，请检查麦克风权限', icon: 'none' }])
  })

  it('two fingers start nothing; closing the screen while recording drops the clip', async () => {
    const { wrapper, fake, page } = await voiceMode()
    // Both fingers are in one touches list, so this is a two-finger start and must not reach the
    // recorder. The single touch afterwards shows that the bar still works.
    await wrapper.find('.voice-bar').trigger('touchstart', {
      touches: [
        { identifier: 1, clientY: 1 },
        { identifier: 2, clientY: 2 },
      ],
    })
    expect(fake.called('audio', 'startRecording')).toEqual([])
    await touch(wrapper, 'touchstart')
    page.unload()
    await flushPromises()
    expect(fake.called('audio', 'stopRecording')).toHaveLength(1)
    expect(frames(fake)).toEqual([])
  })
})

describe('without service', () => {
  it('blocks text, pictures and voice with "无服务" and files nothing', async () => {
    const { wrapper, fake } = await openChat({ open: false, prepare: (f) => (f.picked = ['blob:a']) })
    expect(wrapper.find('.send').text()).toBe('无服务')
    await typeAndSend(wrapper, 'hi')
    // The text send gives no toast, because the button itself already reads "无服务". The album, the
    // camera and the voice bar each raise one, which makes the three titles below.
    expect(fake.toasts).toEqual([])
    await click(wrapper, '.more')
    await click(wrapper, '.box.album')
    await click(wrapper, '.box.camera')
    await click(wrapper, '.mode')
    await touch(wrapper, 'touchstart')
    expect(fake.toasts.map((t) => t.title)).toEqual(['无服务', '无服务', '无服务'])
    expect(fake.called('media', 'chooseImage')).toEqual([])
    expect(fake.called('audio', 'startRecording')).toEqual([])
    expect(fake.called('socket', 'send')).toEqual([])
    expect(useStore().chatRecord).toEqual({})
  })

  it('a socket closed during a recording drops the clip with the toast', async () => {
    const { wrapper, fake } = await openChat()
    await click(wrapper, '.mode')
    await touch(wrapper, 'touchstart')
    // The socket was open when recording began, so service has to be checked again on release, not
    // just at the start.
    useStore().socketOpen = false
    await touch(wrapper, 'touchend')
    expect(frames(fake)).toEqual([])
    expect(fake.toasts).toEqual([{ title: '无服务', icon: 'none' }])
  })
})

describe('the screen', () => {
  it('removes a stored red-envelope draft on show, once, and shows nothing of it', async () => {
    const { wrapper, fake, page } = await openChat({
      // The stored draft is cut-off JSON, so removing it must not depend on being able to parse
      // it.
      prepare: (f) => f.storage.set('redEnvelopeData', '{"type":"luck"'),
    })
    expect(fake.called('storage', 'remove')).toEqual([['redEnvelopeData']])
    expect(wrapper.find('.bubble').exists()).toBe(false)
    page.hide()
    page.show()
    // After the first show nothing is stored any more, so showing the page again makes no second
    // remove call.
    expect(fake.called('storage', 'remove')).toHaveLength(1)
  })

  it('shows the five-bar spinner for 1000 ms near the top and adds nothing', async () => {
    const { wrapper } = await openChat()
    // The list has not been moved from its start, so this scroll event counts as near the top and
    // brings up the spinner.
    await wrapper.find('.msg-list').trigger('scroll')
    expect(wrapper.findAll('.loading i')).toHaveLength(5)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(wrapper.find('.loading').exists()).toBe(false)
  })

  it('a touch of the list closes the drawer; its panels hide 150 ms later', async () => {
    const { wrapper } = await openChat()
    await click(wrapper, '.emoji-control')
    await wrapper.find('.msg-list').trigger('touchstart')
    // Closing has two stages: the class goes at once, but the panel stays visible until 150 ms
    // have passed, so both are checked separately.
    expect(wrapper.find('.popup-layer').classes()).not.toContain('showLayer')
    expect(wrapper.find('.emoji-panel').isVisible()).toBe(true)
    vi.advanceTimersByTime(150)
    await flushPromises()
    expect(wrapper.find('.emoji-panel').isVisible()).toBe(false)
  })
})
