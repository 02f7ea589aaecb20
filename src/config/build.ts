// Build configuration, read once from the environment at build time.
const env = import.meta.env

function origin(): string {
  return typeof window !== 'undefined' ? window.location.origin : 'http://localhost:5173'
}

export interface BuildConfig {
  /** Prefix of every server path. */
  baseUrl: string
  /** Prefix of share links and QR texts; a page path and query follow it. */
  hostUrl: string
  storeId: number
  qqMapKey: string
  weixinAppId: string
  assetsPath: string
  websocketUrl: string
}

function absolute(url: string): string {
  // A same-origin prefix such as "/api" is made absolute so that links and the
  // version check can use it as they are.
  return /^https?:\/\//.test(url) ? url.replace(/\/+$/, '') : origin() + '/' + url.replace(/^\/+|\/+$/g, '')
}

export const buildConfig: BuildConfig = {
  baseUrl: absolute(env.VITE_API_BASE_URL || '/api'),
  hostUrl: (env.VITE_HOST_URL || origin() + '/#').replace(/\/+$/, ''),
  storeId: 0,
  qqMapKey: env.VITE_MAP_KEY || 'DEMO0-KEY00-NOT00-REAL0-MAP00-KEY00',
  weixinAppId: env.VITE_WEIXIN_APP_ID || 'wx0000000000000000',
  assetsPath: '/static',
  websocketUrl: '',
}
