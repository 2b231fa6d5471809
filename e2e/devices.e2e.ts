import type { Page } from '@playwright/test'
import {
  brokenPictures,
  expect,
  loginAs,
  openApp,
  shot,
  test,
  topPage,
  type StandInClient,
} from './harness.ts'

/** This file's screenshots stay under reports/, which a new run does not empty. */
const SCREENS = 'reports/screens'
const DASHBOARD = 'pages/appmerchant/index/index'

/**
 * One device as the server returns it. A status of 1 is switched on and 2 switched off.
 * peripherals_notice holds the chosen tags joined by a slash, such as 收单/商品, and peripherals_key
 * is empty for the speaker added below.
 */
interface Device {
  id: number
  peripherals_model: string
  peripherals_number: string
  peripherals_key: string
  peripherals_notice: string
  status: number
}

/**
 * Reads the first page of devices directly from the server, type 1 for printers and 2 for
 * speakers. It bypasses the app, so it shows what was stored and not what the screen remembers.
 */
async function devices(standIn: StandInClient, token: string, type: 1 | 2): Promise<Device[]> {
  const answer = await standIn.call<Device[]>('/api/peripherals/PeripheralsList', {
    token,
    page: 1,
    peripherals_type: type,
    merchant_message_id: 1,
  })
  return answer.data
}

/** Signs the merchant in and opens a menu cell of the dashboard. */
async function fromDashboard(page: Page, standIn: StandInClient, cell: string) {
  const token = await loginAs(page, standIn, 'merchant')
  await openApp(page, DASHBOARD)
  await topPage(page).locator('.cell', { hasText: cell }).click()
  return token
}

const toast = (page: Page, text: string) => page.locator('.lv-toast', { hasText: text })
/**
 * The data-id attribute sets device rows apart from form rows such as .row.model, which share the
 * class.
 */
const row = (page: Page, text: string) => topPage(page).locator('.row[data-id]', { hasText: text })
const button = (page: Page, text: string) => topPage(page).locator('.actions button', { hasText: text })

/**
 * Opens the picker from the form's model row, chooses by exact text and ends when the row shows
 * the model. The add or detail form has to be on top.
 */
async function pickModel(page: Page, model: string) {
  await topPage(page).locator('.row.model').click()
  const picker = page.locator('.van-picker:visible')
  await picker.getByText(model, { exact: true }).click()
  // The tapped item has to become the selected one before confirming, otherwise the confirm button
  // could take the model selected earlier.
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(model)
  await picker.locator('.van-picker__confirm').click()
  await expect(topPage(page).locator('.row.model .value')).toHaveText(model)
}

test.describe('cloud printers and speakers', () => {
  test('a printer: added with both tags, its ID changed, switched off and on, deleted', async ({
    page,
    standIn,
  }) => {
    const token = await fromDashboard(page, standIn, '打印机')
    await expect(page).toHaveURL(/printer\/index-printer$/)
    await expect(topPage(page).locator('.row[data-id]')).toHaveCount(2)
    await expect(topPage(page).locator('.van-switch--on')).toHaveCount(1)
    await expect.poll(() => brokenPictures(page)).toEqual([])
    await shot(page, 'printer-list', SCREENS)

    await topPage(page).locator('.workbench-bar .right').click()
    await expect(page).toHaveURL(/printer\/add-printer$/)
    const form = topPage(page)
    await form.locator('.input.number').fill('4004990001')
    await form.locator('.input.key').fill('z9y8')
    await form.locator('.tag', { hasText: '商品' }).click()
    await form.locator('.tag', { hasText: '收单' }).click()
    await expect(form.locator('.tag.chosen')).toHaveCount(2)
    await shot(page, 'printer-add', SCREENS)
    await button(page, '确认添加').click()
    await expect(toast(page, '添加成功')).toBeVisible()
    await expect(page).toHaveURL(/printer\/index-printer$/)
    // 商品 was tapped before 收单, yet the tags come out as 收单/商品, so their order does not follow the
    // taps.
    await expect(row(page, '4004990001')).toContainText('类型：收单/商品')
    const added = (await devices(standIn, token, 1)).find((d) => d.peripherals_number === '4004990001')
    expect(added).toMatchObject({ peripherals_key: 'z9y8', peripherals_notice: '收单/商品', status: 1 })

    // The tap goes to the texts because the row also holds the switch, which changes the status
    // instead of opening the details.
    await row(page, '4004990001').locator('.texts').click()
    await expect(page).toHaveURL(new RegExp(`add-printer\\?id=${added!.id}&page=1$`))
    await expect(page.locator('.lv-title:visible')).toHaveText('打印机详情')
    await expect(topPage(page).locator('.input.key')).toHaveValue('z9y8')
    await shot(page, 'printer-show', SCREENS)
    await topPage(page).locator('.input.number').fill('4004990002')
    await button(page, '修改').click()
    await expect(toast(page, '修改成功')).toBeVisible()
    await expect(page).toHaveURL(/printer\/index-printer$/)
    await expect(row(page, '4004990002')).toBeVisible()
    await expect(row(page, '4004990001')).toHaveCount(0)

    // Reads the stored status anew on each poll. A device that is gone gives undefined, which
    // equals neither 1 nor 2, so the poll fails.
    const held = async () => (await devices(standIn, token, 1)).find((d) => d.id === added!.id)?.status
    const turn = row(page, '4004990002').locator('.van-switch')
    await turn.click()
    await expect(page.locator('.lv-toast', { hasText: '修改成功' })).toBeVisible()
    await expect.poll(held).toBe(2)
    await expect(turn).not.toHaveClass(/van-switch--on/)
    // Turning the switch must not count as a tap on the row, so the list has to stay on top.
    await expect(page).toHaveURL(/printer\/index-printer$/)
    await turn.click()
    await expect.poll(held).toBe(1)
    await expect(turn).toHaveClass(/van-switch--on/)

    await row(page, '4004990002').locator('.texts').click()
    await button(page, '删除').click()
    await expect(toast(page, '成功删除')).toBeVisible()
    await expect(page).toHaveURL(/printer\/index-printer$/)
    await expect(topPage(page).locator('.row[data-id]')).toHaveCount(2)
    // Only the seeded pair is left, which shows that the deletion hit the added printer and
    // nothing else.
    expect((await devices(standIn, token, 1)).map((d) => d.id)).toEqual([601, 602])
  })

  test('a speaker: the model asked first, then added, changed and deleted', async ({ page, standIn }) => {
    const token = await fromDashboard(page, standIn, '云喇叭')
    await expect(page).toHaveURL(/speaker\/index-speaker$/)
    await expect(topPage(page).locator('.row[data-id]')).toHaveCount(2)
    await expect.poll(() => brokenPictures(page)).toEqual([])
    await shot(page, 'speaker-list', SCREENS)

    await topPage(page).locator('.workbench-bar .right').click()
    const form = topPage(page)
    await expect(form.locator('.row.model .value')).toHaveText('请选择')
    await shot(page, 'speaker-add', SCREENS)
    await form.locator('.input.number').fill('8800777')
    await form.locator('.tag', { hasText: '收单' }).click()
    // Sent without a model first: the form refuses but keeps its input, so the number and the tag
    // need not be entered again after pickModel.
    await button(page, '确认添加').click()
    await expect(toast(page, '请选择型号')).toBeVisible()
    await pickModel(page, '010B')
    await button(page, '确认添加').click()
    await expect(toast(page, '添加成功')).toBeVisible()
    await expect(row(page, '8800777')).toContainText('型号:010B')
    const added = (await devices(standIn, token, 2)).find((d) => d.peripherals_number === '8800777')
    expect(added).toMatchObject({
      peripherals_model: '010B',
      peripherals_key: '',
      peripherals_notice: '收单',
    })

    await row(page, '8800777').locator('.texts').click()
    await expect(page.locator('.lv-title:visible')).toHaveText('云喇叭详情')
    await expect(topPage(page).locator('.tag.chosen')).toHaveText(['收单'])
    await pickModel(page, '100AI')
    // 收单 is already chosen from the stored record, so this tap adds a second tag and the list then
    // reads 收单/商品.
    await topPage(page).locator('.tag', { hasText: '商品' }).click()
    await shot(page, 'speaker-show', SCREENS)
    await button(page, '修改').click()
    await expect(toast(page, '修改成功')).toBeVisible()
    await expect(row(page, '8800777')).toContainText('型号:100AI')
    await expect(row(page, '8800777')).toContainText('播报类型：收单/商品')

    await row(page, '8800777').locator('.texts').click()
    await button(page, '删除').click()
    await expect(toast(page, '成功删除')).toBeVisible()
    await expect(row(page, '8800777')).toHaveCount(0)
    expect((await devices(standIn, token, 2)).map((d) => d.id)).toEqual([603, 604])
  })

  test("another shop's printer is not found, and nothing can be sent", async ({ page, standIn }) => {
    await loginAs(page, standIn, 'merchant')
    await openApp(page, 'pages/appmerchant/index/printer/add-printer?id=605&page=1')
    await expect(topPage(page).getByText('未找到该打印机')).toBeVisible()
    await expect(topPage(page).locator('.actions')).toHaveCount(0)
    await shot(page, 'printer-not-found', SCREENS)
    // The log starts where the fixture cleared it, before the page was opened, so an editing call
    // made at any point of this test would be listed.
    expect((await standIn.log()).map((e) => e.path)).not.toContain('/api/peripherals/PeripheralsEditor')
  })

  // The first entry is both the path to open and the expected end of the address; the second names
  // the screenshot.
  for (const [path, name] of [
    ['printer/alter-firm', 'printer-alter-firm'],
    ['speaker/alter-type', 'speaker-alter-type'],
    ['speaker/alter-ID', 'speaker-alter-id'],
  ]) {
    test(`the mock-up ${path} is drawn and inert`, async ({ page, standIn }) => {
      await loginAs(page, standIn, 'merchant')
      await openApp(page, `pages/appmerchant/index/${path}`)
      await expect(topPage(page).locator('.tip')).toBeVisible()
      await expect.poll(() => brokenPictures(page)).toEqual([])
      await shot(page, name, SCREENS)
      await topPage(page).getByText('保存').click()
      await expect(page).toHaveURL(new RegExp(`${path}$`))
    })
  }
})
