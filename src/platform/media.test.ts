/*
 * Checks that downloadName gives embedded pictures a plain name, keeps a real file's own name and
 * falls back when the path is empty.
 */
import { describe, expect, it } from 'vitest'
import { downloadName } from './media'

describe('download name', () => {
  it.each([
    ['data:image/png;base64,iVBORw0KGgo/AAAA+b/c', 'picture.png'],
    ['data:image/jpeg;base64,/9j/4AAQ', 'picture.jpg'],
    ['blob:http://127.0.0.1/5f0c-11', 'picture.png'],
    ['/static/images/qr.png', 'qr.png'],
    ['', 'picture'],
  ])('%s saves as %s', (path, name) => {
    expect(downloadName(path)).toBe(name)
  })
})
