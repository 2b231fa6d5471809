// @vitest-environment node
// Screens take their colours from the names in src/styles/base.css; a hex literal in a style creeps
// in easily when a screen is copied, so it is caught here. Colours kept as given stand in ALLOWED.
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const SRC = fileURLToPath(new URL('../src/', import.meta.url))
/** The tab bar's text colour and the hour and month pickers' theme colour are fixed texts of the system. */
const ALLOWED: Record<string, string[]> = {
  'components/tabar-user.vue': ['#7a7e83'],
  'pages/merchant/place_order/place_order.vue': ['#f00'],
  'pages/my/check/check.vue': ['#f00'],
}
const HEX = /#[0-9a-f]{3,8}\b/gi

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return files(path)
    return /\.(vue|css)$/.test(name) && path !== join(SRC, 'styles/base.css') ? [path] : []
  })
}

/** The style blocks of a component, and the colour props of its template (`color="…"`). */
function styled(path: string, text: string): string {
  if (path.endsWith('.css')) return text
  const styles = [...text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1])
  const props = [...text.matchAll(/\b[\w-]*color="([^"]*)"/gi)].map((m) => m[1])
  return [...styles, ...props].join('\n')
}

describe('colours', () => {
  it('every style names its colours from base.css', () => {
    const found = files(SRC).flatMap((path) => {
      const name = relative(SRC, path)
      const allowed = ALLOWED[name] ?? []
      const literals = styled(path, readFileSync(path, 'utf8')).match(HEX) ?? []
      return literals.filter((hex) => !allowed.includes(hex.toLowerCase())).map((hex) => `${name}: ${hex}`)
    })
    expect(found).toEqual([])
  })
})
