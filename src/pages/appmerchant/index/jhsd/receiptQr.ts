/**
 * The shop's receipt QR code: the text it holds and its drawing. The module matrix comes from
 * `qrcode`; we paint it ourselves so the three corner marks take their own colour. Error correction
 * is Q (the two-bit indicator 3 of the QR standard).
 */
import { create } from 'qrcode'

export const QR_GROUND = '#fff'
export const QR_MODULE = '#333'
export const QR_CORNER = '#282828'
/** Device pixels per module, so a saved picture stays sharp. */
const SCALE = 8
/** The white border around the code, in modules, so it scans on its own. */
const QUIET = 4
const FINDER = 7

/**
 * The address the code holds: the pay page host (used as it stands when it names its scheme, else
 * under plain "http://"), the pay page path and the shop's id; null without a shop id.
 */
export function receiptText(host: string, shopId: unknown): string | null {
  if (typeof shopId !== 'number' && (typeof shopId !== 'string' || shopId === '')) return null
  const base = /^https?:\/\//i.test(host) ? host.replace(/\/+$/, '') : `http://${host}`
  return `${base}/api/index/h5_index/?merchant_message_id=${shopId}`
}

/** Whether the module at row, column lies in one of the three 7×7 corner marks. */
export function inCorner(size: number, row: number, col: number): boolean {
  const top = row < FINDER
  const left = col < FINDER
  return (top && left) || (top && col >= size - FINDER) || (left && row >= size - FINDER)
}

/** The colour of one module: the ground for a light one, the corner colour inside a corner mark. */
export function cellColour(size: number, row: number, col: number, dark: boolean): string {
  if (!dark) return QR_GROUND
  return inCorner(size, row, col) ? QR_CORNER : QR_MODULE
}

/** The code as a PNG data URL; "" where no canvas can be drawn. */
export function drawReceiptQr(text: string): string {
  const { modules } = create(text, { errorCorrectionLevel: 'Q' })
  const size = modules.size
  const side = (size + QUIET * 2) * SCALE
  const canvas = document.createElement('canvas')
  canvas.width = side
  canvas.height = side
  const ctx = canvas.getContext('2d')
  if (!ctx) return ''
  ctx.fillStyle = QR_GROUND
  ctx.fillRect(0, 0, side, side)
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      const dark = modules.get(row, col) === 1
      if (!dark) continue
      ctx.fillStyle = cellColour(size, row, col, dark)
      ctx.fillRect((col + QUIET) * SCALE, (row + QUIET) * SCALE, SCALE, SCALE)
    }
  }
  return canvas.toDataURL('image/png')
}
