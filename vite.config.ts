import { defineConfig, type Plugin } from 'vite'
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { createHash } from 'node:crypto'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'

// The CSP names the API server's origin when it is not this app's own.
function cspOrigins(): Plugin {
  let dev = false
  return {
    name: 'csp-origins',
    configResolved(c) {
      dev = c.command === 'serve'
    },
    transformIndexHtml(html) {
      const base = process.env.VITE_API_BASE_URL ?? ''
      const api = /^https?:\/\//.test(base) ? new URL(base).origin : ''
      const apiBase = (base || '/api').replace(/\/+$/, '')
      return html
        .replace(/%API_ORIGIN%/g, api)
        .replace(/%API_BASE%/g, apiBase)
        .replace(/%DEV_CONNECT%/g, dev ? 'ws: wss:' : '')
    },
  }
}

// Vant's icon font comes inlined in its stylesheet: 26 KB of base64 in the
// first view's CSS. It becomes a file of its own, which the browser fetches
// only where a glyph is drawn (the first view draws none: theme.css). Its
// fallback address on a font CDN is blocked by our CSP (and would be an outside
// request), so it is dropped.
function vantIconFontFile(): Plugin {
  const dir = fileURLToPath(new URL('./node_modules/.cache/vant-icon-font/', import.meta.url))
  return {
    name: 'vant-icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant[\\/](es|lib)[\\/]icon[\\/]index\.css/.test(id)) return null
      return code
        .replace(/,\s*url\((?:https?:)?\/\/[^)]*\)\s*format\(["']?woff["']?\)/g, '')
        .replace(/url\(["']?data:font\/woff2;[^,]*base64,([^)"']+)["']?\)/, (_m, base64: string) => {
          const bytes = Buffer.from(base64, 'base64')
          const file = path.join(dir, `vant-icon-${createHash('sha256').update(bytes).digest('hex').slice(0, 10)}.woff2`)
          if (!existsSync(file)) mkdirSync(dir, { recursive: true }), writeFileSync(file, bytes)
          return `url("${path.relative(path.dirname(id), file).split(path.sep).join('/')}")`
        })
    },
  }
}

// `vite build --mode report` also writes reports/bundle-report.json: every
// chunk with its modules' sizes, and for each module of the chunks the HTML
// loads the import chain that brought it there (scripts/bundle-report.mjs
// prints it).
function bundleReport(): Plugin {
  return {
    name: 'bundle-report',
    apply: (_c, env) => env.command === 'build' && env.mode === 'report',
    generateBundle(_o, bundle) {
      const root = process.cwd() + '/'
      const short = (id: string) => id.replace(root, '').replace(/\?.*$/, '')
      const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
      // the shortest chain of static imports from the entry to each module
      const parent = new Map<string, string | null>()
      const queue: string[] = []
      for (const c of chunks) if (c.isEntry && c.facadeModuleId) parent.set(c.facadeModuleId, null), queue.push(c.facadeModuleId)
      while (queue.length) {
        const id = queue.shift()!
        for (const next of this.getModuleInfo(id)?.importedIds ?? [])
          if (!parent.has(next)) parent.set(next, id), queue.push(next)
      }
      const chainOf = (id: string) => {
        const out: string[] = []
        for (let at: string | null | undefined = id; at; at = parent.get(at)) if (short(at) !== out[0]) out.unshift(short(at))
        return out
      }
      const report = chunks.map((c) => ({
        file: c.fileName,
        isEntry: c.isEntry,
        imports: c.imports,
        css: [...(c.viteMetadata?.importedCss ?? [])],
        raw: c.code.length,
        gzip: gzipSync(c.code).length,
        modules: Object.entries(c.modules)
          .filter(([, m]) => m.renderedLength > 0)
          .map(([id, m]) => ({
            id: short(id),
            raw: m.renderedLength,
            gzip: m.code ? gzipSync(m.code).length : 0,
            chain: parent.has(id) ? chainOf(id) : null,
          })),
      }))
      const assets = Object.values(bundle)
        .filter((a) => a.type === 'asset')
        .map((a) => ({ file: a.fileName, raw: a.source.length, gzip: gzipSync(a.source).length }))
      mkdirSync('reports', { recursive: true })
      writeFileSync('reports/bundle-report.json', JSON.stringify({ chunks: report, assets }, null, 1))
    },
  }
}

// Pictures the first view draws (tab bar, logo, zone grid, the floor cards'
// flags) stay inline in the code; every other picture is a file of its own, fetched
// by the page that shows it, so the entry does not carry them.
const FIRST_VIEW_PICTURES = [
  /src\/static\/tab-[^/]+\.svg$/,
  /src\/static\/marking\/[^/]+\.svg$/,
  /src\/static\/images\/(logo|distribution|virtual|pinkage|errorImage)\.svg$/,
]
const inlinePicture = (file: string): false | undefined => (FIRST_VIEW_PICTURES.some((r) => r.test(file)) ? undefined : false)

// Builds drop Vue's Options API: every component here, Vant's included, is
// written with setup(). Tests keep Vue's defaults.
function vueFeatureFlags(): Plugin {
  return {
    name: 'vue-feature-flags',
    config: (_c, env) => (env.command === 'build' ? { define: { __VUE_OPTIONS_API__: 'false' } } : undefined),
  }
}

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    cspOrigins(),
    vantIconFontFile(),
    // Vant components resolve on demand; our own components are imported explicitly.
    Components({ resolvers: [VantResolver()], dirs: [], dts: false }),
    vueFeatureFlags(),
    bundleReport(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    assetsInlineLimit: inlinePicture,
    // every browser we serve knows modulepreload
    modulePreload: { polyfill: false },
  },
})
