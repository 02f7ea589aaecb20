/*
 * Answers the promotion lists, the live rooms and the video feed, and serves the pictures and
 * clips these point to. Pools, rooms and feed are built once when the module is mounted; a request
 * then filters, pages and shapes them. Variety in the rows comes from a product's position in the
 * demo goods, not from chance, so repeated requests agree. Poster and room pictures are drawn on
 * request, while clips are read from disk once and then served from memory, whole or in part.
 */
import { readFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'
import { fail, ok, queryOf } from '../core'
import { pageSlice } from '../paging'
import { HOUR, timeText } from '../time'
import { GROUP_ZONE_GOODS, goodsPicture, pictureColor, round2, type GoodsFx } from '../fixtures/goods'
import { esc, svgHeaders } from './images'
import type { ServerModule } from '../context'
import { promotionWindow, shownSku, soldOut, startOf } from '../figures'

// Promotion lists (presale, bargain, trial, group, flash sale), live rooms and
// the short-video feed, all drawn from the demo goods (read only).

const VIDEO_PAGE_SIZE = 4
/**
 * With 4 videos a page, 12 entries fill pages 0 to 2 and page 3 is empty. The 4 clips repeat:
 * entry 5 shows clip 1 again.
 */
const VIDEO_COUNT = 12
const CLIPS = 4

// Found at request time, so that importing the module never touches the disk.
function videoDir(): string {
  // The fallback serves when the module's address is no file URL and fileURLToPath throws; it
  // counts on the process being started in the project's root.
  try {
    return join(dirname(fileURLToPath(import.meta.url)), '../fixtures/videos')
  } catch {
    return join(process.cwd(), 'server/fixtures/videos')
  }
}

/** A whole number ≥ 0 from a query value; anything else is 0. */
function whole(v: string | undefined): number {
  // Number(undefined) is NaN, so a missing page number means page 0, as do "-1", "2.5" and "abc".
  const n = Number(v)
  return Number.isInteger(n) && n >= 0 ? n : 0
}

/**
 * Draws a portrait poster with a play sign. The label must go through esc, because a bare & or <
 * in it would break the SVG.
 */
export function posterSvg(n: number, label: string): string {
  const color = pictureColor(n * 3)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="640" viewBox="0 0 360 640">
<rect width="360" height="640" fill="${color}"/>
<circle cx="180" cy="300" r="70" fill="#fff" opacity="0.35"/>
<path d="M160 265 L215 300 L160 335 Z" fill="#fff"/>
<text x="180" y="460" font-size="34" text-anchor="middle" fill="#fff" font-family="sans-serif">${esc(label)}</text>
</svg>`
}

const marketing: ServerModule = (app, { db }) => {
  const goods = db.goods
  // A top category has parentId 0 and so maps to itself; goods placed directly in one still match
  // its tab.
  const parentOf = new Map(db.categories.map((c) => [c.id, c.parentId || c.id]))
  const topCategories = db.categories.filter((c) => c.parentId === 0).map((c) => ({ id: c.id, name: c.name }))
  // Id 0 means all categories, and so does a missing or unreadable id, since whole turns both into
  // 0.
  const inCate = (g: GoodsFx, cateId: string | undefined) => {
    const id = whole(cateId)
    return id === 0 || parentOf.get(g.categoryId) === id
  }
  // Demo goods ids start at 101, so product 101 has position 0. The pools and the varied fields
  // below all depend on this.
  const indexOf = (g: GoodsFx) => g.id - 101
  // Taken once at mounting: group end times and room times hang on it and stay put between
  // requests.
  const started = Date.now()

  // Presale and bargain share a list (type 7); trial goods (type 9) leave out clothing,
  // so that category shows the empty state.
  const skuRow = (g: GoodsFx) => {
    const i = indexOf(g)
    const sku = shownSku(g)
    // An exchange type of "4" wins over the position. Otherwise positions 3, 10, 17 and so on give
    // 2, and the rest give 1.
    const pointType = g.pointExchangeType === '4' ? 4 : i % 7 === 3 ? 2 : 1
    return {
      id: sku.id,
      spuId: g.id,
      url: g.picture,
      name: g.name,
      subtitle: g.specs.length ? sku.specKeyName : '',
      stock: sku.stock,
      price: sku.price,
      point_exchange_type: pointType,
      product_money: round2(sku.price * 0.8),
      point: Math.round(sku.price * 10),
      gift_flag: i % 5 === 0 ? 0 : 1,
    }
  }
  // Even positions, that is products 101, 103, 105 and on.
  const presale = goods.filter((g) => indexOf(g) % 2 === 0)
  // Besides category 4, positions 1, 4, 7 and on are left out, so 102 and 105 are no trial goods.
  const trial = goods.filter((g) => parentOf.get(g.categoryId) !== 4 && indexOf(g) % 3 !== 1)
  // The group zone lists what can be bought: a sold-out product stays off it.
  const group = goods.filter((g) => indexOf(g) < GROUP_ZONE_GOODS && !soldOut(g))
  // The flash sale lists the goods whose own marketing prices them at the product's price (codes "1" and "3").
  const panic = goods.filter((g) => g.marketingType === '1' || g.marketingType === '3')

  app.get('/querypresalepic', (c) => c.json(ok({ url: goodsPicture(101, 1) })))
  app.get('/querypresalecates', (c) => c.json(ok(topCategories)))
  app.get('/tryCate', (c) => c.json(ok(topCategories)))
  app.get('/querygroupcatelist', (c) => c.json(ok(topCategories)))

  app.get('/try', (c) => {
    const q = queryOf(c)
    // The type is compared as text, and any value other than "9" or "7" gives an empty list, not
    // an error.
    const pool = q.type === '9' ? trial : q.type === '7' ? presale : []
    // Filtering comes before slicing, so page numbers count within the chosen category and a page
    // is short only at the end.
    return c.json(ok({ list: pageSlice(pool.filter((g) => inCate(g, q.cateId)), whole(q.pageNum)).map(skuRow) }))
  })

  app.get('/groupmarketingshowlist', (c) => {
    const q = queryOf(c)
    // End times are staggered by position: product 101 ends 5 hours after the start, product 102
    // after 10. Group sizes run 2, 3, 5 and repeat.
    const rows = group.filter((g) => inCate(g, q.cateId)).map((g) => {
      const i = indexOf(g)
      const sku = shownSku(g)
      return {
        id: 5000 + g.id,
        sku: { id: sku.id, spuId: g.id, url: g.picture, name: g.name, price: sku.price },
        marketingPrice: round2(sku.price * 0.8),
        groupNum: [2, 3, 5][i % 3],
        endTime: timeText(started + (i + 1) * 5 * HOUR),
      }
    })
    return c.json(ok({ list: pageSlice(rows, whole(q.pageNum)) }))
  })

  app.get('/querystorepanicbuylist', (c) => {
    const q = queryOf(c)
    // One row a sku, at what its product page shows for codes "1" and "3" (the product's price), until its marketing ends.
    const rows = panic.flatMap((g) =>
      g.skus.map((sku, k) => ({
        id: sku.id,
        spuId: g.id,
        image: g.picture,
        name: g.name,
        subTitle: g.specs.length ? sku.specKeyName : '',
        saleNum: g.sales,
        price: g.price,
        endTime: timeText(promotionWindow(g, startOf(db)).end),
        limitNum: 1 + ((indexOf(g) + k) % 3),
      })),
    )
    return c.json(ok({ list: pageSlice(rows, whole(q.pageNum)) }))
  })

  // Live rooms in every state, including a code the app has no name for.
  const now = Math.floor(started / 1000)
  // An id that is not among the goods still gives a card, at price 0.
  const roomGoods = (ids: number[]) =>
    ids.map((id) => ({ goodsId: id, cover_img: goodsPicture(id), price: goods.find((g) => g.id === id)?.price ?? 0 }))
  const rooms = [
    { id: 1001, name: '岚栗好物直播间 · 家居专场', anchor: '小栗', status: 101, start: now - 3600, goods: [101, 102, 105, 108] },
    { id: 1002, name: '今日鲜果 产地直发', anchor: '果园阿青', status: 101, start: now - 1800, goods: [114, 115, 116] },
    { id: 1003, name: '数码好物开箱', anchor: '', status: 101, start: now - 600, goods: [] },
    { id: 1004, name: '茶香四溢 · 春茶预告', anchor: '茶师老林', status: 102, start: now + 86400, goods: [110, 111] },
    { id: 1005, name: '夏日穿搭分享会', anchor: '阿桃', status: 102, start: now + 2 * 86400, goods: [129, 130, 131, 132, 133] },
    { id: 1006, name: '厨房神器大放送', anchor: '大厨老王', status: 103, start: now - 3 * 86400, goods: [105] },
    { id: 1007, name: '零食节回顾', anchor: '小栗', status: 103, start: now - 5 * 86400, goods: [118, 119, 120] },
    { id: 1008, name: '旅行箱包专场', anchor: '行者', status: 105, start: now - 7 * 86400, goods: [135, 136] },
  ].map((r) => ({
    room_id: r.id,
    name: r.name,
    cover_img: `/api/videos/room-${r.id}.svg`,
    share_img: `/api/videos/room-${r.id}.svg`,
    anchor_name: r.anchor,
    start_time: r.start,
    end_time: r.start + 7200,
    live_status: r.status,
    goods: roomGoods(r.goods),
  }))

  app.get('/queryliveplayerroomlist', (c) => {
    const q = queryOf(c)
    // Without either parameter the whole list goes out; start or size alone is enough to slice.
    if (q.start === undefined && q.size === undefined) return c.json(ok(rooms))
    const start = whole(q.start)
    // A missing size means up to the end, while an unreadable one becomes 0 and gives an empty
    // list.
    const size = q.size === undefined ? rooms.length : whole(q.size)
    return c.json(ok(rooms.slice(start, start + size)))
  })

  // The feed: our own short clips, several pages of them.
  const feed = Array.from({ length: VIDEO_COUNT }, (_, k) => ({
    id: k + 1,
    videoUrl: `/api/videos/clip-${(k % CLIPS) + 1}.webm`,
    posterImg: `/api/videos/poster-${(k % CLIPS) + 1}.svg`,
    title: `岚栗短视频 ${k + 1}`,
  }))
  app.get('/videoList', (c) => {
    // The total counts the whole feed, not the page.
    const rows = pageSlice(feed, whole(queryOf(c).pageNum), VIDEO_PAGE_SIZE)
    return c.json(ok({ rows, total: feed.length }))
  })

  // Clips already read, by file name. Nothing is dropped from it, so its size is bounded by the
  // clip files in the folder, and a file replaced on disk is not read again while the app runs.
  const clips = new Map<string, Buffer>()
  app.get('/videos/:file', async (c) => {
    const file = c.req.param('file')
    // Pictures are answered before the clip check and never touch the disk. Any number works: a
    // room picture without a matching room gets a general label.
    const svg = /^(poster|room)-(\d+)\.svg$/.exec(file)
    if (svg) {
      const n = Number(svg[2])
      const room = rooms.find((r) => r.room_id === n)
      const body = posterSvg(n, svg[1] === 'room' ? (room?.name.slice(0, 8) ?? '直播') : `短视频 ${n}`)
      return c.body(body, 200, svgHeaders)
    }
    // Must stay ahead of the read: only "clip-", digits and ".webm" pass, so no slash or dot pair
    // from the request reaches join.
    if (!/^clip-\d+\.webm$/.test(file)) return c.json(fail(404, '文件不存在'), 404)
    let data = clips.get(file)
    if (!data) {
      // A well-formed name without a file fails here and answers 404. It is not stored, so a clip
      // added later is found.
      try {
        data = await readFile(join(videoDir(), file))
      } catch {
        return c.json(fail(404, '文件不存在'), 404)
      }
      // Two first requests at once may both read the file; the second just stores the same content
      // again.
      clips.set(file, data)
    }
    const headers: Record<string, string> = {
      'content-type': 'video/webm',
      'accept-ranges': 'bytes',
      'cache-control': 'public, max-age=86400',
    }
    // Media elements ask for byte ranges.
    const range = /^bytes=(\d*)-(\d*)$/.exec(c.req.header('range') ?? '')
    // "bytes=-" has neither end, and a list of ranges does not fit the pattern; both fall through
    // to the whole clip with status 200.
    if (range && (range[1] || range[2])) {
      const size = data.length
      // Without a first number the second one counts from the end: for 1000 bytes, "bytes=-200"
      // starts at 800.
      let start = range[1] ? Number(range[1]) : size - Number(range[2])
      let end = range[1] && range[2] ? Number(range[2]) : size - 1
      // A suffix longer than the clip would start below 0, and an end past the clip is cut to its
      // last byte.
      start = Math.max(0, start)
      end = Math.min(size - 1, end)
      // A start past the end has nothing to send: for 1000 bytes, "bytes=2000-" gives 2000 > 999.
      // The 416 answer names the size so the client can ask again.
      if (start > end) return c.body(null, 416, { 'content-range': `bytes */${size}` })
      // The range includes its end but subarray does not, hence end + 1. The new Uint8Array is a
      // copy, so the response does not share memory with the stored clip.
      return c.body(new Uint8Array(data.subarray(start, end + 1)), 206, {
        ...headers,
        'content-range': `bytes ${start}-${end}/${size}`,
      })
    }
    return c.body(new Uint8Array(data), 200, headers)
  })
}

export default marketing
