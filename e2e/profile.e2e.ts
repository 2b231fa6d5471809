import type { Page } from '@playwright/test'
import {
  brokenPictures,
  device,
  expect,
  loginAs,
  openApp,
  shot,
  test,
  topPage,
  type Account,
  type StandInClient,
} from './harness.ts'

const SCREENS = 'reports/screens'
const DASHBOARD = 'pages/appmerchant/index/index'
const EDITOR = '/api/merchant/MerchantEditor'

// The newest toast with the text (one of the same text may still be fading out).
const toast = (page: Page, text: string) => page.locator('.lv-toast', { hasText: text }).last()
/**
 * Matches a row by any text in it, its value included, so the title passed in must not also occur
 * in another row.
 */
const row = (page: Page, title: string) => topPage(page).locator('.row', { hasText: title })

/** Signs a merchant in, opens the dashboard by its address and goes to the profile through "商家". */
async function openProfile(page: Page, standIn: StandInClient, account: Account = 'merchant') {
  const token = await loginAs(page, standIn, account)
  await openApp(page, DASHBOARD)
  await topPage(page).locator('.tabar-merchant .item', { hasText: '商家' }).click()
  await expect(topPage(page).locator('.mine')).toBeVisible()
  return token
}

async function heldRecord(standIn: StandInClient, token: string) {
  return (await standIn.call('/api/merchant/getMerchant', { token })).msg as unknown as Record<
    string,
    unknown
  >
}

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

test.describe('merchant profile', () => {
  test("shows shop 1's profile, its documents, a new avatar, a refused one and the way back", async ({
    page,
    standIn,
  }) => {
    const token = await openProfile(page, standIn)
    const mine = topPage(page)
    await expect(mine.locator('.short-name')).toHaveText('邻里鲜果')
    await expect(mine.locator('.id')).toHaveText('ID:1')
    // The longitude comes first, then the latitude.
    await expect(row(page, '地图坐标').locator('.row-value')).toHaveText('经度:106.57715,纬度:29.55714')
    await expect(row(page, '店铺名称').locator('.row-value')).toHaveText('邻里鲜果便利店')
    await expect(row(page, '聚合收单折扣').locator('.row-value')).toHaveText('95折')
    await expect(row(page, '商品折扣').locator('.row-value')).toHaveText('100折')
    await expect.poll(() => brokenPictures(page)).toEqual([])
    await shot(page, 'merchant-profile', SCREENS)

    await mine.locator('.entry', { hasText: '实名认证' }).click()
    await expect(topPage(page).locator('.number')).toHaveText('5001********1234')
    await shot(page, 'merchant-real-name', SCREENS)
    await page.goBack()
    await mine.locator('.entry', { hasText: '营业资格证' }).click()
    await expect(topPage(page).locator('.licence')).toBeVisible()
    await expect.poll(() => brokenPictures(page)).toEqual([])
    await shot(page, 'merchant-licence', SCREENS)
    await page.goBack()

    // Declared with let because the second upload needs a wait of its own. Each wait starts before
    // the tap that opens the chooser.
    let chooser = page.waitForEvent('filechooser')
    await mine.locator('.avatar').click()
    await (await chooser).setFiles({ name: 'shop.png', mimeType: 'image/png', buffer: PNG })
    // The chosen file is shown at once from a local blob: address. After the save the source
    // changes to the stored picture's address, which is checked further down.
    await expect(mine.locator('.avatar img')).toHaveAttribute('src', /^blob:/)
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect
      .poll(async () => (await heldRecord(standIn, token)).merchant_img)
      .toMatch(/^\/img\/up-.+\.png$/)
    await expect(mine.locator('.avatar img')).toHaveAttribute('src', /\/img\/up-.+\.png$/)
    await expect.poll(() => brokenPictures(page, '.avatar img')).toEqual([])

    chooser = page.waitForEvent('filechooser')
    await mine.locator('.avatar').click()
    // This file is SVG by name, type and content, and saving it must end in the failure message.
    const svg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><rect width="9" height="9"/></svg>')
    await (await chooser).setFiles({ name: 'shop.svg', mimeType: 'image/svg+xml', buffer: svg })
    await expect(toast(page, '保存失败')).toBeVisible()
    expect(await heldRecord(standIn, token)).toMatchObject({ merchant_img: /^\/img\/up-.+\.png$/ })

    await mine.getByRole('button', { name: '返回用户端' }).click()
    await expect(page).toHaveURL(/tabBar\/my\/my$/)
  })

  test('each text field: the check message, a refusal that keeps the value, a save shown on the page', async ({
    page,
    standIn,
  }) => {
    const token = await openProfile(page, standIn)
    // For each field: the row or button that opens it, the message for an empty value, a value
    // refused on saving, a value accepted, its name in the record, and the text the profile shows
    // afterwards.
    const fields = [
      {
        open: '电话',
        check: '请填写电话',
        bad: 'abc',
        good: '13800000000',
        field: 'merchant_phone',
        shown: '13800000000',
      },
      {
        open: '店铺名称',
        check: '请填写店铺名称',
        bad: ' ',
        good: '邻里鲜果二店',
        field: 'shop_name',
        shown: '邻里鲜果二店',
      },
      {
        open: '聚合收单折扣',
        check: '请填写折扣',
        bad: '150',
        good: '90',
        field: 'merchant_us_card_issuing',
        shown: '90折',
      },
      {
        open: '商品折扣',
        check: '请填写折扣',
        bad: '101',
        good: '85',
        field: 'merchant_good_discount',
        shown: '85折',
      },
      {
        open: '重置',
        check: '请填写新地址',
        bad: ' ',
        good: '重庆市渝北区新南路8号',
        field: 'merchant_address',
        shown: '重庆市渝北区新南路8号',
      },
    ]
    for (const f of fields) {
      // The address has no row to tap; it is changed through the "重置" button.
      if (f.open === '重置') await topPage(page).getByRole('button', { name: '重置' }).click()
      else await row(page, f.open).click()
      const editor = topPage(page)
      await expect(editor.locator('.field-page')).toBeVisible()
      // Saved before anything is typed, which brings up the field's own check message.
      await editor.locator('.right').click()
      await expect(toast(page, f.check)).toBeVisible()
      // A value such as 101, 150 or a single space gets past the empty check and fails on saving
      // instead. It must stay in the input so that the user can correct it.
      await editor.locator('input').fill(f.bad)
      await editor.locator('.right').click()
      await expect(toast(page, '保存失败')).toBeVisible()
      await expect(editor.locator('input')).toHaveValue(f.bad)
      if (f.field === 'merchant_phone') await shot(page, 'merchant-alter-phone', SCREENS)
      await editor.locator('input').fill(f.good)
      await editor.locator('.right').click()
      await expect(toast(page, '保存成功')).toBeVisible()
      await expect(editor.locator('input')).toHaveValue(f.good)
      // Some fields are held as numbers and others as text, so the value is turned into text
      // before comparing: 90 becomes '90'.
      await expect.poll(async () => String((await heldRecord(standIn, token))[f.field])).toBe(f.good)
      // A successful save leaves the editor open, so the test goes back itself before looking at
      // the profile.
      await editor.locator('.back').click()
      const shown =
        f.open === '重置' ? topPage(page).locator('.address-value') : row(page, f.open).locator('.row-value')
      await expect(shown).toHaveText(f.shown)
    }
    // The loop compares texts and cannot tell 90 from '90'. Here the discount must be held as a
    // number.
    expect((await heldRecord(standIn, token)).merchant_us_card_issuing).toBe(90)
  })

  test('the map position: a pick shown with 5 decimals and sent whole', async ({ page, standIn }) => {
    const token = await openProfile(page, standIn)
    // The place is set before the map is tapped, since that tap is what picks it up.
    await device(page, (d) =>
      d.setPlace({ name: '', address: '', latitude: 29.351234567, longitude: 106.331234567 }),
    )
    await row(page, '地图坐标').click()
    const coor = topPage(page)
    // The stored position appears with six decimals here, a zero added at the end, while the
    // profile row shows 106.57715.
    await expect(coor.locator('input')).toHaveValue('经度:106.577150,纬度:29.557140')
    await coor.locator('.map-view').click()
    // A picked position is shortened for display only: 106.331234567 shows as 106.33123 and
    // 29.351234567 as 29.35123.
    await expect(coor.locator('input')).toHaveValue('经度:106.33123,纬度:29.35123')
    await shot(page, 'merchant-alter-coor', SCREENS)
    await coor.locator('.right').click()
    await expect(toast(page, '保存成功')).toBeVisible()
    // The record keeps all nine decimals, as text.
    expect(await heldRecord(standIn, token)).toMatchObject({
      latitude: '29.351234567',
      longitude: '106.331234567',
    })
  })

  test("a bare shop: the fallbacks, and the phone's position saved with 5 decimals", async ({
    page,
    standIn,
  }) => {
    const token = await openProfile(page, standIn, 'merchant2')
    await expect(row(page, '地图坐标').locator('.row-value')).toHaveText('立即设置')
    await expect(row(page, '店铺名称').locator('.row-value')).toHaveText('去设置')
    await expect(row(page, '商品折扣').locator('.row-value')).toHaveText('去设置')
    await expect(topPage(page).locator('.address-value')).toHaveText('~~~~')
    await expect(topPage(page).locator('.avatar img')).toHaveAttribute('src', 'static/image/mrhederimgf.svg')
    await shot(page, 'merchant-profile-bare', SCREENS)
    await row(page, '地图坐标').click()
    // With no position stored, the editor starts from the phone's own, padded to five decimals.
    await expect(topPage(page).locator('input')).toHaveValue('经度:106.55000,纬度:29.56000')
    await topPage(page).locator('.right').click()
    await expect(toast(page, '保存成功')).toBeVisible()
    // Here the five-decimal text itself is saved, unlike a place picked on the map, which is sent
    // whole.
    expect(await heldRecord(standIn, token)).toMatchObject({ latitude: '29.56000', longitude: '106.55000' })
  })

  test('without any position the placeholder stays and "保存" sends two empty texts', async ({
    page,
    standIn,
  }) => {
    await openProfile(page, standIn, 'merchant2')
    // The phone's position is taken away before the editor opens, as the editor fills its input
    // from it.
    await device(page, (d) => d.setLocation(null))
    await row(page, '地图坐标').click()
    const bare = topPage(page)
    // The map has to be there first, so that the empty input belongs to an opened editor.
    await expect(bare.locator('.map-view')).toBeVisible()
    await expect(bare.locator('input')).toHaveValue('')
    await expect(bare.locator('input')).toHaveAttribute('placeholder', '请选择地图坐标')
    await bare.locator('.right').click()
    await expect(toast(page, '保存成功')).toBeVisible()
    const sent = (await standIn.log(EDITOR)).map((r) => r.body)
    // Exactly one save is expected, and it must carry both coordinates as empty texts rather than
    // leave them out.
    expect(sent).toEqual([expect.objectContaining({ id: 2, latitude: '', longitude: '' })])
  })

  test('the mock-ups: staff, grab centre and the sign-in pair, the back through each', async ({
    page,
    standIn,
  }) => {
    await loginAs(page, standIn, 'merchant')
    await openApp(page, DASHBOARD)
    await topPage(page).locator('.staff').click()
    await expect(topPage(page).locator('.wfm')).toBeVisible()
    await shot(page, 'merchant-staff-list', SCREENS)
    await topPage(page).getByRole('button', { name: '编辑' }).click()
    await expect(topPage(page).locator('.add-wfm')).toBeVisible()
    await shot(page, 'merchant-staff-form', SCREENS)
    // Two steps back, from the staff form to the list and from there to the dashboard, whose bar
    // is tapped next.
    await page.goBack()
    await page.goBack()
    await topPage(page).locator('.tabar-merchant .item', { hasText: '抢单' }).click()
    await expect(topPage(page).locator('.tabar-merchant .marked')).toHaveText('抢单')
    await shot(page, 'merchant-grab-centre', SCREENS)
    await topPage(page).getByRole('button', { name: '我的抢单' }).click()
    await expect(topPage(page).locator('.grap-mine')).toBeVisible()
    await shot(page, 'merchant-grab-mine', SCREENS)

    await openApp(page, 'pages/appmerchant/Sign/landing')
    await expect(topPage(page).locator('.landing')).toBeVisible()
    await shot(page, 'merchant-sign-in', SCREENS)
    await topPage(page).getByRole('button', { name: '忘记密码' }).click()
    await expect(topPage(page).locator('.r-pass')).toBeVisible()
    await shot(page, 'merchant-reset-password', SCREENS)
    // This button opens the sign-in screen as a new history entry instead of stepping back. The
    // history then reads landing, reset, landing, and one more reset after the next tap.
    await topPage(page).getByRole('button', { name: '上一步' }).click()
    await expect(topPage(page).locator('.landing')).toBeVisible()
    await topPage(page).getByRole('button', { name: '忘记密码' }).click()
    await expect(topPage(page).locator('.r-pass')).toBeVisible()
    // From the fourth entry, three steps back pass the sign-in screen, the reset screen and the
    // first sign-in screen. Had "上一步" stepped back in the history, there would be only two entries
    // and the second step would leave the pair.
    for (const screen of ['.landing', '.r-pass', '.landing']) {
      await page.goBack()
      await expect(topPage(page).locator(screen)).toBeVisible()
    }
  })
})
