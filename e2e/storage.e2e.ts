import type { Page } from '@playwright/test'
import { demoAccounts } from '../server/fixture/index.ts'
import { expect, openApp, test, topPage, type StandInClient } from './harness.ts'

const HOME = /#\/pages\/tabBar\/index\/index$/
const { consumer } = demoAccounts

async function logIn(page: Page) {
  await openApp(page, 'pages/login/login')
  const login = topPage(page)
  await login.locator('.phone input').fill(consumer.mobile)
  await login.locator('.password input').fill(consumer.password)
  await login.getByRole('button', { name: '登录', exact: true }).click()
}

/** Searches a goods name and waits until the stand-in has been asked. */
async function searchSends(page: Page, standIn: StandInClient) {
  await openApp(page, 'pages/publicPage/search/search')
  const search = topPage(page)
  await search.locator('input').fill('毛肚')
  await search.getByText('确认').click()
  await expect(search.locator('.goods-name')).toHaveText('鲜毛肚')
  // The list must match in full, so a second search request would fail here just as a missing one
  // would.
  expect((await standIn.log('/api/good/goodsList')).map((e) => e.body)).toEqual([
    expect.objectContaining({ goods_name: '毛肚' }),
  ])
}

test.describe('odd storage', () => {
  test('with storage refused the app starts, logs in for the session and searches', async ({
    page,
    standIn,
  }) => {
    // The getter throws as soon as window.localStorage is read, before any getItem or setItem can
    // be called on it.
    await page.addInitScript(() =>
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError')
        },
      }),
    )
    await logIn(page)
    await expect(page.getByText('无法保留登录状态', { exact: false })).toBeVisible()
    await expect(page).toHaveURL(HOME)
    await searchSends(page, standIn)
  })

  test('with storage full the login says why the session will not last, and search still sends', async ({
    page,
    standIn,
  }) => {
    // Only writing fails here: reads still work, and sessionStorage is hit too because both share
    // Storage.prototype.
    await page.addInitScript(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      }
    })
    await logIn(page)
    await expect(page.getByText('存储空间不可用或已满，无法保留登录状态，下次打开需重新登录')).toBeVisible()
    await expect(page).toHaveURL(HOME)
    await searchSends(page, standIn)
  })
})

test.describe('a stored token that cannot be sent', () => {
  for (const [name, token] of [
    ['a line break', 'tok\nX-Other: 1'],
    ['characters outside Latin-1', '令牌'],
    ['more than 16 KB', 'a'.repeat(16 * 1024 + 1)],
  ]) {
    test(`with ${name} it is dropped at start and the user can log in again`, async ({ page }) => {
      // An init script runs again on every load. The flag in sessionStorage outlives a reload of
      // the tab, so the bad token is planted once and cannot overwrite the one a later login
      // stores.
      await page.addInitScript((t) => {
        if (!sessionStorage.getItem('seeded')) {
          sessionStorage.setItem('seeded', '1')
          localStorage.setItem('token_mobile', t)
        }
      }, token)
      await openApp(page)
      // This has to be read before logging in, since a login stores a new token under the same
      // key.
      expect(await page.evaluate(() => localStorage.getItem('token_mobile'))).toBeNull()
      await logIn(page)
      await expect(page.getByText('登录成功')).toBeVisible()
      await expect(page).toHaveURL(HOME)
      await expect.poll(() => page.evaluate(() => localStorage.getItem('token_mobile'))).toMatch(/^\S+$/)
    })
  }
})
