/**
 * The gzip size of every page's own code: its chunk, its CSS and the chunks only it imports (what the
 * start and other pages share is counted once, at the start). Read from the build's manifest.
 */
import { readFileSync } from 'node:fs'
import { gzipSizes, type Row } from './measure.ts'

interface Entry {
  file: string
  src?: string
  css?: string[]
  imports?: string[]
  isEntry?: boolean
  isDynamicEntry?: boolean
}

/** Pages allowed over the page budget, and why. */
export const CHUNK_EXCEPTIONS: Record<string, string> = {
  // Its region picker needs every province, city and county of the area data (3,479 counties).
  'pages/my/set/address/add_address': 'the region picker carries the whole area data',
}

export function pageChunkRows(dist: string): Row[] {
  const manifest = JSON.parse(readFileSync(`${dist}.vite/manifest.json`, 'utf8')) as Record<string, Entry>
  const start = new Set<string>()
  const walk = (key: string, into: Set<string>) => {
    if (into.has(key)) return
    into.add(key)
    for (const dep of manifest[key]?.imports ?? []) walk(dep, into)
  }
  for (const [key, e] of Object.entries(manifest)) if (e.isEntry) walk(key, start)
  const pages = Object.entries(manifest).filter(
    ([key, e]) => e.isDynamicEntry && /^src\/pages\/.+\.vue$/.test(key),
  )
  const reach = new Map(
    pages.map(([key]) => {
      const seen = new Set<string>()
      walk(key, seen)
      return [key, [...seen].filter((k) => !start.has(k))]
    }),
  )
  const users = new Map<string, number>()
  for (const keys of reach.values()) for (const k of keys) users.set(k, (users.get(k) ?? 0) + 1)
  return pages.map(([key]) => {
    const own = reach.get(key)!.filter((k) => k === key || users.get(k) === 1)
    const files = own.flatMap((k) => [manifest[k].file, ...(manifest[k].css ?? [])])
    const { js, css } = gzipSizes(dist, files)
    const page = key.replace(/^src\//, '').replace(/\.vue$/, '')
    return {
      what: `page chunk ${page} (gzip, own JS + CSS)${CHUNK_EXCEPTIONS[page] ? ` — ${CHUNK_EXCEPTIONS[page]}` : ''}`,
      value: (js + css) / 1024,
      unit: 'KB',
      budget: CHUNK_EXCEPTIONS[page] ? undefined : 30,
    }
  })
}
