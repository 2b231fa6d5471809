import type { Page } from '@playwright/test'
import { brokenPictures, expect, loginAs, openApp, settled, shot, test, topPage } from './harness.ts'

const SCREENS = 'reports/screens'

/** A picture of `width` by `height` drawn by the browser, as PNG bytes. */
async function drawnPng(page: Page, width = 240, height = 160): Promise<Buffer> {
  // The function runs inside the browser and cannot see variables of the test process, so the size
  // is handed over as an argument.
  const url = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas')
      canvas.width = w
      canvas.height = h
      const g = canvas.getContext('2d')!
      g.fillStyle = '#f4a261'
      g.fillRect(0, 0, w, h)
      g.fillStyle = '#2a9d8f'
      // A second colour fills the middle: at 240 by 160 the inner rectangle starts at 60, 40 and
      // measures 120 by 80.
      g.fillRect(w / 4, h / 4, w / 2, h / 2)
      return canvas.toDataURL('image/png')
    },
    [width, height],
  )
  // A data URL is a header, a comma and then the base64 text, so the part after the comma is what
  // gets decoded.
  return Buffer.from(url.split(',')[1]!, 'base64')
}

/**
 * Starts waiting for the chooser before the tap that opens it and awaits the result afterwards.
 * With the wait begun after the tap, the event could already have passed and the test would hang
 * until its timeout.
 */
async function choose(
  page: Page,
  tap: () => Promise<void>,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  const chooser = page.waitForEvent('filechooser')
  await tap()
  await (await chooser).setFiles(file)
}

const editorArea = (page: Page) => topPage(page).locator('.ql-editor')
/**
 * Finds a toolbar button by its full accessible name, so a label that is part of a longer one
 * cannot match both.
 */
const tool = (page: Page, label: string) => topPage(page).getByRole('button', { name: label, exact: true })

test.describe('product forms', () => {
  test('publish: every row, two pictures, norms and a styled description with a picture', async ({
    page,
    standIn,
  }) => {
    await loginAs(page, standIn, 'merchant')
    await openApp(page, 'pages/appmerchant/index/index')
    // Waits for the dashboard's own order request before leaving the page, so that it does not run
    // into the steps that follow.
    await expect.poll(async () => (await standIn.log('/api/order/getOrderList')).length).toBe(1)
    await topPage(page).locator('.cell', { hasText: '产品管理' }).click()
    await topPage(page).locator('.workbench-bar .right').click()
    const form = topPage(page)
    await expect(form.locator('.submit')).toHaveText('发布')
    await expect(editorArea(page)).toBeVisible()
    await shot(page, 'product-publish-empty', SCREENS)

    const png = { name: 'p.png', mimeType: 'image/png', buffer: await drawnPng(page) }
    await choose(page, () => form.locator('.tile').nth(0).click(), png)
    await choose(page, () => form.locator('.tile').nth(1).click(), png)
    await form.locator('.name').fill('蓝莓')
    // The inputs are taken by position: the first is the price, the second the stock, as the
    // request checked below confirms.
    await form.locator('.rows input').nth(0).fill('25.8')
    await form.locator('.rows input').nth(1).fill('100')
    await form.locator('.row', { hasText: '价格单位' }).click()
    await expect(page.locator('.side-drawer .unit')).toHaveText(['元', '平方米', '分钟', '小时'])
    await shot(page, 'product-unit-drawer', SCREENS)
    await page.locator('.side-drawer .unit', { hasText: '平方米' }).click()
    await form.locator('.row', { hasText: '产品分类' }).click()
    await expect(page.locator('.side-drawer .category').first()).toBeVisible()
    await shot(page, 'product-category-drawer', SCREENS)
    await page.locator('.side-drawer .category', { hasText: '进口水果' }).click()
    await form.locator('.row', { hasText: '默认分类' }).click()
    await expect(page.locator('.van-picker-column').first()).toContainText('美食')
    await expect(page.locator('.van-picker__confirm')).toHaveCSS('color', 'rgb(255, 0, 0)')
    await shot(page, 'product-platform-picker', SCREENS)
    // Confirmed without turning the columns, so the picker's opening choice is taken: 美食-火锅, sent
    // later as classes 1 and 101.
    await page.locator('.van-picker__confirm').click()
    await expect(form.locator('.row', { hasText: '默认分类' })).toContainText('美食-火锅')
    await form.locator('textarea').fill('当季鲜果')
    // "到店" is tapped before "邮寄", yet the request must read 邮寄/到店. The order sent does not depend
    // on the order of the taps.
    await form.locator('.chip', { hasText: '到店' }).click()
    await form.locator('.chip', { hasText: '邮寄' }).click()
    await expect(form.locator('.chip.chosen').first()).toHaveCSS('color', 'rgb(255, 255, 255)')

    // The first norm leaves its stock empty, which the popup accepts. It is removed again below,
    // so only the second one reaches the request.
    for (const [name, price, stock] of [
      ['小盒', '12', ''],
      ['大盒', '30', '8'],
    ]) {
      await form.locator('.add').click()
      const popup = page.locator('.norm-popup')
      // The popup's fields are filled by position: name, price, stock.
      await popup.locator('.popup-field').nth(0).fill(name!)
      await popup.locator('.popup-field').nth(1).fill(price!)
      await popup.locator('.popup-field').nth(2).fill(stock!)
      if (name === '大盒') await shot(page, 'product-norm-popup', SCREENS)
      await popup.locator('.popup-ok').click()
    }
    // An expected list checks the number and the order of the chips along with their texts.
    await expect(form.locator('.norm')).toHaveText(['小盒( 12 )', '大盒( 30 )'])
    await form.locator('.norm', { hasText: '小盒' }).locator('.remove').click()
    await expect(form.locator('.norm')).toHaveText(['大盒( 30 )'])

    await editorArea(page).click()
    await page.keyboard.type('好吃')
    // Bold and colour are applied to the selection, so the whole text is selected first.
    await page.keyboard.press('Control+A')
    await tool(page, '加粗').click()
    await tool(page, '文字颜色').click()
    await expect(tool(page, '加粗')).toHaveAttribute('aria-pressed', 'true')
    // Drops the selection and puts the cursor behind the text. Otherwise the picture would be
    // inserted while the text is still selected.
    await page.keyboard.press('End')
    await choose(page, () => tool(page, '插入图片').click(), png)
    const picture = editorArea(page).locator('img')
    // The picture in the editor must point to an uploaded file, so the test waits until the source
    // has that form.
    await expect(picture).toHaveAttribute('src', /\/img\/up-.*\.png$/)
    await expect.poll(() => brokenPictures(page, '.ql-editor img')).toEqual([])
    await settled(page)
    // The overlay with the resize handle belongs to a picked picture, so the picture is clicked
    // before its handle is measured.
    await picture.click()
    const handle = form.locator('.picture-overlay .handle')
    const box = (await handle.boundingBox())!
    await page.mouse.move(box.x + 8, box.y + 8)
    await page.mouse.down()
    // Drags from 8 pixels inside the handle to 80 pixels left of it, 88 in all. The four steps
    // send moves in between, as a real drag does.
    await page.mouse.move(box.x - 80, box.y + 8, { steps: 4 })
    await page.mouse.up()
    // Only a whole number of pixels is asked for, since the exact width depends on the layout.
    await expect(picture).toHaveAttribute('width', /^\d+$/)
    await shot(page, 'product-editor-picture', SCREENS)
    await form.locator('.block-title', { hasText: '商品详情' }).click()
    await shot(page, 'product-publish-filled', SCREENS)

    await form.locator('.submit').click()
    await expect(page).toHaveURL(/index_pdm$/)
    const list = topPage(page)
    const card = list.locator('.card', { hasText: '蓝莓' })
    await expect(card.locator('.state')).toHaveText('审核中')

    const [entry] = await standIn.log('/api/good/GoodAdd')
    const body = entry!.body as Record<string, unknown>
    // Fields not listed here are ignored, but the norm list must match in length. If the removed
    // "小盒" were still sent, the check would fail.
    expect(body).toMatchObject({
      good_name: '蓝莓',
      good_price: '25.8',
      good_service: '邮寄/到店',
      classify_one: 1,
      classify_two: 101,
      good_price_unit: '平方米',
      good_stock: '100',
      good_introduce: '当季鲜果',
      merchant_message_id: 1,
      norm: [{ inventory: '8', name: '大盒', price: '30' }],
    })
    // The product's own picture travels inside the request as a data URL. Pictures in the
    // description are uploaded beforehand and only referred to by address, which is why the
    // details must contain no data: text.
    expect(body.good_img).toMatch(/^data:image\/png;base64,/)
    const details = String(body.good_details)
    // Both ways of nesting bold and colour are accepted: a style on the strong element itself, or
    // a span inside it.
    expect(details).toMatch(/<strong style="color: rgb\(0, 0, 255\);">好吃<\/strong>|<strong><span style/)
    expect(details).toMatch(
      /<img src="http:\/\/[^"]+\/img\/up-[0-9a-f]+\.png" alt="图像" style="max-width:100%;" width="\d+">/,
    )
    expect(details).not.toContain('data:')

    // The id given to the new product is read from its card and used to open the shop's product
    // page, where the description picture must load.
    const id = await card.getAttribute('data-id')
    await openApp(page, `pages/merchant/commodity/commodity?id=${id}`)
    const shown = topPage(page).locator('.html-view img')
    await expect(shown).toHaveCount(1)
    await expect.poll(() => brokenPictures(page, '.html-view img')).toEqual([])
  })

  test('edit: the seeded product fills the form; a norm, a price and "确认修改"', async ({
    page,
    standIn,
  }) => {
    await loginAs(page, standIn, 'merchant')
    await openApp(page, 'pages/appmerchant/index/pdm/index_pdm')
    await topPage(page).locator('.card', { hasText: '精品车厘子' }).getByText('修改').click()
    const form = topPage(page)
    await expect(form.locator('.submit')).toHaveText('确认修改')
    await expect(editorArea(page)).toContainText('当季鲜果')
    // The product's data arrives after the form is shown, so the values are read once the page has
    // settled.
    await settled(page)
    await expect(form.locator('.name')).toHaveValue('精品车厘子')
    // A product without a stock limit shows this text in the stock field, and the same text goes
    // back unchanged on saving.
    await expect(form.locator('.rows input').nth(1)).toHaveValue('无限大')
    await expect(form.locator('.row .chosen')).toHaveText(['元', '进口水果', '超市-生鲜果蔬'])
    await expect(form.locator('.chip.chosen')).toHaveText(['邮寄', '到店'])
    await expect(form.locator('.norm')).toHaveText(['500克( 59.90 )', '1千克( 109.00 )'])
    await expect.poll(() => brokenPictures(page)).toEqual([])
    await shot(page, 'product-edit-filled', SCREENS)

    await form.locator('.add').click()
    const popup = page.locator('.norm-popup')
    await popup.locator('.popup-field').nth(0).fill('2千克')
    await popup.locator('.popup-field').nth(1).fill('199')
    await popup.locator('.popup-ok').click()
    await expect(form.locator('.norm')).toHaveCount(3)
    // On the edit form a norm is saved by a request of its own as soon as the popup is confirmed,
    // and removed the same way. Both requests are in the log before the form is submitted.
    const [added] = await standIn.log('/api/good/addNorm')
    expect(added!.body).toMatchObject({ name: '2千克', price: '199', good_id: '1309', inventory: '' })
    await form.locator('.norm', { hasText: '2千克' }).locator('.remove').click()
    await expect(form.locator('.norm')).toHaveCount(2)
    const [removed] = await standIn.log('/api/good/delNorm')
    expect(Number(removed!.body!.id)).toBeGreaterThan(13092)

    await form.locator('.rows input').nth(0).fill('49.90')
    await form.locator('.submit').click()
    await expect(page.locator('.lv-toast', { hasText: '修改成功' })).toBeVisible()
    // The first request filled the form and the second follows the save. Waiting for it means the
    // price below is checked after the reload and not just as typed.
    await expect.poll(async () => (await standIn.log('/api/good/getGoodFind')).length).toBe(2)
    await expect(form.locator('.rows input').nth(0)).toHaveValue('49.90')
    const [saved] = await standIn.log('/api/good/GoodEditor')
    const body = saved!.body as Record<string, unknown>
    expect(body).toMatchObject({ id: '1309', good_price: '49.90', good_stock: '无限大' })
    // This edit leaves the pictures alone, so the picture fields must be missing from the request
    // altogether, as must classify_id.
    for (const field of ['good_img', 'good_img_thumbnail', 'classify_id'])
      expect(body).not.toHaveProperty(field)
    expect(String(body.good_details)).toContain('当季鲜果')
  })

  test('a description picture the stand-in refuses: a message, nothing inserted, no indicator', async ({
    page,
    standIn,
  }) => {
    await loginAs(page, standIn, 'merchant')
    await openApp(page, 'pages/appmerchant/index/pdm/pdm_pub')
    await editorArea(page).click()
    // The name and type say PNG while the content is SVG, so the refusal has to come from looking
    // at the bytes.
    await choose(page, () => tool(page, '插入图片').click(), {
      name: 'fake.png',
      mimeType: 'image/png',
      buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'),
    })
    await expect(page.locator('.lv-toast', { hasText: '图片格式不正确' })).toBeVisible()
    // Without this wait the count of 0 would pass at once, even if a picture were still to be
    // inserted.
    await settled(page)
    await expect(editorArea(page).locator('img')).toHaveCount(0)
  })

  test('the edit form on another shop’s product: the save is refused', async ({ page, standIn }) => {
    await loginAs(page, standIn, 'merchant')
    await openApp(page, 'pages/appmerchant/index/pdm/alter-sort?id=1101')
    const form = topPage(page)
    await expect(form.locator('.name')).toHaveValue('重庆小面')
    await settled(page)
    await form.locator('.submit').click()
    // The form does send the save, so the test waits for that request before looking at how the
    // page reacts.
    await expect.poll(async () => (await standIn.log('/api/good/GoodEditor')).length).toBe(1)
    await settled(page)
    const [entry] = await standIn.log('/api/good/GoodEditor')
    const answer = await standIn.call('/api/good/getGoodFind', { id: 1101 })
    expect((answer.data as { good_name: string }).good_name).toBe('重庆小面')
    expect(entry!.body).toMatchObject({ id: '1101' })
    await expect(page.locator('.lv-toast', { hasText: '修改成功' })).toHaveCount(0)
  })

  // Each row holds the last part of the path, then the title, the tip and the placeholder the
  // screen must show.
  for (const [path, title, tip, placeholder] of [
    ['alter-money', '产品价格设置', '*请设置产品价格', '请输入产品价格'],
    ['alter-unit', '单位设置', '*请设置价格单位，如：元', '请输入价格单位'],
  ]) {
    test(`the ${path} mock-up shows its texts and browser back leaves it`, async ({ page }) => {
      // Swaps the last part of the path, giving pages/appmerchant/index/pdm/alter-money for the
      // first row.
      await openApp(page, 'pages/appmerchant/index/pdm/index_pdm'.replace('index_pdm', path!))
      const screen = topPage(page)
      await expect(screen.locator('.title')).toHaveText(title!)
      await expect(screen.locator('.tip')).toHaveText(tip!)
      await expect(screen.locator('input')).toHaveAttribute('placeholder', placeholder!)
      await screen.locator('.right').click()
      await screen.locator('.back').click()
      // Neither of the two taps above may change the address. Only the browser's own back, further
      // down, leaves the screen.
      await expect(page).toHaveURL(new RegExp(`${path}$`))
      await shot(page, `product-${path}`, SCREENS)
      await page.goBack()
      await expect(page).not.toHaveURL(new RegExp(`${path}$`))
    })
  }
})
