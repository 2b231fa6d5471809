// Every page path the app writes as a text names a page of the route table: a wrong path would
// open nothing at run time, silently. (Addresses built with `pageUrl` are checked by the type check.)
import { describe, expect, it } from 'vitest'
import { routes } from '@/platform/navigation/routes'

const sources = import.meta.glob<string>(['../**/*.ts', '../**/*.vue', '!../**/*.test.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
})

/** A whole page path in a text: after its opening quote, up to its query or closing quote. */
const PAGE_TEXT = /['"`]\/?(pages\/[\w/-]+?)(?=['"`?])/g

describe('page paths in the app', () => {
  it('each names a page of the route table', () => {
    const known = new Set(routes.map((r) => r.path))
    const unknown: string[] = []
    for (const [file, text] of Object.entries(sources))
      for (const [, path] of text.matchAll(PAGE_TEXT)) if (!known.has(path)) unknown.push(`${file}: ${path}`)
    expect(Object.keys(sources).length).toBeGreaterThan(100)
    expect(unknown).toEqual([])
  })
})
