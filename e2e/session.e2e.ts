import type { Page, WebSocket } from '@playwright/test'
import { expect, loginAs, openApp, test } from './harness.ts'

const HOME = /#\/pages\/tabBar\/index\/index$/

function watchSockets(page: Page): WebSocket[] {
  const sockets: WebSocket[] = []
  // Only sockets opened after this call are seen, and closed ones stay in the list, so its length
  // counts every connection made.
  page.on('websocket', (ws) => sockets.push(ws))
  return sockets
}

test.describe('session restore and the chat socket', () => {
  test('a stored token restores the session and connects the socket with it', async ({ page, standIn }) => {
    const token = await loginAs(page, standIn)
    const sockets = watchSockets(page)
    await openApp(page)
    await expect(page).toHaveURL(HOME)
    await expect.poll(() => sockets.length).toBe(1)
    expect(sockets[0].url()).toContain(`?token=${token}`)
    await expect.poll(async () => (await standIn.sockets()).connections).toEqual([{ token }])
    expect(await standIn.log('/api/user/userInfo')).toHaveLength(1)
  })

  test('a token the server refuses leaves the home tab logged out, without a socket', async ({
    page,
    standIn,
  }) => {
    // Runs before the page's own scripts, so the token is already in storage when the app first
    // looks.
    await page.addInitScript(() => window.localStorage.setItem('token_mobile', 'expired-token'))
    const sockets = watchSockets(page)
    await openApp(page)
    await expect(page).toHaveURL(HOME)
    await expect.poll(async () => (await standIn.log('/api/user/userInfo')).length).toBe(1)
    // An absence cannot be polled for, so the app gets half a second after its user request in
    // which a socket could appear.
    await page.waitForTimeout(500)
    expect(sockets).toHaveLength(0)
    expect((await standIn.sockets()).count).toBe(0)
    expect(await page.evaluate(() => window.localStorage.getItem('token_mobile'))).toBe('expired-token')
  })

  test('a frame without type makes the app reconnect after 3000 ms; a typed frame changes nothing', async ({
    page,
    standIn,
  }) => {
    const token = await loginAs(page, standIn)
    const sockets = watchSockets(page)
    await openApp(page)
    await expect.poll(async () => (await standIn.sockets()).count).toBe(1)

    await standIn.pushFrame({ type: 'text', msg: {} }, token)
    // Longer than the 3000 ms delay, so a reconnect caused by the typed frame would have shown by
    // now.
    await page.waitForTimeout(3500)
    expect(sockets).toHaveLength(1)

    const pushedAt = Date.now()
    await standIn.pushFrame({ msg: 'no type' }, token)
    // The limit leaves ample room beyond the 3000 ms delay.
    await expect.poll(() => sockets.length, { timeout: 8000 }).toBe(2)
    // Allows 100 ms of timer and clock slack below the nominal 3000.
    expect(Date.now() - pushedAt).toBeGreaterThanOrEqual(2900)
    // Two sockets were opened in all, yet the server holds one, so the first is gone.
    await expect.poll(async () => (await standIn.sockets()).connections).toEqual([{ token }])
  })
})

test('with the server unreachable the app starts, nothing crashes and nothing stays locked', async ({
  page,
}) => {
  // The same build, pointed at ports where nothing listens.
  await page.route('**/config.js', (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: `window.lumivaleConfig = ${JSON.stringify({
        apiHost: 'http://127.0.0.1:9',
        socketHost: '127.0.0.1:9',
        device: 'simulated',
      })}`,
    }),
  )
  // With a token stored, the app has a session to restore and so meets the dead server at startup.
  await page.addInitScript(() => window.localStorage.setItem('token_mobile', 'any-token'))
  await openApp(page)
  await expect(page).toHaveURL(HOME)
  // A click waits until its target can receive it, so these tab changes would time out under a
  // leftover overlay.
  await page.locator('.lv-tabbar').getByText('我的').click()
  await expect(page).toHaveURL(/#\/pages\/tabBar\/my\/my$/)
  await page.locator('.lv-tabbar').getByText('首页').click()
  await expect(page).toHaveURL(HOME)
  await expect(page.locator('.lv-toast--loading')).toHaveCount(0)
})
