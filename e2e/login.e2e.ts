import type { Page } from '@playwright/test'
import { demoAccounts } from '../server/fixture/index.ts'
import { maskToken } from '../server/log.ts'
import { device, expect, loginAs, openApp, test, topPage, type StandInClient } from './harness.ts'

const HOME = /#\/pages\/tabBar\/index\/index$/
/**
 * Sign-up needs a number without an account, unlike `consumer`, whose password the login and reset
 * tests rely on.
 */
const NEW_PHONE = '13900000009'
const { consumer } = demoAccounts

async function fill(page: Page, field: string, value: string) {
  await topPage(page).locator(`.${field} input`).fill(value)
}

/**
 * `exact` keeps a short label such as 登录 from also matching a longer button name that contains it.
 */
async function press(page: Page, text: string) {
  await topPage(page).getByRole('button', { name: text, exact: true }).click()
}

async function shot(page: Page, name: string) {
  await page.screenshot({ path: `test-results/screens/login-${name}.png`, animations: 'disabled' })
}

/** The token the app stored, once it has one. */
async function storedToken(page: Page): Promise<string> {
  await expect.poll(() => page.evaluate(() => localStorage.getItem('token_mobile'))).toBeTruthy()
  return (await page.evaluate(() => localStorage.getItem('token_mobile'))) as string
}

async function expectSocketWith(standIn: StandInClient, token: string) {
  // The socket opens on its own after login, so the list of connections is polled rather than read
  // once.
  await expect
    .poll(async () => (await standIn.sockets()).connections.some((c) => c.token === token))
    .toBe(true)
}

/** From the phone entry on: sends the code, types the one the stand-in sent, sets the password. */
async function codeAndPassword(page: Page, standIn: StandInClient, phone: string, password: string) {
  // Ends with both password fields filled but nothing submitted, since sign-up still needs the
  // consent box ticked and a reset doesn't. The caller presses the last button.
  await fill(page, 'phone', phone)
  await press(page, '下一步')
  await expect(page).toHaveURL(/#\/pages\/login\/code\?/)
  // The countdown may already have ticked once by the time it's read, hence 60 or 59.
  await expect(topPage(page).locator('.sms-code-button')).toHaveText(/^(60|59)$/)
  // The screen can show before the message is recorded; the code is typed only after six digits
  // have turned up.
  await expect.poll(() => standIn.sms(phone)).toMatch(/^\d{6}$/)
  await fill(page, 'code', await standIn.sms(phone))
  await press(page, '下一步')
  await expect(page).toHaveURL(/#\/pages\/login\/resetpawd\?/)
  await fill(page, 'password', password)
  await fill(page, 'repeat', password)
}

test.describe('sign-in', () => {
  test('logs in with the demo consumer: toast, home, socket with the new token, setCid', async ({
    page,
    standIn,
  }) => {
    await openApp(page, 'pages/login/login')
    await device(page, (d) => d.setClientId('cid-e2e'))
    await fill(page, 'phone', consumer.mobile)
    await fill(page, 'password', consumer.password)
    await shot(page, 'login')
    // The root polls the push client id once a second.
    await page.waitForTimeout(1200)
    // 1200 ms spans a full one-second round, so the root can pick up `cid-e2e` before the login
    // that is followed by setCid.
    await press(page, '登录')
    await expect(page.getByText('登录成功')).toBeVisible()
    await expect(page).toHaveURL(HOME)
    const token = await storedToken(page)
    await expectSocketWith(standIn, token)
    // Exactly one setCid call is expected. The log keeps tokens masked, so the stored token is
    // masked the same way before comparing; the login entry below has its password masked as well.
    await expect
      .poll(async () => (await standIn.log('/api/user/setCid')).map((e) => e.body))
      .toEqual([{ cid: 'cid-e2e', token: maskToken(token) }])
    expect((await standIn.log('/api/user/login'))[0].body).toEqual({
      mobile: consumer.mobile,
      password: '***',
    })
  })

  test('a wrong password shows the server text and stays', async ({ page }) => {
    await openApp(page, 'pages/login/login')
    await fill(page, 'phone', consumer.mobile)
    await fill(page, 'password', 'wrong')
    await press(page, '登录')
    await expect(page.getByText('账号或密码错误')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  })

  test('signs up a new phone through phone entry, code and password, ending logged in', async ({
    page,
    standIn,
  }) => {
    await openApp(page, 'pages/login/login')
    await press(page, '立即注册')
    await expect(page).toHaveURL(/#\/pages\/login\/register$/)
    await shot(page, 'register')
    await codeAndPassword(page, standIn, NEW_PHONE, 'fresh-pass1')
    // The first press comes without consent and must be stopped by the notice; the second, after
    // ticking the box, goes through.
    await press(page, '确认并登陆')
    await expect(page.getByText('请阅读并同意使用条款')).toBeVisible()
    await topPage(page).getByRole('checkbox').click()
    await expect(page.getByText('请阅读并同意使用条款')).toBeHidden()
    await shot(page, 'resetpawd')
    await press(page, '确认并登陆')
    await expect(page).toHaveURL(HOME)
    await expect(page.getByText('登录成功')).toBeVisible()
    await expectSocketWith(standIn, await storedToken(page))
    const paths = (await standIn.log()).map((e) => e.path)
    expect(paths).toEqual(
      expect.arrayContaining([
        '/api/user/register_test',
        '/api/user/sendSms',
        '/api/user/code_test',
        '/api/user/register',
        '/api/user/login',
      ]),
    )
    expect((await standIn.call('/api/user/login', { mobile: NEW_PHONE, password: 'fresh-pass1' })).code).toBe(
      1,
    )
  })

  test('resets a forgotten password, then logs in with the new one', async ({ page, standIn }) => {
    await openApp(page, 'pages/login/login')
    await press(page, '忘记密码')
    await expect(page).toHaveURL(/#\/pages\/login\/register\?forget=1$/)
    await codeAndPassword(page, standIn, consumer.mobile, 'new-pass1')
    await expect(topPage(page).locator('.consent')).toHaveCount(0)
    await press(page, '确认并登陆')
    await expect(page).toHaveURL(HOME)
    expect((await standIn.log('/api/user/register_test')).length).toBe(0)
    expect((await standIn.log('/api/user/forget_password')).length).toBe(1)

    // A fresh start on the login screen: the old password is refused, the new one logs in.
    await page.evaluate(() => localStorage.clear())
    // Going from one hash route to another keeps the running app; leaving for a blank page makes
    // the next open a real start without the old token in memory.
    await page.goto('about:blank')
    await openApp(page, 'pages/login/login')
    await fill(page, 'phone', consumer.mobile)
    await fill(page, 'password', consumer.password)
    await press(page, '登录')
    await expect(page.getByText('账号或密码错误')).toBeVisible()
    await fill(page, 'password', 'new-pass1')
    await press(page, '登录')
    await expect(page).toHaveURL(HOME)
    await expect(page.getByText('登录成功')).toBeVisible()
  })

  test('the code screen refuses a wrong code with the server text', async ({ page, standIn }) => {
    await openApp(page, `pages/login/code?mobile=${NEW_PHONE}&forget=0`)
    await shot(page, 'code')
    await standIn.call('/api/user/sendSms', { mobile: NEW_PHONE })
    // Picks a code that differs from the real one even if that happens to be 000000.
    const wrong = (await standIn.sms(NEW_PHONE)) === '000000' ? '111111' : '000000'
    await fill(page, 'code', wrong)
    await press(page, '下一步')
    await expect(page.getByText('验证码错误')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/login\/code\?/)
  })

  test('a tapped notification opens the phone entry on its forgotten-password road', async ({
    page,
    standIn,
  }) => {
    await openApp(page)
    await device(page, (d) => d.tapNotification('{"page":"/pages/login/register?forget=1"}'))
    await expect(page).toHaveURL(/#\/pages\/login\/register\?forget=1$/)
    await fill(page, 'phone', consumer.mobile)
    await press(page, '下一步')
    await expect(page).toHaveURL(new RegExp(`#/pages/login/code\\?mobile=${consumer.mobile}&forget=1$`))
    const roads = ['/api/user/register_test', '/api/user/sendSms']
    // A reset is for a known phone, so register_test must be absent and sendSms present once.
    expect((await standIn.log()).map((e) => e.path).filter((p) => roads.includes(p))).toEqual([
      '/api/user/sendSms',
    ])
  })
})

test.describe('guide pages', () => {
  test('without a token the welcome page reaches the carousel and then the home route', async ({ page }) => {
    await page.clock.install()
    await openApp(page, 'pages/publicPage/guide1')
    await expect(topPage(page).getByText('Civora小助手')).toBeVisible()
    await page.screenshot({ path: 'test-results/screens/guide1.png', animations: 'disabled' })
    // 4000 ms of fake time carry the welcome page to the carousel; another 9000 carry the carousel
    // home.
    await page.clock.runFor(4000)
    await expect(page).toHaveURL(/#\/pages\/publicPage\/guide2$/)
    await expect(topPage(page).getByText('跳过')).toBeVisible()
    await page.clock.runFor(9000)
    await expect(page).toHaveURL(HOME)
  })

  test('with a token the welcome page goes straight home', async ({ page, standIn }) => {
    await loginAs(page, standIn)
    await page.clock.install()
    await openApp(page, 'pages/publicPage/guide1')
    await expect(page).toHaveURL(HOME)
    // Runs past the 4000 ms after which a visitor without a token has been sent to the carousel,
    // to show that no such timer fires here.
    await page.clock.runFor(5000)
    await expect(page).toHaveURL(HOME)
    await expect(page.locator('.guide2')).toHaveCount(0)
  })

  test('the carousel turns to its last slide; 跳过 leaves it for home', async ({ page }) => {
    await page.clock.install()
    await openApp(page, 'pages/publicPage/guide2')
    await expect(topPage(page).getByText('快速上门')).toBeAttached()
    await page.screenshot({ path: 'test-results/screens/guide2.png', animations: 'disabled' })
    // 6600 ms reach the last slide yet stay short of the 9000 by which the carousel has left for
    // home.
    await page.clock.runFor(6600)
    await expect(topPage(page).getByRole('button', { name: '立即体验' })).toBeInViewport()
    await page.screenshot({ path: 'test-results/screens/guide2-last.png', animations: 'disabled' })
    await press(page, '跳过')
    await expect(page).toHaveURL(HOME)
  })
})
