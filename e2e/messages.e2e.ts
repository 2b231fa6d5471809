import type { Page } from '@playwright/test'
import { expect, loginAs, openApp, settled, shot, test, topPage } from './harness.ts'

/** Screenshots outlive the run's test-results folder. */
const SHOTS = 'reports/shots'

/**
 * The picture button sends the typed text as well, so both ways lead to the same question and the
 * same reply.
 */
async function ask(page: Page, question: string, send: 'text' | 'picture' = 'text') {
  const screen = topPage(page)
  await screen.locator('.chat-input input').fill(question)
  if (send === 'text') await screen.getByRole('button', { name: '发送' }).click()
  else await screen.locator('.send-picture').click()
}

test.describe('the chat-bot screens', () => {
  // Both screens run the same checks; `as const` keeps `send` a literal type that `ask` accepts.
  for (const [path, send, name] of [
    ['pages/infomation/infomation_detail', 'text', 'bot-consumer'],
    ['pages/appmerchant/index/im-chat/im-chat', 'picture', 'bot-merchant'],
  ] as const) {
    test(`${path} asks the stand-in and shows its reply; a dropped connection opens the dialog`, async ({
      page,
      standIn,
      pageErrors,
    }) => {
      const token = await loginAs(page, standIn)
      await openApp(page, path)
      const screen = topPage(page)
      await expect(screen.locator('.message-show.home .bubble')).toHaveText(['你好!'])
      await standIn.clearLog()
      await ask(page, '营业时间', send)
      await expect(screen.locator('.message-show .bubble')).toHaveText([
        '你好!',
        '营业时间',
        '收到：营业时间',
      ])
      const [request] = await standIn.log('/openapi/api')
      expect(request.method).toBe('GET')
      // The bot's route must not see the user's token, neither in the token field nor anywhere in
      // the request body, which is searched as text.
      expect(request.token).toBeNull()
      expect(JSON.stringify(request.body)).not.toContain(token)
      expect(request.body).toMatchObject({ info: '营业时间', userid: 'lumivale-app' })
      await shot(page, name, SHOTS)

      // Set before asking, because it applies to the next question the bot gets.
      await standIn.botNext({ drop: true })
      await ask(page, '在吗', send)
      const dialog = page.locator('.van-dialog')
      await expect(dialog).toBeVisible()
      await expect(dialog.locator('.van-dialog__cancel')).toHaveCount(0)
      await dialog.getByRole('button', { name: '确定' }).click()
      // Three bubbles from before plus the new question make four; the dropped one gets no reply
      // bubble.
      await expect(screen.locator('.message-show .bubble')).toHaveCount(4)
      // Emptied in place, so the fixture's own array loses the errors gathered during this test;
      // assigning a new array would only change the local name.
      pageErrors.length = 0
    })
  }
})

test.describe('the message screens', () => {
  test('the message tab asks getUsers on every show while logged in', async ({ page, standIn }) => {
    await loginAs(page, standIn)
    await openApp(page)
    await standIn.clearLog()
    await page.locator('.lv-tabbar').getByText('消息').click()
    const tab = topPage(page)
    await expect(tab.getByText('系统消息')).toBeVisible()
    // Counts run on from the cleared log: one request after the first show, two after the second.
    await expect.poll(async () => (await standIn.log('/api/user/getUsers')).length).toBe(1)
    await page.locator('.lv-tabbar').getByText('首页').click()
    await page.locator('.lv-tabbar').getByText('消息').click()
    await expect.poll(async () => (await standIn.log('/api/user/getUsers')).length).toBe(2)
    await tab.getByText('联系客服').click()
    await expect(page).toHaveURL(/information\/information$/)
    await shot(page, 'message-tab', SHOTS)
  })

  test('the message centre opens the system messages', async ({ page }) => {
    await openApp(page, 'pages/appmerchant/index/im-chat/index-message')
    await settled(page)
    await shot(page, 'message-centre', SHOTS)
    await topPage(page).locator('.card').click()
    await expect(page).toHaveURL(/im-chat\/meg-sys$/)
    await expect(topPage(page).locator('.lv-title')).toHaveText('系统消息')
    await expect(topPage(page).locator('.date')).toHaveText(['11.01', '11.01'])
    await shot(page, 'message-system', SHOTS)
  })
})

test.describe('the red envelopes', () => {
  test('the form keeps a draft and goes back; the chat screen then removes it', async ({ page, standIn }) => {
    await loginAs(page, standIn)
    await page.addInitScript(() => {
      // Records drafts as they're written, since the chat screen removes the key before the test
      // could read it from storage.
      const kept: string[] = []
      const set = Storage.prototype.setItem
      // A plain function, as `this` must be the storage object that the saved setItem is called
      // on.
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'redEnvelopeData') kept.push(value)
        return set.call(this, key, value)
      }
      Object.assign(window, { __drafts: kept })
    })
    await openApp(page, 'pages/infomation/QV-chat?uid=2')
    // A hash change keeps the document, so the chat stays beneath the form and `__drafts` isn't
    // started afresh.
    await page.evaluate(() => (location.hash = '#/pages/infomation/QV-hand'))
    const form = topPage(page)
    await expect(form.locator('.lv-title')).toHaveText('发红包')
    const luck = form.locator('.form').first()
    await luck.getByPlaceholder('输入红包个数').fill('3')
    await luck.getByPlaceholder('输入金额').fill('6.6')
    await settled(page)
    await shot(page, 'envelope-luck', SHOTS)
    await form.getByText('普通红包').click()
    const plain = form.locator('.form').nth(1)
    // The count typed in the first form carries over to the second, whereas the amount is typed
    // anew: the draft must hold 0.5, not 6.6.
    await expect(plain.getByPlaceholder('输入红包个数')).toHaveValue('3')
    await plain.getByPlaceholder('输入金额').fill('0.5')
    await plain.getByPlaceholder('恭喜发财').fill('新年快乐')
    await settled(page)
    // The chat's late look-up of its peer titles the chat, not the form over it.
    await expect(form.locator('.lv-title')).toHaveText('发红包')
    await shot(page, 'envelope-normal', SHOTS)
    await plain.getByRole('button', { name: '发红包' }).click()
    await expect(page).toHaveURL(/QV-chat\?uid=2$/)
    await expect(topPage(page).locator('.lv-title')).toHaveText('演示商户')
    expect(await page.evaluate(() => (window as unknown as { __drafts: string[] }).__drafts)).toEqual([
      JSON.stringify({ type: 'normal', number: '3', blessing: '新年快乐', money: '0.5' }),
    ])
    await expect.poll(() => page.evaluate(() => localStorage.getItem('redEnvelopeData'))).toBeNull()
    await expect(topPage(page).locator('.bubble')).toHaveCount(0)
  })

  test('the details page', async ({ page }) => {
    await openApp(page, 'pages/infomation/QV-details')
    await expect(topPage(page).locator('.receiver')).toHaveCount(8)
    await settled(page)
    await shot(page, 'envelope-details', SHOTS)
  })
})
