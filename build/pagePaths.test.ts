// @vitest-environment node
// Every page path the app writes as a text names a page of the route table: a wrong path would
// open nothing at run time, silently. (Addresses built with `pageUrl` are checked by the type check.)
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { routes } from '../src/platform/navigation/routes.ts'

const src = join(import.meta.dirname, '../src')

function* sources(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) yield* sources(path)
    else if (/\.(ts|vue)$/.test(entry.name) && !entry.name.endsWith('.test.ts')) yield path
  }
}

/** A whole page path in a text: after its opening quote, up to its query or closing quote. */
const PAGE_TEXT = /['"`]\/?(pages\/[\w/-]+?)(?=['"`?])/g

describe('page paths in the app', () => {
  it('each names a page of the route table', () => {
    const known = new Set(routes.map((r) => r.path))
    const unknown: string[] = []
    for (const file of sources(src))
      for (const [, path] of readFileSync(file, 'utf8').matchAll(PAGE_TEXT))
        if (!known.has(path)) unknown.push(`${relative(src, file)}: ${path}`)
    expect(unknown).toEqual([])
  })
})
