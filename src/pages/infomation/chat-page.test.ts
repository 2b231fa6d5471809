/*
 * Mounts the message list alone, with a fixed conversation as props, and checks how each record is
 * drawn and what a tap does. A record's receiver decides its side: sent to the peer it is an own
 * row, otherwise a peer row. Taps go to the fake platform, where voice bubbles start playback and
 * pictures open a preview of all pictures in the list.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { emojiList } from '@/common/emoji'
import { freshPlatform } from '@/test/screen'
import ChatPage from './chat-page.vue'

/**
 * The receiver is typed unknown because the conversation mixes strings and numbers for it. The
 * sender is 1 throughout, matching neither user, so a row's side cannot come from it.
 */
const frame = (id: number, toUid: unknown, type: string, content: object) => ({
  type: 'user',
  msg: { id, time: 0, type, userinfo: { toUid, fromUid: 1 }, content },
})

/**
 * Rows to '2' are own; rows to 7 or '7' belong to the peer, so both forms of the id must work.
 * Record 7 has no type or content and record 8 an unfamiliar type; both have to be skipped without
 * stopping record 9.
 */
const CONVERSATION = [
  { type: 'system', msg: { id: 1, type: 'redEnvelope', content: { text: '你领取了自己的红包' } } },
  frame(2, '2', 'text', { text: '<i>hi</i>[微笑]' }),
  frame(3, 7, 'voice', { length: '00:09', url: 'blob:peer' }),
  frame(4, '2', 'voice', { length: '01:15', url: 'blob:own' }),
  frame(5, '7', 'img', { url: 'blob:p1', w: 1400, h: 700 }),
  frame(6, '2', 'redEnvelope', { blessing: '恭喜发财', rid: 3, isReceived: false }),
  { type: 'user', msg: { id: 7 } },
  { type: 'notice', msg: { id: 8 } },
  frame(9, '2', 'img', { url: 'blob:p2', w: 10, h: 10 }),
]

/**
 * The fake platform is created before mounting, so the component's calls land in it; props passed
 * in override the defaults.
 */
function draw(props: object = {}) {
  const fake = freshPlatform()
  const wrapper = mount(ChatPage, {
    props: {
      toUid: '2',
      myUid: 7,
      ChatRecord: CONVERSATION,
      emojiList,
      toUserInfo: { image: '', user_nickname: '', mobile: '138****0002' },
      fromUserInfo: { image: 'http://img.example/own.png' },
      ...props,
    },
  })
  return { wrapper, fake }
}

describe('chatPage', () => {
  it('draws each kind of row with its anchor and leaves broken rows out', () => {
    const { wrapper } = draw()
    expect(wrapper.findAll('.row').map((r) => r.attributes('id'))).toEqual([
      'msg1',
      'msg2',
      'msg3',
      'msg4',
      'msg5',
      'msg6',
      'msg9',
    ])
    expect(wrapper.find('.pill').text()).toBe('你领取了自己的红包')
    expect(wrapper.find('.pill img').attributes('src')).toBe('static/img/red-envelope-chat.svg')
    // Markup in a message must appear as literal text, not become an element. The emoji code is
    // missing from the text because it is drawn as an image.
    expect(wrapper.find('.own .bubble.text').text()).toBe('<i>hi</i>')
    expect(wrapper.find('.own .bubble.text i').exists()).toBe(false)
    expect(wrapper.findAll('.peer .name').map((n) => n.text())).toEqual(['138****0002', '138****0002'])
    expect(wrapper.find('.envelope .blessing').text()).toBe('恭喜发财')
  })

  it('puts the length first on own voice bubbles and the glyph first on the peer’s', () => {
    const { wrapper } = draw()
    const [peer, own] = wrapper.findAll('.bubble.voice')
    expect(peer.element.firstElementChild?.className).toBe('voice-glyph')
    expect(own.element.firstElementChild?.className).toBe('length')
  })

  it('scales a picture by one factor within 350 rpx', () => {
    const { wrapper } = draw()
    const style = wrapper.find('#msg5 img.picture').attributes('style')
    // 350 rpx at a 480 px wide app is 224 px; 1400×700 keeps its 2:1 shape.
    expect(style).toContain('width: 224px')
    // The factor is 224 / 1400 = 0.16, and 700 × 0.16 = 112.
    expect(style).toContain('height: 112px')
  })

  it('plays on one player; the playing mark stays until another bubble is tapped', async () => {
    const { wrapper, fake } = draw()
    // Looks the bubbles up anew on each call, so the classes are read from what is drawn after the
    // last tap.
    const bubbles = () => wrapper.findAll('.bubble.voice')
    await bubbles()[0].trigger('click')
    await flushPromises()
    expect(fake.called('audio', 'play')).toEqual([['blob:peer']])
    expect(bubbles().map((b) => b.classes('playing'))).toEqual([true, false])
    await bubbles()[1].trigger('click')
    await flushPromises()
    expect(fake.called('audio', 'play')).toEqual([['blob:peer'], ['blob:own']])
    expect(bubbles().map((b) => b.classes('playing'))).toEqual([false, true])
  })

  it('previews every picture in list order from the tapped one, without an index', async () => {
    const { wrapper, fake } = draw()
    await wrapper.find('#msg9 img.picture').trigger('click')
    // The index counts pictures only: message 9 is the second picture in the list, so the preview
    // starts at 1.
    expect(fake.called('media', 'preview')).toEqual([
      [['blob:p1', 'blob:p2'], { start: 1, indicator: false }],
    ])
    await wrapper.find('.envelope').trigger('click')
    expect(fake.calls.filter((c) => c.kind !== 'media')).toEqual([])
  })

  it('falls back to the default picture without records and still draws', () => {
    // Even without either user record and with an own id of 0, the same seven rows must appear;
    // the set folds their avatars into one shared source.
    const { wrapper } = draw({ toUserInfo: null, fromUserInfo: undefined, myUid: 0 })
    const pictures = new Set(wrapper.findAll('.avatar').map((a) => a.attributes('src')))
    expect([...pictures]).toEqual(['static/image/icon/head.svg'])
    expect(wrapper.findAll('.row')).toHaveLength(7)
  })
})
