/**
 * Start-up hints written into the built index.html, so the first page is laid out as soon as the
 * entry script runs instead of after a chain of requests:
 * - the entry page's chunk, its imports and its CSS, preloaded as the page is parsed;
 * - from the run-time settings (config.js runs first): connections to the API and picture hosts
 *   opened at once, and the simulated device's chunk preloaded when config.js chooses it;
 * - the page named by the address (a shared link, a push payload): its chunk, imports and CSS
 *   loaded in place of the entry page's, since the user asked for it.
 */
import type { Plugin, Rolldown } from 'vite'
import { defaultSettings } from '../src/config/settings.ts'

type OutputBundle = Rolldown.OutputBundle
type OutputChunk = Rolldown.OutputChunk

const ENTRY_PAGE = 'src/pages/tabBar/index/index.vue'
const DEVICE = 'src/platform/device/simulated.ts'

function chunks(bundle: OutputBundle): OutputChunk[] {
  return Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
}

/** A chunk's file and the files it pulls in statically (JS, then CSS), the start-up chunk left out. */
function filesOf(chunk: OutputChunk, bundle: OutputBundle): { js: string[]; css: string[] } {
  const js: string[] = []
  const css = new Set<string>()
  const visit = (c: OutputChunk) => {
    if (c.isEntry || js.includes(c.fileName)) return
    js.push(c.fileName)
    for (const file of c.viteMetadata?.importedCss ?? []) css.add(file)
    for (const dep of c.imports) {
      const next = bundle[dep]
      if (next?.type === 'chunk') visit(next)
    }
  }
  visit(chunk)
  return { js, css: [...css] }
}

/** The page path of a chunk built for a screen ("pages/a/b"), or null. */
function pagePath(chunk: OutputChunk): string | null {
  const id = chunk.facadeModuleId ?? ''
  const at = id.indexOf('/src/pages/')
  return chunk.isDynamicEntry && at >= 0 && id.endsWith('.vue') ? id.slice(at + 5, -4) : null
}

/** Adds a `<link>` to the head (shared by both scripts). */
const LINK = `function link(rel, href, as, cross, priority) {
          var l = document.createElement('link')
          l.rel = rel
          l.href = href
          if (as) l.as = as
          if (cross) l.crossOrigin = ''
          if (priority) l.setAttribute('fetchpriority', priority)
          document.head.appendChild(l)
        }`

/**
 * Before config.js: the page the address names, else the entry page, loaded with high priority:
 * its scripts preloaded, its styles linked at once (a style added by script blocks no paint, and the
 * chunk loader then finds it in place instead of waiting on a stylesheet of its own). Under a named
 * page the entry page's files are left to the app, which asks for them once it runs: until then the
 * named page has the connections to itself. `files` lists the built files, `pages` their indices per
 * page path; styles go with CORS, as the chunk loader asks for them (else fetched twice).
 */
export function pageScript(files: string[], pages: Record<string, number[]>, entry: number[]): string {
  return `<script>
      // The page asked for first (see build/preloads.ts).
      ;(function () {
        var files = ${JSON.stringify(files)}, pages = ${JSON.stringify(pages)}, entry = ${JSON.stringify(entry)}
        ${LINK}
        var named = /^#\\/?([^?]*)/.exec(location.hash || '')
        var page = pages[named ? named[1].replace(/^\\//, '') : ''] || entry
        page.forEach(function (i) {
          var f = files[i]
          if (/\\.css$/.test(f)) link('stylesheet', './' + f, '', true, 'high')
          else link('modulepreload', './' + f, '', false, 'high')
        })
      })()
    </script>`
}

/** After config.js: connections opened early and the simulated device's chunks when chosen. */
export function settingsScript(device: string[]): string {
  const api = JSON.stringify({ host: defaultSettings.apiHost, protocol: defaultSettings.apiProtocol })
  return `<script>
      // Start-up hints from the run-time settings (see build/preloads.ts).
      ;(function () {
        var c = window.lumivaleConfig || {}, d = ${api}, device = ${JSON.stringify(device)}
        ${LINK}
        function origin(host, protocol) {
          if (typeof host !== 'string' || !host) return ''
          try { return new URL(/^https?:\\/\\//i.test(host) ? host : (protocol || 'http') + '://' + host).origin } catch (e) { return '' }
        }
        // A setting of the wrong type counts as missing, as the app reads it.
        function text(v, fallback) { return typeof v === 'string' && v ? v : fallback }
        var protocol = text(c.apiProtocol, d.protocol)
        var api = origin(text(c.apiHost, d.host), protocol)
        // Requests go with CORS, pictures without: each kind of connection is opened.
        if (api) { link('preconnect', api, '', true); link('preconnect', api) }
        var pictures = origin(c.pictureHost, protocol)
        if (pictures && pictures !== api) link('preconnect', pictures)
        if (c.device === 'simulated') device.forEach(function (f) { link('modulepreload', './' + f, '', false, 'high') })
      })()
    </script>`
}

export function startupHints(): Plugin {
  return {
    name: 'lumivale-startup-hints',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        const all = chunks(bundle)
        const entryPage = all.find((c) => c.facadeModuleId?.endsWith(ENTRY_PAGE))
        const device = all.find((c) => c.facadeModuleId?.endsWith(DEVICE))
        if (!entryPage || !device)
          throw new Error('start-up hints: the entry page or the device chunk is missing')
        const files: string[] = []
        const index = (f: string) => (files.includes(f) ? files.indexOf(f) : files.push(f) - 1)
        const pages: Record<string, number[]> = {}
        for (const c of all) {
          const path = pagePath(c)
          if (!path || c === entryPage) continue
          const own = filesOf(c, bundle)
          pages[path] = [...own.js, ...own.css].map(index)
        }
        const home = filesOf(entryPage, bundle)
        const entry = [...home.js, ...home.css].map(index)
        return html.replace(
          '<script src="./config.js"></script>',
          `${pageScript(files, pages, entry)}\n    <script src="./config.js"></script>\n    ${settingsScript([device.fileName])}`,
        )
      },
    },
  }
}
