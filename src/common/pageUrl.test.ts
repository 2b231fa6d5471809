/*
 * Checks that a built page address survives the round trip through `resolveUrl`, and that the
 * login guard picks its target by the stored token. The address cases need no platform; each guard
 * case starts from a fresh fake one, whose storage it fills and whose recorded navigation calls it
 * reads.
 */
import { describe, expect, it } from 'vitest'
import { resolveUrl } from '../platform/navigation/url'
import { hasToken, pushLoggedIn } from './loginGuard'
import { TOKEN_KEY } from './lib/common'
import { pageUrl } from './pageUrl'
import { freshPlatform } from '../test/screen'

describe('pageUrl', () => {
  it('encodes every value so the page reads it back whole', () => {
    const url = pageUrl('pages/merchant/shop/shop', { id: 'a&b=c#d?e', n: 7, none: undefined, off: null })
    expect(url).toBe('/pages/merchant/shop/shop?id=a%26b%3Dc%23d%3Fe&n=7&none=&off=')
    // The number 7 comes back as the text "7", and undefined and null both come back as "", so the
    // page cannot tell those two apart.
    expect(resolveUrl(url).query).toEqual({ id: 'a&b=c#d?e', n: '7', none: '', off: '' })
  })

  it('gives the bare path without a query, with or without the leading "/"', () => {
    expect(pageUrl('pages/login/login')).toBe('/pages/login/login')
    expect(pageUrl('/pages/login/login', {})).toBe('/pages/login/login')
  })

  it('takes only page paths of the route table (checked by the type check)', () => {
    // @ts-expect-error a path that names no page
    expect(pageUrl('pages/merchant/nothing/nothing')).toBe('/pages/merchant/nothing/nothing')
  })
})

describe('the login guard', () => {
  it.each([
    ['tok', 'pages/merchant/commodity/commodity?id=1'],
    ['', 'pages/login/login'],
  ])('token %j opens %s', (token, opened) => {
    const fake = freshPlatform()
    // The empty case stores nothing rather than an empty text.
    if (token) fake.storage.set(TOKEN_KEY, token)
    expect(hasToken()).toBe(!!token)
    pushLoggedIn('pages/merchant/commodity/commodity?id=1')
    expect(fake.called('navigation', 'push')).toEqual([[opened]])
  })
})
