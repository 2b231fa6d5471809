/*
 * Films a generated QR code through Chromium's fake camera and checks how the verification screen
 * reacts. A clip is drawn and written to the temp folder first, because its path is a launch flag;
 * each test therefore starts its own browser and closes it in `finally`. One clip carries a coupon
 * order and must lead to its confirmation, the other carries no code and keeps the view open until
 * it is cancelled.
 */
import { writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { create } from 'qrcode'
import { chromiumPath } from './chromium.ts'
import { expect, openApp, settled, shot, test, topPage } from './harness.ts'

const W = 640
const H = 480

/** A still 640×480 Y4M clip of a QR code of `text`, drawn from `qrcode`'s module matrix; grey without one. */
function qrClip(text: string | null): string {
  // `create` needs some text, so a space stands in for null and supplies just a matrix size.
  const { modules } = create(text ?? ' ', { errorCorrectionLevel: 'M' })
  // The 8 extra modules are the quiet zone, 4 on each side. A 29-module code gives floor(360 / 37)
  // = 9 pixels per module, a 333-pixel square, left 153 and top 73.
  const scale = Math.floor(360 / (modules.size + 8))
  const side = (modules.size + 8) * scale
  const left = Math.floor((W - side) / 2)
  const top = Math.floor((H - side) / 2)
  const y = Buffer.alloc(W * H, 128)
  for (let row = 0; row < side; row++) {
    for (let col = 0; col < side; col++) {
      // Subtracting 4 turns the quiet zone into indexes outside the matrix, which the bounds test
      // below keeps light before `get` is asked.
      const mx = Math.floor(col / scale) - 4
      const my = Math.floor(row / scale) - 4
      const dark =
        text !== null && mx >= 0 && my >= 0 && mx < modules.size && my < modules.size && modules.get(my, mx)
      // 16 and 235 are black and white in video-range luma; the surround keeps its 128.
      y[(top + row) * W + left + col] = dark ? 16 : 235
    }
  }
  // 4:2:0 has two quarter-size chroma planes, and 128 in both means no colour.
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma])
  const file = join(tmpdir(), `lumivale-qr-${process.pid}-${Date.now()}.y4m`)
  writeFileSync(
    file,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]),
  )
  return file
}

/** The merchant on the verification screen, in a browser whose camera films `clip`, scans going to the camera. */
async function cameraPage(clip: string, origin: string, token: string) {
  // The fake-ui flag accepts the camera prompt without a tap. The caller owns the returned browser
  // and must close it.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${clip}`,
    ],
  })
  const context = await browser.newContext({
    baseURL: origin + '/',
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  await context.grantPermissions(['camera'], { origin })
  const page = await context.newPage()
  // Registered before the app opens, so the token is in storage when its scripts first run.
  await page.addInitScript((t) => window.localStorage.setItem('token_mobile', t), token)
  await openApp(page, 'pages/userModule/discountCoupon/verificationCode')
  await settled(page)
  await page.evaluate(() =>
    (window as unknown as { __device: { useCamera(on: boolean): void } }).__device.useCamera(true),
  )
  return { browser, page }
}

test.describe('scanning with the camera', () => {
  test('a filmed coupon order QR code opens its confirmation', async ({ servers, standIn }) => {
    const clip = qrClip('{"order_type":3,"order_id":7091}')
    const { browser, page } = await cameraPage(clip, servers.app.origin, await standIn.token('merchant'))
    try {
      await topPage(page).getByText('扫码核销').click()
      // 7091 comes from the filmed JSON, so this address proves the clip was decoded.
      await expect(page).toHaveURL(/couponVerification\?order_id=7091$/, { timeout: 15_000 })
      await expect(page.locator('.lv-camera')).toHaveCount(0)
      await expect(topPage(page).locator('.coupon-card .title')).toHaveText('鲜果5元代金券')
    } finally {
      await browser.close()
    }
  })

  test('"取消" closes the camera view and the screen stays', async ({ servers, standIn }) => {
    const { browser, page } = await cameraPage(
      qrClip(null),
      servers.app.origin,
      await standIn.token('merchant'),
    )
    try {
      await topPage(page).getByText('扫码核销').click()
      const view = page.locator('.lv-camera')
      await expect(view.locator('.lv-camera-frame')).toBeVisible()
      // `videoWidth` stays 0 until the stream has delivered its dimensions.
      await expect
        .poll(() => view.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth))
        .toBeGreaterThan(0)
      await shot(page, 'camera-view')
      await view.getByText('取消').click()
      await expect(view).toHaveCount(0)
      await expect(page).toHaveURL(/verificationCode$/)
      expect(
        await page.evaluate(() =>
          (window as unknown as { __device: { calls(): { name: string }[] } }).__device.calls(),
        ),
      ).not.toContainEqual(expect.objectContaining({ name: 'scan' }))
    } finally {
      await browser.close()
    }
  })
})
