/**
 * The component library's icon font as a file of our own: its stylesheet carries the font inlined
 * (tens of KB in the first CSS, blocking the first paint) and a fallback on a remote host. This
 * writes the inlined woff2 to a file once, points the font face at it (shipped and hashed with the
 * app's assets), drops the remote fallback and lets text show at once (`font-display: swap`).
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const FONT_FACE = /@font-face\{[^}]*font-family:vant-icon[^}]*\}/
const INLINED = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)/

/** The library's font face, pointed at our file. */
function ownFontFace(fontUrl: string): string {
  return `@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:swap;src:url(${fontUrl}) format("woff2")}`
}

export function iconFontFile(cacheDir: string): Plugin {
  const fontFile = join(cacheDir, 'vant-icon.woff2')
  return {
    name: 'lumivale-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0])) return null
      const face = code.match(FONT_FACE)?.[0]
      const base64 = face?.match(INLINED)?.[1]
      if (!face || !base64) this.error('the icon stylesheet no longer inlines its woff2 font')
      mkdirSync(dirname(fontFile), { recursive: true })
      writeFileSync(fontFile, Buffer.from(base64, 'base64'))
      const url = relative(dirname(id.split('?')[0]), fontFile)
        .split('\\')
        .join('/')
      return { code: code.replace(face, ownFontFace(url)), map: null }
    },
  }
}
