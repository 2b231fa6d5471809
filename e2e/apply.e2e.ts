/*
 * Fills in and sends the merchant application form for three cases: a new applicant, a rejected
 * one who corrects a single picture, and an incomplete form. Pictures are PNG files built in
 * memory and handed to the page through its file chooser, and pickers are worked with a small
 * helper that taps options. After sending, the tests compare the logged request body with what was
 * entered, then reopen the form or ask the server for the status to see what was kept.
 */
import type { Locator, Page } from '@playwright/test'
import { deflateSync } from 'node:zlib'
import { brokenPictures, expect, loginAs, openApp, settled, shot, test, topPage } from './harness.ts'

/** This file's screenshots stay under reports/, which a new run does not empty. */
const SCREENS = 'reports/screens'
const APPLY = 'pages/my/merchans_apply/merchans_apply'
/**
 * Each name is both the class of a tile on the form and the stem of the file given to it. The
 * position also sets the picture's shade.
 */
const TILES = [
  'business_license_img',
  'store_interior_img',
  'door_first_img',
  'checkstand_img',
  'id_card_front',
  'id_card_back',
]

/** A small PNG of one colour, drawn here, so each tile's picture differs. */
function png(shade: number, size = 24): Buffer {
  // The CRC-32 that PNG requires after each chunk, worked out bit by bit. It starts with all bits
  // set and is inverted at the end. `>>> 0` turns the signed result into an unsigned number, since
  // `writeUInt32BE` refuses negative ones.
  const crc = (buf: Buffer) => {
    let c = ~0
    for (const byte of buf) {
      c ^= byte
      for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1
    }
    return ~c >>> 0
  }
  // Lays out one chunk: 4 bytes of length, 4 of type, the data, then 4 of checksum, which makes
  // the 12 extra bytes. The length counts the data alone, while the checksum covers type and data.
  // For the empty `IEND` the length is 0 and the checksum sits at offset 8.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type), data])
    const out = Buffer.alloc(12 + data.length)
    out.writeUInt32BE(data.length, 0)
    body.copy(out, 4)
    out.writeUInt32BE(crc(body), 8 + data.length)
    return out
  }
  // Width and height, then 8 bits per channel and colour type 2, plain RGB. The three bytes left
  // at zero select the standard compression and filtering and no interlacing.
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  header[8] = 8
  header[9] = 2
  // Every row starts with a filter byte, 0 for none, followed by three bytes per pixel. At the
  // default size that is 1 + 72 = 73 bytes, repeated 24 times. The same shade in all three
  // channels gives a grey.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(size * 3, shade)])
  const pixels = deflateSync(Buffer.concat(Array.from({ length: size }, () => row)))
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/**
 * Listens for the file chooser before tapping the tile, so the event cannot be missed, and returns
 * only when the tile shows its local preview.
 */
async function pickPicture(page: Page, form: Locator, tile: string, shade: number): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await form.locator(`.${tile}`).click()
  await (await chooser).setFiles({ name: `${tile}.png`, mimeType: 'image/png', buffer: png(shade) })
  await expect(form.locator(`.${tile} img`)).toHaveAttribute('src', /^blob:/)
}

/** Taps an option of the open picker's column. */
async function choose(page: Page, column: number, text: string): Promise<void> {
  // Restricted to the visible popup, as the form has several pickers. The text may match part of
  // an option, so it must fit just one in the column. Nothing is confirmed here: the caller taps
  // the confirm button.
  await page
    .locator('.van-popup:visible .van-picker-column')
    .nth(column)
    .locator('.van-picker-column__item', { hasText: text })
    .click()
}

const toast = (page: Page, text: string) => page.locator('.lv-toast', { hasText: text })

test.describe('merchant application', () => {
  test('a new applicant sends six pictures and every row; reopened it reads "审核中" with the pictures', async ({
    page,
    standIn,
  }) => {
    await loginAs(page, standIn, 'consumer')
    await openApp(page, APPLY)
    const form = topPage(page)
    await expect(form.locator('.submit')).toHaveText('确认提交')
    await settled(page)
    await expect.poll(() => brokenPictures(page)).toEqual([])
    await shot(page, 'apply-empty', SCREENS)

    // One tile at a time, because each pick waits for its own chooser. The shades run 20, 60, 100
    // up to 220 and so stay within a byte.
    for (const [i, tile] of TILES.entries()) await pickPicture(page, form, tile, 40 * i + 20)
    await form.locator('.merchant_name input').fill('滨江鲜花店')
    await form.locator('.merchant_abbreviation_name input').fill('鲜花店')
    await form.locator('.customer_phone input').fill('0571-88880000')
    await form.locator('.business_certificate input').fill('91330108MA2H00000X')
    await form.locator('.detailed_address input').fill('江南大道1号')
    await form.locator('.bank_card_number input').fill('6225880000000001')
    await form.locator('.cardholder input').fill('张三')
    await form.locator('.phone_number input').fill('13800000001')

    await form.locator('.category').click()
    // The first column is picked first, since the second lists the children of that choice.
    await choose(page, 0, '家政')
    await choose(page, 1, '保姆月嫂')
    await shot(page, 'apply-category-picker', SCREENS)
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect(form.locator('.category')).toContainText('家政-保姆月嫂')

    await form.locator('.region').click()
    // The region picker opens with these three already selected, so confirming without a choice is
    // enough.
    await expect(page.locator('.van-popup:visible .van-picker-column__item--selected')).toHaveText([
      '浙江省',
      '杭州市',
      '滨江区',
    ])
    await shot(page, 'apply-region-picker', SCREENS)
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect(form.locator('.region')).toContainText('浙江省 杭州市 滨江区')

    await form.locator('.card-type').click()
    await shot(page, 'apply-card-type-picker', SCREENS)
    await choose(page, 0, '信用卡')
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect(form.locator('.card-type')).toContainText('信用卡')

    await form.locator('.bank-row').click()
    await expect(page.locator('.van-popup--right')).toBeVisible()
    await shot(page, 'apply-bank-drawer', SCREENS)
    await page.locator('.van-popup--right').getByText('招商银行').click()
    await expect(form.locator('.bank-row')).toContainText('招商银行')
    // A tap on a bank closes the drawer with no confirm button. Waiting until it is gone keeps it
    // from covering the submit button.
    await expect(page.locator('.van-popup--right')).toBeHidden()
    await form.locator('.submit').scrollIntoViewIfNeeded()
    await shot(page, 'apply-filled-new', SCREENS)

    await form.locator('.submit').click()
    await expect(topPage(page)).toContainText('提交成功')
    const [sent] = await standIn.log('/api/merchant/Apply')
    // The category picker shows names, but the request carries their ids, 3 and 302. Neither the
    // email nor the code is typed in this test.
    expect(sent.body).toMatchObject({
      merchant_name: '滨江鲜花店',
      classify_one: 3,
      classify_two: 302,
      business_address: '浙江省 杭州市 滨江区',
      bank_card_type: '信用卡',
      opening_bank: '招商银行',
      email: 'apply@example.com',
      code: '',
    })
    expect(String((sent.body as { business_license_img: string }).business_license_img)).toMatch(
      /^data:image\/png;base64,/,
    )

    await openApp(page, APPLY)
    const again = topPage(page)
    await expect(again.locator('.submit')).toHaveText('审核中')
    // The previews were blob addresses; after reopening, the pictures come from the server's
    // upload path.
    for (const tile of TILES) await expect(again.locator(`.${tile} img`)).toHaveAttribute('src', /\/img\/up-/)
    await expect.poll(() => brokenPictures(page, '.tile img')).toEqual([])
    await again.locator('.submit').click()
    // Still one request in the log, so tapping the button while the application is under review
    // sends nothing more.
    expect(await standIn.log('/api/merchant/Apply')).toHaveLength(1)
  })

  test('the rejected account re-picks only the ID back and sends the resubmission', async ({
    page,
    standIn,
  }) => {
    await loginAs(page, standIn, 'rejected')
    await openApp(page, APPLY)
    const form = topPage(page)
    await expect(toast(page, '申请失败可重新申请')).toBeVisible()
    await expect(form.locator('.submit')).toHaveText('重新申请')
    await expect(form.locator('.category')).toContainText('家政-日常保洁')
    await expect(form.locator('.merchant_name input')).toHaveValue('滨江洁家服务部')
    await expect.poll(() => brokenPictures(page, '.tile img')).toEqual([])
    await expect(toast(page, '申请失败可重新申请')).toBeHidden()
    await shot(page, 'apply-rejected', SCREENS)
    await form.locator('.submit').scrollIntoViewIfNeeded()
    await shot(page, 'apply-rejected-lower', SCREENS)

    await pickPicture(page, form, 'id_card_back', 200)
    await form.locator('.submit').click()
    await expect(topPage(page)).toContainText('提交成功')
    const [sent] = await standIn.log('/api/merchant/Apply')
    const body = sent.body as Record<string, unknown>
    // Fields the applicant did not touch are left out of a resubmission, while the two category
    // ids are still sent.
    expect(body).not.toHaveProperty('merchant_name')
    expect(body).not.toHaveProperty('customer_phone')
    expect(body).not.toHaveProperty('store_interior_img')
    // Both sides of the ID card travel as a pair. The untouched front keeps its stored path with
    // status 0, and the newly picked back carries its data with status 1.
    expect(body).toMatchObject({
      classify_one: 3,
      classify_two: 301,
      id_card_img: [
        { result: '/img/apply-id-front.svg', status: 0 },
        { result: expect.stringMatching(/^data:image\/png;base64,/), status: 1 },
      ],
    })
    const status = await standIn.call<{ status: number; id_card_img: string }>(
      '/api/merchant/Merchant_status',
      {
        token: await standIn.token('rejected'),
      },
    )
    expect(status.data.status).toBe(1)
    // The server keeps the pair as one comma-separated text: the old front path first, then the
    // new upload.
    expect(status.data.id_card_img).toMatch(/^\/img\/apply-id-front\.svg,\/img\/up-/)
  })

  test('a refused application keeps the form', async ({ page, standIn }) => {
    await loginAs(page, standIn, 'consumer')
    await openApp(page, APPLY)
    const form = topPage(page)
    // Only the name is filled in, so the first missing picture is reported, and the typed name
    // must survive the refusal.
    await form.locator('.merchant_name input').fill('街角花店')
    await form.locator('.submit').click()
    await expect(toast(page, '请上传营业执照照片')).toBeVisible()
    await expect(form.locator('.merchant_name input')).toHaveValue('街角花店')
    await expect(page).toHaveURL(new RegExp(`#/${APPLY}$`))
  })
})
