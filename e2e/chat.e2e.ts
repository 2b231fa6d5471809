import type { Locator, Page } from '@playwright/test'
import { deflateSync } from 'node:zlib'
import { device, expect, loginAs, openApp, shot, test, topPage } from './harness.ts'

/** Screenshots outlive the run's test-results folder. */
const SHOTS = 'reports/shots'
/**
 * The `uid` here is the peer's, and it comes back as `toUid` in the frames sent.
 */
const CHAT = /#\/pages\/infomation\/QV-chat\?uid=2$/

/** A 240×160 PNG of our own, two colours, for the file chooser. */
function ownPicture(): Buffer {
  // The CRC-32 that PNG prescribes, bit by bit: it starts with all ones, uses the reflected
  // polynomial and inverts at the end. `>>> 0` makes the result unsigned, as `writeUInt32BE`
  // rejects negative numbers.
  const crc = (buf: Buffer) => {
    let c = ~0
    for (const byte of buf) {
      c ^= byte
      for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1
    }
    return ~c >>> 0
  }
  // A PNG chunk is length, type, data and CRC; the 12 bytes are the three 4-byte fields around the
  // data. The length counts the data alone, while the CRC covers type and data, so an empty IEND
  // still takes 12 bytes.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type), data])
    const out = Buffer.alloc(12 + data.length)
    out.writeUInt32BE(data.length, 0)
    body.copy(out, 4)
    out.writeUInt32BE(crc(body), 8 + data.length)
    return out
  }
  const [w, h] = [240, 160]
  const header = Buffer.alloc(13)
  header.writeUInt32BE(w, 0)
  header.writeUInt32BE(h, 4)
  // Eight bits per channel, colour type 2 (RGB), then the standard compression and filter methods
  // and no interlacing.
  header.set([8, 2, 0, 0, 0], 8)
  // Each row is 1 filter byte plus 240 × 3 colour bytes, 721 in all. The filter byte stays 0,
  // meaning unfiltered, which is why pixels start at offset 1: pixel (120, 1) lands at 721 + 1 +
  // 360 = 1082.
  const rows = Buffer.alloc((w * 3 + 1) * h)
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++)
      rows.set(x < w / 2 ? [236, 73, 46] : [255, 241, 236], y * (w * 3 + 1) + 1 + x * 3)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** A synthetic one-finger touch on the element. */
async function touch(target: Locator, type: 'touchstart' | 'touchmove' | 'touchend', clientY: number) {
  // The events are built inside the page, where `Touch` and the element exist.
  await target.evaluate(
    (el, [kind, y]) => {
      const finger = new Touch({ identifier: 7, target: el, clientX: 150, clientY: y as number })
      // A lifted finger is no longer among the current touches, but it still appears in
      // `changedTouches`, so a handler can read where it left.
      const touches = kind === 'touchend' ? [] : [finger]
      el.dispatchEvent(
        new TouchEvent(kind as string, {
          touches,
          targetTouches: touches,
          changedTouches: [finger],
          bubbles: true,
          cancelable: true,
        }),
      )
    },
    [type, clientY] as const,
  )
}

/**
 * Leaves the app on the chat with user 2. Waiting for "发送" matters, because the same button reads
 * "无服务" while there is no connection.
 */
async function openChatByNotification(page: Page) {
  await openApp(page)
  await device(page, (d) => d.tapNotification(JSON.stringify({ page: '/pages/infomation/QV-chat?uid=2' })))
  await expect(page).toHaveURL(CHAT)
  const chat = topPage(page)
  await expect(chat.locator('.send')).toHaveText('发送')
  return chat
}

/**
 * Presses the bar, holds for `ms` and lets go, `slideUp` pixels higher if given: 120 moves the
 * finger from 700 to 580. The label is awaited first, so the hold is timed from a press the bar
 * has accepted, and again at the end so that the next step finds it idle.
 */
async function holdToTalk(page: Page, chat: Locator, ms: number, slideUp = 0) {
  const bar = chat.locator('.voice-bar')
  await touch(bar, 'touchstart', 700)
  await expect(bar).toHaveText('松开 结束')
  // The slide comes before the wait, so the finger rests at the upper position and is released
  // there.
  if (slideUp) await touch(bar, 'touchmove', 700 - slideUp)
  await page.waitForTimeout(ms)
  await touch(bar, 'touchend', 700 - slideUp)
  await expect(bar).toHaveText('按住 说话')
}

test.describe('the socket chat', () => {
  test('a tapped notification opens the chat; text, picture and voice go out and reach the peer', async ({
    page,
    browser,
    standIn,
  }) => {
    await loginAs(page, standIn, 'consumer')
    const merchantToken = await standIn.token('merchant')
    const merchantContext = await browser.newContext()
    const merchantPage = await merchantContext.newPage()
    // The merchant gets a context of its own, since a shared `localStorage` would let one token
    // overwrite the other.
    await merchantPage.addInitScript((t) => window.localStorage.setItem('token_mobile', t), merchantToken)
    await openApp(merchantPage)
    await expect
      .poll(async () => (await standIn.sockets()).connections.map((c) => c.token))
      .toContain(merchantToken)
    const merchantFrames: string[] = []
    // Playwright reports a socket when it is opened, and frames are collected from then on.
    merchantPage.on('websocket', (ws) =>
      ws.on('framereceived', (f) => merchantFrames.push(String(f.payload))),
    )
    // The merchant's socket is older than the listener: reconnect it so its frames are seen.
    await merchantPage.reload()
    await expect.poll(async () => (await standIn.sockets()).count).toBeGreaterThanOrEqual(1)

    const chat = await openChatByNotification(page)
    await expect(chat.locator('.lv-title')).toHaveText('演示商户')
    // Drops frames from before this point, so the counts and positions below refer to the three
    // messages sent next.
    await standIn.clearFrames()
    // Whole seconds, rounded down, because `msg.time` is compared in seconds; an unrounded value
    // could exceed the time of a message sent in the same second.
    const before = Math.floor(Date.now() / 1000)

    await chat.locator('textarea').fill('你好')
    await chat.locator('.emoji-control').click()
    // The emoji is added behind the typed text, giving "你好[微笑]" in the frame, while the bubble
    // shows it as a picture.
    await chat.locator('button[aria-label="[微笑]"]').first().click()
    await chat.locator('.send').click()
    await expect(chat.locator('.bubble.text img')).toHaveAttribute('src', 'static/img/emoji/100.svg')

    await chat.locator('.more').click()
    const chooser = page.waitForEvent('filechooser')
    await chat.locator('.box.album').click()
    await (await chooser).setFiles({ name: 'dot.png', mimeType: 'image/png', buffer: ownPicture() })
    await expect(chat.locator('.bubble.picture')).toHaveCount(1)

    await chat.locator('.mode').click()
    await holdToTalk(page, chat, 2300)
    await expect(chat.locator('.bubble.voice')).toHaveCount(1, { timeout: 10_000 })

    const frames = await standIn.frames()
    const sent = frames.map((f) => JSON.parse(f.text))
    // Comparing key lists as arrays also fixes the order of the fields, which a comparison of
    // objects would ignore.
    expect(sent.map((f) => Object.keys(f))).toEqual([
      ['type', 'msg', 'token'],
      ['type', 'msg', 'token'],
      ['type', 'msg', 'token'],
    ])
    expect(sent.map((f) => Object.keys(f.msg))).toEqual(
      Array(3).fill(['id', 'time', 'type', 'userinfo', 'content']),
    )
    // Ids count up from 1 across all kinds of message. `toUid` is a string and `fromUid` a number,
    // and the strict comparison holds the app to that difference.
    expect(sent.map((f) => [f.msg.id, f.msg.type, f.msg.userinfo])).toEqual([
      [1, 'text', { toUid: '2', fromUid: 1 }],
      [2, 'img', { toUid: '2', fromUid: 1 }],
      [3, 'voice', { toUid: '2', fromUid: 1 }],
    ])
    for (const f of sent) {
      expect(Number.isInteger(f.msg.time)).toBe(true)
      expect(f.msg.time).toBeGreaterThanOrEqual(before)
    }
    expect(sent[0].msg.content).toEqual({ text: '你好[微笑]' })
    // The size is that of the generated PNG, so it must have been measured from the picked file.
    expect(sent[1].msg.content).toMatchObject({ w: 240, h: 160 })
    expect(sent[1].msg.content.url).toMatch(/^blob:/)
    // The hold was 2300 ms; one second either way is accepted because starting and stopping a
    // recorder takes varying time.
    expect(sent[2].msg.content.length).toMatch(/^00:0[1-3]$/)
    expect(sent[2].msg.content.url).toMatch(/^blob:/)

    // The clip is a real mp3 that plays.
    const mp3 = await page.evaluate(async (url) => {
      const blob = await (await fetch(url)).blob()
      const bytes = new Uint8Array(await blob.arrayBuffer())
      return { type: blob.type, size: bytes.length, head: [bytes[0], bytes[1]] }
    }, sent[2].msg.content.url)
    expect(mp3.type).toBe('audio/mpeg')
    expect(mp3.size).toBeGreaterThan(1000)
    await chat.locator('.bubble.voice').click()
    await expect(chat.locator('.bubble.voice')).toHaveClass(/playing/)

    // The peer receives each frame without the token and sees nothing new.
    const relayed = await standIn.frames('relayed')
    // Three deliveries, all to the merchant's token, show that nothing was echoed to the sender.
    expect(relayed.map((r) => r.token)).toEqual([merchantToken, merchantToken, merchantToken])
    for (const r of relayed) expect(JSON.parse(r.text)).not.toHaveProperty('token')
    // Polled, since the frames reach this array through events that may arrive later than the
    // server's own record.
    await expect.poll(() => merchantFrames.length).toBe(3)
    expect(merchantPage.url()).toMatch(/#\/pages\/tabBar\/index\/index$/)
    await shot(page, 'chat-bubbles', SHOTS)

    // A slide up discards a clip.
    await holdToTalk(page, chat, 1200, 120)
    // An absence cannot be awaited, so a clip sent by mistake gets 800 ms to turn up before the
    // frames are counted.
    await page.waitForTimeout(800)
    expect(await standIn.frames()).toHaveLength(3)
    // Two recordings against one voice frame: the second clip was recorded and then dropped, not
    // prevented from starting.
    expect((await device(page, (d) => d.calls())).filter((c) => c.name === 'record')).toHaveLength(2)
    await merchantContext.close()
  })

  test('with connections refused the bar reads "无服务" and blocks a picture; after the retry a text goes out', async ({
    page,
    standIn,
    pageErrors,
  }) => {
    await loginAs(page, standIn, 'consumer')
    const chat = await openChatByNotification(page)
    await chat.locator('textarea').fill('第一条')
    await chat.locator('.send').click()
    await expect(chat.locator('.bubble.text')).toHaveCount(1)

    // Refusing comes before closing; the other way round, the app could reconnect in between.
    await standIn.refuseSockets(true)
    await standIn.closeSockets()
    await expect(chat.locator('.send')).toHaveText('无服务', { timeout: 8000 })
    await chat.locator('.more').click()
    await chat.locator('.box.album').click()
    await expect(page.locator('.lv-toast').getByText('无服务')).toBeVisible()
    // Still the one text bubble, so the blocked picture left no trace in the conversation.
    await expect(chat.locator('.bubble')).toHaveCount(1)

    await standIn.refuseSockets(false)
    await expect(chat.locator('.send')).toHaveText('发送', { timeout: 10_000 })
    await chat.locator('textarea').fill('第二条')
    await chat.locator('.send').click()
    await expect(chat.locator('.bubble.text')).toHaveCount(2)
    // Consecutive ids show that the blocked picture used none up.
    const ids = (await standIn.frames()).map((f) => JSON.parse(f.text).msg.id)
    expect(ids).toEqual([1, 2])
    // Only the refused handshakes were logged.
    expect(pageErrors.every((e) => e.includes('Unexpected response code: 503'))).toBe(true)
    // Empties the array in place, so anyone else holding it sees the expected errors gone too.
    pageErrors.length = 0
  })

  test('a user without nickname is titled by the masked phone; the panels and the overlay', async ({
    page,
    standIn,
  }) => {
    await loginAs(page, standIn, 'consumer')
    await openApp(page, 'pages/infomation/QV-chat?uid=5')
    const chat = topPage(page)
    await expect(chat.locator('.lv-title')).toHaveText('138****0005')
    await chat.locator('.emoji-control').click()
    await expect(chat.locator('.emoji-panel img').first()).toBeVisible()
    // `toBeVisible` already passes while a panel is still sliding in, hence the pause before the
    // picture.
    await page.waitForTimeout(300)
    await shot(page, 'chat-emoji', SHOTS)
    // A finger dragged to the left turns the page.
    await chat.locator('.emoji-panel .van-swipe__track').evaluate(async (track) => {
      const at = (x: number) => [new Touch({ identifier: 9, target: track, clientX: x, clientY: 600 })]
      const fire = (type: string, x: number) =>
        track.dispatchEvent(
          new TouchEvent(type, {
            touches: type === 'touchend' ? [] : at(x),
            changedTouches: at(x),
            bubbles: true,
            cancelable: true,
          }),
        )
      // The finger travels from 300 to 40, 260 pixels to the left, in steps about one frame apart
      // so that the swipe sees a movement and not a single jump.
      fire('touchstart', 300)
      for (const x of [250, 180, 100, 40]) {
        fire('touchmove', x)
        await new Promise((resolve) => setTimeout(resolve, 16))
      }
      fire('touchend', 40)
    })
    await expect(chat.locator('.van-swipe__indicator').nth(1)).toHaveClass(/van-swipe__indicator--active/)
    await chat.locator('.more').click()
    await expect(chat.locator('.more-panel')).toBeVisible()
    await page.waitForTimeout(300)
    await shot(page, 'chat-more', SHOTS)
    await chat.locator('.mode').click()
    const bar = chat.locator('.voice-bar')
    await touch(bar, 'touchstart', 700)
    await expect(chat.locator('.record')).toBeVisible()
    // 140 pixels above the start turns the hint into "release to cancel"; moving back to 700 below
    // must restore it, so the choice stays open until the finger lifts.
    await touch(bar, 'touchmove', 560)
    await expect(chat.locator('.record .tis')).toHaveText('松开手指 取消发送')
    await shot(page, 'chat-recording-cancel', SHOTS)
    await touch(bar, 'touchmove', 700)
    await expect(chat.locator('.record .tis')).toHaveText('手指上滑 取消发送')
    await shot(page, 'chat-recording', SHOTS)
    // Ends the press, so the test does not stop with a recording still running.
    await touch(bar, 'touchend', 700)
  })

  test('a refused microphone leaves the bar as it was and says so', async ({ page, standIn }) => {
    await loginAs(page, standIn, 'consumer')
    const chat = await openChatByNotification(page)
    // Set before the press, because that is when the microphone is asked for.
    await device(page, (d) => d.setMicrophone('denied'))
    await chat.locator('.mode').click()
    // A bare touch instead of `holdToTalk`, which would wait for "松开 结束" while this bar is
    // expected to stay at "按住 说话".
    await touch(chat.locator('.voice-bar'), 'touchstart', 700)
    await expect(page.locator('.lv-toast').getByText('无法录音，请检查麦克风权限')).toBeVisible()
    await expect(chat.locator('.record')).toHaveCount(0)
    await expect(chat.locator('.voice-bar')).toHaveText('按住 说话')
  })
})

test('every bubble kind as drawn, with rows no flow of the app files (a peer, a system pill, a red envelope)', async ({
  page,
  standIn,
}) => {
  await loginAs(page, standIn, 'consumer')
  await openApp(page, 'pages/infomation/QV-chat?uid=5')
  const chat = topPage(page)
  await expect(chat.locator('.lv-title')).toHaveText('138****0005')
  // A message sent the normal way comes first: the rows below are pushed onto the list for user 5
  // and take ids from 2 on.
  await chat.locator('textarea').fill('在吗？[微笑]')
  await chat.locator('.send').click()
  await expect(chat.locator('.bubble.text')).toHaveCount(1)
  // Straight into the store: frames that arrive are never filed, and nothing files system rows.
  await page.evaluate(() => {
    type Store = { chatRecord: Record<string, unknown[]>; socketOnMess: boolean }
    // Vue leaves its app instance on the element it is mounted to, which gives access to the store
    // without any help from the app.
    const app = (
      document.querySelector('#app') as unknown as {
        __vue_app__: { config: { globalProperties: { $store: Store } } }
      }
    ).__vue_app__
    const store = app.config.globalProperties.$store
    const now = Math.floor(Date.now() / 1000)
    // `fromUid` 5 and `toUid` 1 make the row an incoming one, dated an hour back.
    const peer = (id: number, type: string, content: object) => ({
      type: 'user',
      msg: { id, time: now - 3600, type, userinfo: { toUid: 1, fromUid: 5 }, content },
    })
    store.chatRecord['5'].push(
      peer(2, 'text', { text: '在的，<b>马上</b>到[礼物]' }),
      peer(3, 'voice', { length: '00:09', url: 'blob:none' }),
      { type: 'system', msg: { id: 4, type: 'redEnvelope', content: { text: '你领取了自己的红包' } } },
      {
        type: 'user',
        msg: {
          id: 5,
          time: now,
          type: 'redEnvelope',
          userinfo: { toUid: '4', fromUid: 1 },
          content: { blessing: '恭喜发财，大吉大利', rid: 1, isReceived: false },
        },
      },
    )
    store.socketOnMess = true
    // Reset in a later task: Vue batches its watchers, so setting true and false in the same tick
    // would look like no change.
    setTimeout(() => (store.socketOnMess = false))
  })
  // Text and voice are the peer's; the envelope comes from user 1 and the system row has no
  // sender, so neither counts.
  await expect(chat.locator('.peer .bubble')).toHaveCount(2)
  // The markup in the peer's text must appear as characters and not become an element.
  await expect(chat.locator('.peer .bubble.text b')).toHaveCount(0)
  await expect(chat.locator('.envelope .blessing')).toHaveText('恭喜发财，大吉大利')
  await page.waitForTimeout(300)
  // Nothing of the page moved: the drawer waiting below the edge must not make the page scrollable.
  expect(
    await page.evaluate(() =>
      [...document.querySelectorAll('.lv-body, .lv-scroll')].every((e) => e.scrollTop === 0),
    ),
  ).toBe(true)
  await shot(page, 'chat-every-kind', SHOTS)
})
