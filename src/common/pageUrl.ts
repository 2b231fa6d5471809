/**
 * A page address with an encoded query, so a value holding "&", "=" or "#" reaches the page whole:
 *
 *   navigation.push(pageUrl('pages/merchant/shop/shop', { id: shop.id }))
 *
 * The path is typed against the route table: a page that does not exist fails the type check. A
 * missing value (undefined or null) is sent as an empty text.
 */
import type { PagePath } from '../platform/navigation/routes'
import { formatQuery } from '../platform/navigation/url'

export type { PagePath }

export type PageQuery = Record<string, string | number | boolean | null | undefined>

export function pageUrl(path: PagePath | `/${PagePath}`, query: PageQuery = {}): string {
  const texts = Object.fromEntries(Object.entries(query).map(([k, v]) => [k, v == null ? '' : String(v)]))
  const search = formatQuery(texts)
  const page = path.startsWith('/') ? path : `/${path}`
  return search ? `${page}?${search}` : page
}
