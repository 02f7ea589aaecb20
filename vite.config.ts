import { defineConfig, type Plugin } from 'vite'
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

// Vant's icon font is inlined as woff2; its fallback address on a font CDN is
// blocked by our CSP (and would be an outside request), so it is dropped.
function vantIconFontLocal(): Plugin {
  return {
    name: 'vant-icon-font-local',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant[\\/](es|lib)[\\/]icon[\\/]index\.css/.test(id)) return null
      return code.replace(/,\s*url\((?:https?:)?\/\/[^)]*\)\s*format\(["']?woff["']?\)/g, '')
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    cspOrigins(),
    vantIconFontLocal(),
    // Vant components resolve on demand; our own components are imported explicitly.
    Components({ resolvers: [VantResolver()], dirs: [], dts: false }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: { target: 'es2020', chunkSizeWarningLimit: 600 },
})
