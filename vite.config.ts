import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { configFileText } from './build/configFile.ts'
import { iconFontFile } from './build/iconFont.ts'
import { startupHints } from './build/preloads.ts'
import { rpxToCalc } from './build/rpx.ts'

// `npm start` hands the run-time settings over in LUMIVALE_CONFIG; otherwise public/config.js is served.
function runtimeConfig(): Plugin {
  return {
    name: 'lumivale-runtime-config',
    configureServer(server) {
      const json = process.env.LUMIVALE_CONFIG
      if (!json) return
      server.middlewares.use('/config.js', (_req, res) => {
        res.setHeader('content-type', 'text/javascript')
        res.end(`window.lumivaleConfig = ${json}\n`)
      })
    },
  }
}

// The build ships a config.js with every setting at its default, for the deployer to edit.
function configFile(): Plugin {
  return {
    name: 'lumivale-config-file',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'config.js', source: configFileText() })
    },
  }
}

export default defineConfig({
  base: './',
  // Pictures live in public/static and are named by relative paths at run time, never bundled.
  plugins: [
    vue({ template: { transformAssetUrls: false } }),
    runtimeConfig(),
    iconFontFile(fileURLToPath(new URL('./node_modules/.cache/lumivale', import.meta.url))),
    configFile(),
    startupHints(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxToCalc()] } },
  // The manifest lets the bench weigh each page's own chunks.
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    manifest: true,
    // Small shared modules travel inside each chunk that uses them (one runtime keeps their state
    // shared) instead of as files of a few hundred bytes: a page opened by its address waits on
    // fewer requests, which on a phone's slow connection cost more than their bytes.
    rolldownOptions: {
      preserveEntrySignatures: false,
      output: { codeSplitting: { inlineChunks: { maxSize: 8 * 1024 } } },
    },
  },
})
