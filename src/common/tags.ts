/**
 * A set of known tags kept as one text: the chosen tags joined by "/" in the fixed order of the
 * known list (never in the order they were tapped), and a stored text split back at every "/" into
 * the known tags it names; parts that are no known tag are ignored.
 *
 *   const NOTICE = ['收单', '商品'] as const
 *   joinTags(NOTICE, ['商品', '收单'])   // "收单/商品"
 *   splitTags(NOTICE, '商品/收单/打印')  // ['收单', '商品']
 */

/** The chosen tags that are known, joined by "/" in the known order; "" when none is chosen. */
export function joinTags<T extends string>(known: readonly T[], chosen: Iterable<string>): string {
  const picked = new Set(chosen)
  return known.filter((tag) => picked.has(tag)).join('/')
}

/** The known tags a stored text names, in the known order; a text that is no text names none. */
export function splitTags<T extends string>(known: readonly T[], text: unknown): T[] {
  if (typeof text !== 'string') return []
  const parts = new Set(text.split('/'))
  return known.filter((tag) => parts.has(tag))
}
