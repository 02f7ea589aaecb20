import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve } from 'node:path'
import { getRequestListener } from '@hono/node-server'
import { Hono } from 'hono'
import { compress } from 'hono/compress'
import { createServerApp } from './app'

// One local port: the stand-in API under /api, and the app (Vite dev server
// with --dev, the built dist/ with --dist).

const args = process.argv.slice(2)
const dev = args.includes('--dev')
const port = Number(process.env.PORT ?? 5173)
const host = process.env.HOST ?? '127.0.0.1'
const root = resolve(import.meta.dirname, '..')
const dist = join(root, 'dist')

const api = getRequestListener(createServerApp().fetch)

// Sent with every reply. frame-ancestors cannot be set from the page's meta
// CSP, which holds the rest of the policy.
const securityHeaders: Record<string, string> = {
  'content-security-policy': "frame-ancestors 'none'",
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webm': 'video/webm',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
}

/** The file of dist/ a path names; index.html for anything else (the app routes by hash). */
async function distFile(pathname: string): Promise<string> {
  // normalize() keeps the path inside dist/.
  const file = join(dist, normalize(decodeURIComponent(pathname)).replace(/^(\.\.[/\\])+/, ''))
  if (!file.startsWith(dist)) return join(dist, 'index.html')
  try {
    return (await stat(file)).isFile() ? file : join(dist, 'index.html')
  } catch {
    return join(dist, 'index.html')
  }
}

// The build, gzip-compressed where the browser accepts it, as a real host sends it.
const distApp = new Hono()
distApp.use(compress())
distApp.get('*', async (c) => {
  const file = await distFile(new URL(c.req.url).pathname)
  const immutable = file.includes(join(dist, 'assets'))
  return c.body(new Uint8Array(await readFile(file)), 200, {
    'content-type': types[extname(file)] ?? 'application/octet-stream',
    'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
  })
})
distApp.onError((_e, c) => c.body(null, 500))
const serveDist = getRequestListener(distApp.fetch)

async function main() {
  let appHandler: (req: IncomingMessage, res: ServerResponse) => void
  if (dev) {
    const { createServer: createVite } = await import('vite')
    const vite = await createVite({ root, server: { middlewareMode: true, hmr: { port: port + 1 } }, appType: 'spa' })
    appHandler = (req, res) => vite.middlewares(req, res)
  } else {
    appHandler = (req, res) => void serveDist(req, res)
  }
  createServer((req, res) => {
    for (const [k, v] of Object.entries(securityHeaders)) res.setHeader(k, v)
    if ((req.url ?? '').startsWith('/api/')) return api(req, res)
    appHandler(req, res)
  }).listen(port, host, () => {
    console.log(`岚栗 app and stand-in server: http://${host}:${port}/`)
    console.log('Demo member: mobile 13800000000, password demo1234, pay password 123456')
  })
}

void main()
