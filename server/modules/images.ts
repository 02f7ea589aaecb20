/*
 * Draws the product pictures as SVG text from an id, a picture number and a name, and serves them
 * by file name. The headers and the escaping are exported for other modules.
 */
import { pictureColor } from '../fixtures/goods'
import type { ServerModule } from '../context'

// Demo pictures, drawn here as SVG so that no picture comes from elsewhere.

/** Headers of every drawn demo picture. */
export const svgHeaders = { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' }

export const esc = (s: string) => s.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

export function goodsSvg(id: number, n: number, name: string): string {
  const color = pictureColor(id + n)
  // Cuts to eight characters before escaping, so a reference such as `&#38;` is never split.
  const label = esc(name.split(' ')[0].slice(0, 8))
  // `n` shrinks the shapes around x=200: at 2 the radius is 70 and the box runs from 150 to 250.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
<rect width="400" height="400" fill="${color}" opacity="0.12"/>
<circle cx="200" cy="170" r="${90 - n * 10}" fill="${color}" opacity="0.85"/>
<rect x="${130 + n * 10}" y="120" width="${140 - n * 20}" height="100" rx="18" fill="#fff" opacity="0.55"/>
<text x="200" y="330" font-size="30" text-anchor="middle" fill="#333" font-family="sans-serif">${label}</text>
</svg>`
}

const images: ServerModule = (app, { db }) => {
  const goods = db.goods
  app.get('/images/goods/:file', (c) => {
    const m = /^(\d+)-(\d+)\.svg$/.exec(c.req.param('file'))
    // An unreadable file name falls back to id 0 and picture 0, so a picture is still returned.
    const id = Number(m?.[1] ?? 0)
    const g = goods.find((x) => x.id === id)
    const body = goodsSvg(id, Number(m?.[2] ?? 0), g?.name ?? '岚栗')
    return c.body(body, 200, svgHeaders)
  })
}

export default images
