/**
 * The picture store. Uploads arrive as data URLs and are kept in memory (dropped at reset) beside the
 * stand-in's own drawn files; both are served under /img/ with their type and `nosniff`. An upload is
 * accepted only when its bytes are a PNG, JPEG, GIF or WebP picture, whatever type it claims: an SVG
 * (or HTML posing as a picture) could run script when opened from our origin.
 */
import { randomBytes } from 'node:crypto'
import { readdirSync, readFileSync } from 'node:fs'
import type { ServerResponse } from 'node:http'
import { create } from 'qrcode'
import type { Db } from './db.ts'
import type { Picture } from './records.ts'

/** The most one uploaded picture may hold, decoded. */
export const PICTURE_LIMIT = 5 * 1024 * 1024

/** The server path prefix every picture is served under. */
export const PICTURE_PREFIX = '/img/'

const KINDS: { type: string; ext: string; matches: (b: Buffer) => boolean }[] = [
  {
    type: 'image/png',
    ext: 'png',
    matches: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { type: 'image/jpeg', ext: 'jpg', matches: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    type: 'image/gif',
    ext: 'gif',
    matches: (b) => ['GIF87a', 'GIF89a'].includes(b.subarray(0, 6).toString('latin1')),
  },
  {
    type: 'image/webp',
    ext: 'webp',
    matches: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
]

/** The picture type the bytes are, or null for anything else (SVG, HTML, text, an empty file). */
export function pictureKind(bytes: Buffer): { type: string; ext: string } | null {
  const kind = KINDS.find((k) => bytes.length > 12 && k.matches(bytes))
  return kind ? { type: kind.type, ext: kind.ext } : null
}

const DATA_URL = /^data:[^,;]*(?:;[^,;]*)*;base64,([A-Za-z0-9+/=\s]*)$/

/** The bytes of a Base64 data URL, or null when the text is not one. */
function dataUrlBytes(text: string): Buffer | null {
  const match = DATA_URL.exec(text)
  if (!match) return null
  const bytes = Buffer.from(match[1].replace(/\s/g, ''), 'base64')
  return bytes.length > 0 ? bytes : null
}

/** Keeps bytes of a known type under a fresh name; answers the server path. */
function keep(db: Db, bytes: Buffer, type: string, ext: string, prefix: string): string {
  const name = `${prefix}-${randomBytes(12).toString('hex')}.${ext}`
  db.pictures.set(name, { type, bytes })
  return PICTURE_PREFIX + name
}

/**
 * Keeps an uploaded picture sent as a data URL and answers its server path ("/img/up-….png"), or null
 * when the value is not a PNG, JPEG, GIF or WebP data URL within `PICTURE_LIMIT`. Refuse with
 * `BAD_PICTURE` (context.ts) on null.
 */
export function keepDataUrl(db: Db, value: unknown): string | null {
  if (typeof value !== 'string') return null
  const bytes = dataUrlBytes(value.trim())
  if (!bytes || bytes.length > PICTURE_LIMIT) return null
  const kind = pictureKind(bytes)
  return kind ? keep(db, bytes, kind.type, kind.ext, 'up') : null
}

/**
 * A picture field of a form: a new picture as a data URL is kept; a picture the stand-in already serves
 * (its server path, or its full address under `origin`) stays as its path. Null for anything else.
 */
export function pictureField(db: Db, value: unknown, origin: string): string | null {
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (text.startsWith('data:')) return keepDataUrl(db, text)
  const path = origin && text.startsWith(origin + PICTURE_PREFIX) ? text.slice(origin.length) : text
  if (!path.startsWith(PICTURE_PREFIX)) return null
  return hasPicture(db, path.slice(PICTURE_PREFIX.length)) ? path : null
}

/** Draws `text` as a QR code (SVG, ours) and keeps it; answers its server path ("/img/qr-….svg"). */
export function keepQrPicture(db: Db, text: string): string {
  const { modules } = create(text, { errorCorrectionLevel: 'M' })
  const quiet = 2
  const size = modules.size + quiet * 2
  let path = ''
  for (let y = 0; y < modules.size; y++) {
    for (let x = 0; x < modules.size; x++) {
      if (modules.get(x, y)) path += `M${x + quiet} ${y + quiet}h1v1h-1z`
    }
  }
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}" shape-rendering="crispEdges">` +
    `<path fill="#ffffff" d="M0 0h${size}v${size}H0z"/><path fill="#222222" d="${path}"/></svg>`
  return keep(db, Buffer.from(svg), 'image/svg+xml', 'svg', 'qr')
}

/** Our own drawn pictures, read once; only these names are served from disk, so no path reaches it. */
function loadDrawn(): Map<string, Picture> {
  const dir = new URL('./static/img/', import.meta.url)
  const names = readdirSync(dir).filter((name) => name.endsWith('.svg'))
  return new Map(
    names.map((name) => [name, { type: 'image/svg+xml', bytes: readFileSync(new URL(name, dir)) }]),
  )
}

const drawn = loadDrawn()

/** Whether a picture of this name (the part after /img/) is served. */
export function hasPicture(db: Db, name: string): boolean {
  return drawn.has(name) || db.pictures.has(name)
}

/** Writes the picture named (the part after /img/); false when there is none. */
export function servePicture(res: ServerResponse, db: Db, name: string): boolean {
  const picture = drawn.get(name) ?? db.pictures.get(name)
  if (!picture) return false
  res.writeHead(200, { 'content-type': picture.type, 'x-content-type-options': 'nosniff' })
  res.end(picture.bytes)
  return true
}
