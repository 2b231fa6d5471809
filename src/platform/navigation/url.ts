export type Query = Record<string, string>

export interface PageUrl {
  path: string
  query: Query
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

export function parseQuery(search: string): Query {
  const query: Query = {}
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decode(eq < 0 ? part : part.slice(0, eq))
    query[key] = eq < 0 ? '' : decode(part.slice(eq + 1))
  }
  return query
}

export function formatQuery(query: Query): string {
  return Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
}

/**
 * Resolves a page address: "/pages/…" and "pages/…" are absolute, anything else is relative to the
 * folder of the current page ("../login/login", "./detail", "detail").
 */
export function resolveUrl(url: string, currentPath?: string): PageUrl {
  const q = url.indexOf('?')
  const rawPath = (q < 0 ? url : url.slice(0, q)).trim()
  const query = q < 0 ? {} : parseQuery(url.slice(q + 1))
  let segments: string[]
  if (rawPath.startsWith('/') || rawPath.startsWith('pages/') || !currentPath) {
    segments = rawPath.split('/')
  } else {
    segments = [...currentPath.split('/').slice(0, -1), ...rawPath.split('/')]
  }
  const out: string[] = []
  for (const s of segments) {
    if (s === '' || s === '.') continue
    if (s === '..') out.pop()
    else out.push(s)
  }
  return { path: out.join('/'), query }
}

export function pageHash(page: PageUrl): string {
  const search = formatQuery(page.query)
  return `#/${page.path}${search ? `?${search}` : ''}`
}

/** The page named by a location hash, or null when the hash names none. */
export function pageFromHash(hash: string): PageUrl | null {
  const text = hash.replace(/^#\/?/, '')
  if (!text) return null
  return resolveUrl(`/${text}`)
}
