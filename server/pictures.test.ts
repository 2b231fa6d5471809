// @vitest-environment node
import { create } from 'qrcode'
import { describe, expect, it } from 'vitest'
import { keepDataUrl, keepQrPicture, PICTURE_LIMIT, pictureField } from './pictures.ts'
import { testStandIn } from './testing.ts'

/**
 * Exercises the picture store from both sides: cases call its functions directly on `stand.db`,
 * then fetch the resulting path over HTTP from `stand.origin`. This works because the running
 * server reads the same db object the tests write to. The sample buffers hold just enough leading
 * bytes for the type check, not whole pictures.
 */
const stand = testStandIn()

/**
 * `pictureKind` wants more than 12 bytes, hence the 16 bytes of padding: the JPEG header alone is
 * 10 bytes and the GIF one 6, and both would be refused without it.
 */
const PNG = Buffer.concat([Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'), Buffer.alloc(16)])
const JPEG = Buffer.concat([Buffer.from('ffd8ffe000104a464946', 'hex'), Buffer.alloc(16)])
const GIF = Buffer.concat([Buffer.from('GIF89a', 'latin1'), Buffer.alloc(16)])
/**
 * The type check reads "RIFF" at bytes 0 to 3 and "WEBP" at bytes 8 to 11; the four bytes between
 * them are skipped.
 */
const WEBP = Buffer.concat([Buffer.from('RIFF\0\0\0\0WEBPVP8 ', 'latin1'), Buffer.alloc(16)])
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')
const HTML = Buffer.from('<html><body><script>alert(1)</script></body></html>')

const dataUrl = (type: string, bytes: Buffer) => `data:${type};base64,${bytes.toString('base64')}`

async function fetchPicture(path: string) {
  const res = await fetch(stand.origin + path)
  return { status: res.status, headers: res.headers, bytes: Buffer.from(await res.arrayBuffer()) }
}

describe('the picture store', () => {
  it.each([
    ['PNG', PNG, 'image/png', /^\/img\/up-[0-9a-f]{24}\.png$/],
    ['JPEG', JPEG, 'image/jpeg', /\.jpg$/],
    ['GIF', GIF, 'image/gif', /\.gif$/],
    ['WebP', WEBP, 'image/webp', /\.webp$/],
  ])(
    'keeps a %s data URL and serves it under /img/ with its type and nosniff',
    async (_kind, bytes, type, name) => {
      // The type the data URL claims does not count: the bytes decide.
      const path = keepDataUrl(stand.db, dataUrl('application/octet-stream', bytes))
      // A refused picture gives null, which fails here, so the non-null assertion on the next line
      // holds.
      expect(path).toMatch(name)
      const served = await fetchPicture(path!)
      expect(served.status).toBe(200)
      expect(served.headers.get('content-type')).toBe(type)
      expect(served.headers.get('x-content-type-options')).toBe('nosniff')
      expect(served.bytes.equals(bytes)).toBe(true)
    },
  )

  // Each row stops at a different check or input shape. The oversized one starts with a genuine
  // PNG signature and holds 32 + 5242880 bytes, so its size alone refuses it.
  it.each([
    ['an SVG', dataUrl('image/svg+xml', SVG)],
    ['an SVG claiming to be a PNG', dataUrl('image/png', SVG)],
    ['HTML claiming to be a JPEG', dataUrl('image/jpeg', HTML)],
    ['a data URL that is not Base64', `data:image/png,${encodeURIComponent(PNG.toString('latin1'))}`],
    ['an empty data URL', 'data:image/png;base64,'],
    ['a picture over the limit', dataUrl('image/png', Buffer.concat([PNG, Buffer.alloc(PICTURE_LIMIT)]))],
    ['an address', 'https://example.com/a.png'],
    ['a number', 12],
    ['nothing', undefined],
  ])('refuses %s', (_case, value) => {
    // Comparing the store size before and after shows that a refusal leaves nothing behind, even
    // when the value got as far as being decoded.
    const before = stand.db.pictures.size
    expect(keepDataUrl(stand.db, value)).toBeNull()
    expect(stand.db.pictures.size).toBe(before)
  })

  it('drops kept pictures at reset', async () => {
    const path = keepDataUrl(stand.db, dataUrl('image/png', PNG))!
    await stand.post('/__test/reset')
    expect((await fetchPicture(path)).status).toBe(404)
  })

  it('takes a form’s picture field as a new data URL or a picture it already serves', () => {
    const kept = keepDataUrl(stand.db, dataUrl('image/png', PNG))!
    expect(pictureField(stand.db, dataUrl('image/gif', GIF), stand.origin)).toMatch(/\.gif$/)
    expect(pictureField(stand.db, kept, stand.origin)).toBe(kept)
    expect(pictureField(stand.db, stand.origin + kept, stand.origin)).toBe(kept)
    // Nothing uploads this one: it passes because `shop.svg` is among the drawn files loaded from
    // disk, so that file must stay in place.
    expect(pictureField(stand.db, '/img/shop.svg', stand.origin)).toBe('/img/shop.svg')
    // The first value has the right prefix but names no picture. The foreign address does not
    // start with `stand.origin`, so it is never shortened to a path and fails the prefix test.
    for (const value of [
      '/img/none.png',
      'https://example.com/img/shop.svg',
      '/etc/passwd',
      dataUrl('image/svg+xml', SVG),
      7,
    ]) {
      expect(pictureField(stand.db, value, stand.origin)).toBeNull()
    }
  })

  it('draws a QR picture of a text and serves it as our own SVG', async () => {
    const text = '{"order_type":3,"order_id":7018}'
    const path = keepQrPicture(stand.db, text)
    const served = await fetchPicture(path)
    expect(served.headers.get('content-type')).toBe('image/svg+xml')
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
    // Encodes the same text at the same correction level as `keepQrPicture`; another level could
    // give a different pattern and count.
    const { modules } = create(text, { errorCorrectionLevel: 'M' })
    const dark = [...modules.data].filter(Boolean).length
    // Each dark module adds one `h1v1h-1z` square to the path. The white background is drawn with
    // `H0z`, so it does not add to the count.
    expect(served.bytes.toString().match(/h1v1h-1z/g)).toHaveLength(dark)
  })
})
