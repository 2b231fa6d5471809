// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { pageScript, settingsScript } from './preloads'

interface Link {
  rel: string
  href: string
  as?: string
  crossOrigin?: string
  priority?: string
}

/** Runs a start-up script as the page would, with this address and config.js, and gives its links. */
function run(script: string, hash: string, config?: Record<string, unknown>): Link[] {
  // Links are gathered in the order the script appends them, and the tests below rely on that
  // order.
  const links: Link[] = []
  const document = {
    createElement: () => {
      const l: Link & { setAttribute(name: string, value: string): void } = {
        rel: '',
        href: '',
        // The attribute's name is ignored: whatever value was set last is reported as the
        // priority.
        setAttribute: (_name, value) => (l.priority = value),
      }
      return l
    },
    head: {
      appendChild: (l: Link) => links.push(l),
    },
  }
  // `new Function` takes bare JavaScript, so the surrounding script tags are cut off first.
  const body = script.replace(/^\s*<script>/, '').replace(/<\/script>\s*$/, '')
  // The three parameters stand in for the browser's globals. Anything else of the page that the
  // script reached for would throw here.
  new Function('window', 'document', 'location', body)({ lumivaleConfig: config }, document, { hash })
  // Copies the plain fields and leaves `setAttribute` behind. This also happens after the script
  // has run, so properties set after appending are seen too.
  return links.map(({ rel, href, as, crossOrigin, priority }) => ({ rel, href, as, crossOrigin, priority }))
}

const FILES = ['assets/shop.js', 'assets/shop.css', 'assets/home.js', 'assets/home.css']
/**
 * The numbers are positions in FILES: the shop page needs 0 and 1, its script and style, and the
 * entry page 2 and 3.
 */
const PAGES = { 'pages/merchant/shop/shop': [0, 1] }
const ENTRY = [2, 3]

describe('start-up hints', () => {
  it('load the entry page without a named page', () => {
    expect(run(pageScript(FILES, PAGES, ENTRY), '').map((l) => [l.rel, l.href, l.priority])).toEqual([
      ['modulepreload', './assets/home.js', 'high'],
      ['stylesheet', './assets/home.css', 'high'],
    ])
  })

  it('load only the page the address names, its style linked with CORS', () => {
    // The address carries a leading `#/` and a query, while the key in PAGES has neither, so both
    // must be taken off before the lookup.
    const links = run(pageScript(FILES, PAGES, ENTRY), '#/pages/merchant/shop/shop?id=11')
    expect(links.map((l) => [l.rel, l.href, l.priority])).toEqual([
      ['modulepreload', './assets/shop.js', 'high'],
      ['stylesheet', './assets/shop.css', 'high'],
    ])
    expect(links[1]).toMatchObject({ crossOrigin: '' })
  })

  it('load the entry page for an address that names no page', () => {
    const links = run(pageScript(FILES, PAGES, ENTRY), '#/pages/nowhere?x=1')
    expect(links.map((l) => l.href)).toEqual(['./assets/home.js', './assets/home.css'])
  })

  it.each([
    ['the default API host', undefined, ['http://api.lumivale.example']],
    [
      'a full API address and a picture host',
      { apiHost: 'https://a.example:8443/x', pictureHost: 'img.example', apiProtocol: 'https' },
      ['https://a.example:8443', 'https://img.example'],
    ],
    ['a host that is no text', { apiHost: 7 }, ['http://api.lumivale.example']],
  ])('open connections from the settings: %s', (_case, config, origins) => {
    const links = run(settingsScript(['assets/simulated.js']), '', config)
    // The set drops repeats, so an origin may be linked more than once; the order of first
    // appearance still counts.
    expect([...new Set(links.filter((l) => l.rel === 'preconnect').map((l) => l.href))]).toEqual(origins)
  })

  it('preload the simulated device only when config.js chooses it', () => {
    // The preload is expected as the last link, after the connections.
    expect(run(settingsScript(['assets/simulated.js']), '', { device: 'simulated' }).at(-1)).toMatchObject({
      rel: 'modulepreload',
      href: './assets/simulated.js',
    })
    // Connections are opened here as well, so the whole list is searched for a module preload
    // instead of being expected empty.
    expect(
      run(settingsScript(['assets/simulated.js']), '', { device: 'native' }).some(
        (l) => l.rel === 'modulepreload',
      ),
    ).toBe(false)
  })
})
