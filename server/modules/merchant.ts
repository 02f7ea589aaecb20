import QRCode from 'qrcode'
import { fail, ok, queryOf } from '../core'
import { merchantQrPicture, merchants } from '../fixtures/merchants'
import { svgHeaders } from './images'
import type { ServerModule } from '../context'

// Store records: the store lookup of the about page and each store's QR picture.

/** A store id of the query: digits only; anything else names no store. */
const storeIdOf = (v: string | undefined): number | null => (v !== undefined && /^\d{1,9}$/.test(v) ? Number(v) : null)

const merchant: ServerModule = (app) => {
  // `id` names the store; without one, the store the app is built for (its `storeId`).
  app.get('/merchants/v1/merchant/view', (c) => {
    const q = queryOf(c)
    const id = storeIdOf(q.id || q.storeId || '0')
    const store = id === null ? undefined : merchants.find((m) => m.id === id)
    if (!store) return c.json(fail(500, '店铺不存在'))
    return c.json(ok({ id: store.id, storeName: store.storeName, ...(q.field === 'web_qrcode' ? { qrcode: merchantQrPicture(store.id) } : {}) }))
  })

  // The QR leads to the mall's web host, as the drawn QR of store 0 does.
  app.get('/images/merchant/:file', async (c) => {
    const id = storeIdOf(/^(\d+)\.svg$/.exec(c.req.param('file'))?.[1])
    if (id === null || !merchants.some((m) => m.id === id)) return c.notFound()
    const host = new URL(c.req.url).origin + '/#'
    return c.body(await QRCode.toString(host, { type: 'svg', margin: 1, width: 360 }), 200, svgHeaders)
  })
}

export default merchant
