/*
 * Checks how browserHttp reports awkward transfers, with the global fetch replaced by a stub in
 * each test. Failures and odd bodies must come back as result values, not as rejected promises.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserHttp } from './http'

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('browser http', () => {
  it('an upload whose local file cannot be read fails as a value and sends nothing', async () => {
    // Only the read of the blob: address throws; the server would have answered normally.
    const fetch = vi.fn(async (url: string) => {
      if (url.startsWith('blob:')) throw new TypeError('Failed to fetch')
      return new Response('{"code":1}')
    })
    vi.stubGlobal('fetch', fetch)
    const result = await browserHttp().upload({
      url: 'http://api.example.test/api/common/upload',
      files: [{ name: 'file', path: 'blob:gone' }],
    })
    expect(result).toEqual({ ok: false, errMsg: 'Failed to fetch' })
    // The single call is the read of the local file, so no POST followed it.
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('hands a body that is not JSON over as its text', async () => {
    vi.stubGlobal('fetch', async () => new Response('alipay_sdk=1&sign=x', { status: 200 }))
    const result = await browserHttp().request({
      url: 'http://api.example.test/api/index/doPay',
      method: 'POST',
    })
    expect(result).toMatchObject({ ok: true, response: { statusCode: 200, data: 'alipay_sdk=1&sign=x' } })
  })
})
