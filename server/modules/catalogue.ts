/*
 * Answers the shop's browsing requests: it draws banner pictures as SVG text, lists announcements
 * and brands, and turns goods into the rows that the lists show. Goods requests filter or expand
 * the whole list first, then cut one page from it, so `total` counts the matches on all pages.
 * Product lists and recommendations build their rows from the goods' shown sku. The one state kept
 * here is the set of used verification codes, held per database and changed only by the verify
 * route.
 */
import { bodyOf, fail, ok, queryOf, signInFirst } from '../core'
import { pageOf, pageSlice, sizeOf } from '../paging'
import type { GoodsFx } from '../fixtures/goods'
import { redPacketText, shownSku, shownStock, soldOut } from '../figures'
import { esc, svgHeaders } from './images'
import { areaOf, type ServerModule } from '../context'

// Catalogue: home banners, announcements, brands, the category tree, product
// search, the red-packet group show list, recommendations and the check of a
// virtual product's verification code. Goods and categories are read from the
// shared fixtures and never changed here.

/** "" and the text "null"/"undefined" (how a client writes a missing value) mean no filter. */
function given(v: string | undefined): v is string {
  // The type guard lets callers use the value as a string afterwards. "0" counts as given.
  return v !== undefined && v !== '' && v !== 'null' && v !== 'undefined'
}

// ---- pictures ---------------------------------------------------------------

interface BannerArt {
  /**
   * `from` and `to` are the two ends of the background gradient; `from` also colours the text on
   * the white button.
   */
  title: string
  sub: string
  from: string
  to: string
}

/**
 * Keyed by the picture's file name without ".svg", so a new key here can be requested at once as a
 * banner picture.
 */
const bannerArt: Record<string, BannerArt> = {
  '1': { title: '红包拼团', sub: '拼不中也有红包 · 最高返 7%', from: '#fa436a', to: '#ff9f43' },
  '2': { title: '一元惊喜购', sub: '1 元参与 · 好礼天天抽', from: '#8854d0', to: '#f368e0' },
  '3': { title: '全部分类', sub: '家居 · 美食 · 数码 · 服饰', from: '#10ac84', to: '#0abde3' },
  '4': { title: '保温杯限时特惠', sub: '不锈钢 500ml · 24 小时保温', from: '#2e86de', to: '#54a0ff' },
  '5': { title: '新品上架', sub: '每周一上新 · 敬请期待', from: '#ee5253', to: '#ff9f43' },
  '6': { title: '会员日', sub: '积分翻倍 · 即将开启', from: '#222f3e', to: '#576574' },
  video: { title: '岚栗短视频', sub: '点击播放 · 好物看得见', from: '#341f97', to: '#5f27cd' },
  side: { title: '品牌专区', sub: '精选品牌', from: '#ff9f43', to: '#feca57' },
  coupon: { title: '领券中心', sub: '家居好物专享券 · 满 99 减 10', from: '#fa436a', to: '#f368e0' },
}

export function bannerSvg(key: string): string {
  // A key without art still gets a picture, with the shop name and no subtitle, so a mistyped file
  // name does not fail.
  const a = bannerArt[key] ?? { title: '岚栗', sub: '', from: '#fa436a', to: '#ff9f43' }
  // Only word characters stay in the gradient's id, as it is used inside `url(#...)`; the leading
  // "g" keeps it from starting with a digit. Key "1" gives "g1", and "a-b" gives "gab".
  const id = `g${key.replace(/\W/g, '')}`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="340" viewBox="0 0 750 340">
<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a.from}"/><stop offset="1" stop-color="${a.to}"/></linearGradient></defs>
<rect width="750" height="340" fill="url(#${id})"/>
<circle cx="640" cy="70" r="120" fill="#fff" opacity="0.12"/>
<circle cx="560" cy="300" r="90" fill="#fff" opacity="0.10"/>
<rect x="470" y="110" width="190" height="150" rx="24" fill="#fff" opacity="0.22"/>
<circle cx="565" cy="185" r="46" fill="#fff" opacity="0.5"/>
${key === 'video' ? '<polygon points="550,160 550,210 592,185" fill="#fff"/>' : ''}
<text x="56" y="150" font-size="64" font-weight="700" fill="#fff" font-family="'Noto Sans CJK SC','PingFang SC',sans-serif">${esc(a.title)}</text>
<text x="58" y="214" font-size="30" fill="#fff" opacity="0.92" font-family="'Noto Sans CJK SC','PingFang SC',sans-serif">${esc(a.sub)}</text>
<rect x="58" y="246" width="150" height="46" rx="23" fill="#fff"/>
<text x="133" y="278" font-size="24" text-anchor="middle" fill="${a.from}" font-family="'Noto Sans CJK SC','PingFang SC',sans-serif">立即查看</text>
</svg>`
}

const cateColors = ['#fa436a', '#ff9f43', '#10ac84', '#2e86de']

export function categoryBannerSvg(id: number, name: string): string {
  // The remainder keeps any whole id from 0 up inside the palette: id 11 with four colours takes
  // index 3, and id 4 starts again at index 0.
  const c = cateColors[id % cateColors.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="560" height="200" viewBox="0 0 560 200">
<rect width="560" height="200" rx="16" fill="${c}"/>
<circle cx="470" cy="60" r="80" fill="#fff" opacity="0.15"/>
<text x="36" y="100" font-size="44" font-weight="700" fill="#fff" font-family="'Noto Sans CJK SC','PingFang SC',sans-serif">${esc(name)}</text>
<text x="38" y="150" font-size="24" fill="#fff" opacity="0.9" font-family="'Noto Sans CJK SC','PingFang SC',sans-serif">岚栗严选 · 品质好物</text>
</svg>`
}

export function noticeCoverSvg(n: number): string {
  const c = cateColors[n % cateColors.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="300" viewBox="0 0 690 300">
<rect width="690" height="300" fill="${c}" opacity="0.9"/>
<circle cx="580" cy="80" r="110" fill="#fff" opacity="0.15"/>
<text x="40" y="170" font-size="52" font-weight="700" fill="#fff" font-family="'Noto Sans CJK SC','PingFang SC',sans-serif">岚栗公告</text>
</svg>`
}


// ---- records ----------------------------------------------------------------

export interface BannerFx {
  /**
   * `orderCount` holds the slot number. Both counts may be numbers or text, and the records below
   * use both forms for `clickCount`, so a strict comparison with a number would miss some banners.
   */
  pic: string
  url: string
  clickCount: number | string
  orderCount: number | string
  /** poster picture of a video slide (an addition; clients without it show the first frame) */
  poster?: string
}

/**
 * The path matches the banner picture route below once the app is mounted under "/api"; changing
 * one means changing the other.
 */
const bannerPic = (key: string) => `/api/images/banner/${key}.svg`

/** Slot 1 is the home carousel; 2–4 are kept by the home and not drawn; 5 falls into no slot. */
export const banners: BannerFx[] = [
  { pic: bannerPic('1'), url: '/pages/product/groupOrder?type=2', clickCount: 1, orderCount: 1 },
  { pic: bannerPic('2'), url: '/pages/oneGou/oneGouList', clickCount: 1, orderCount: 1 },
  { pic: bannerPic('side'), url: 'https://example.com/brand', clickCount: 1, orderCount: 2 },
  { pic: bannerPic('3'), url: '/pages/category/category', clickCount: 1, orderCount: 1 },
  { pic: '/api/videos/clip-2.webm', poster: bannerPic('video'), url: '', clickCount: 0, orderCount: 1 },
  { pic: bannerPic('4'), url: '/pages/product/product?id=101', clickCount: '1', orderCount: 1 },
  { pic: bannerPic('side'), url: '/pages/product/list?firstCateId=2', clickCount: 1, orderCount: 3 },
  { pic: bannerPic('side'), url: '/pages/product/jifenList', clickCount: 1, orderCount: 4 },
  { pic: bannerPic('side'), url: '/pages/index/index', clickCount: 1, orderCount: 5 },
  { pic: bannerPic('coupon'), url: '/pages/user/coupon/detail?id=1', clickCount: 1, orderCount: 1 },
  // Two banners whose routes the app must refuse: a script address and a page that does not exist.
  { pic: bannerPic('5'), url: 'javascript:alert(1)', clickCount: 1, orderCount: 1 },
  { pic: bannerPic('6'), url: '/pages/nope/nope?id=1', clickCount: 1, orderCount: 1 },
]

/**
 * `cover` is "" when an announcement has no picture, and `noticeContent` may be plain text or
 * HTML.
 */
export interface NoticeFx {
  noticeId: number
  noticeTitle: string
  cover: string
  noticeContent: string
  createBy: string
  createTime: string
}

/**
 * The position decides the id, date, cover and body of an announcement. A title inserted in the
 * middle shifts all later ones, and notices 1, 3 and 5 have bodies written for their present
 * titles; append new titles at the end.
 */
const noticeTitles = [
  '红包拼团规则升级公告',
  '五一假期发货安排',
  '一元购开奖时间调整',
  '新用户注册送积分活动',
  '关于防范诈骗的温馨提示',
  '会员等级权益说明更新',
  '积分商城新品上架',
  '部分地区物流延迟通知',
  '客服服务时间调整',
  '余额宝收益发放说明',
  '拼团补贴到账时间说明',
  '618 年中大促预告',
  '发票开具流程优化',
  '退款到账时效说明',
  '直播间开播预告',
  '隐私政策更新公告',
  '系统维护通知',
  '优惠券使用规则调整',
  '推广收益提现说明',
  '新品试用招募',
  '夏季生鲜冷链配送说明',
  '砍价活动规则',
  '秒杀活动每日场次',
]

/**
 * Notice 3 is plain text and the others are markup, so a reader of these records meets both forms.
 */
function noticeBody(n: number, title: string): string {
  if (n === 3) return '本期开奖时间调整为每日 20:00，结果以系统通知为准。'
  if (n === 5)
    return '<p>岚栗<b>不会</b>以任何理由要求您转账。</p><p>如遇可疑来电，请联系在线客服核实。<img src="x" onerror="alert(1)"></p><script>alert(1)</script>'
  if (n === 1)
    return `<p><b>${title}</b></p><p>自即日起，3 人团 1 人拼中、5 人团 2 人拼中、10 人团 3 人拼中；未拼中的会员全额退款并获得红包补贴。</p><p><img src="/api/images/banner/1.svg" alt=""></p><p>详见<a href="/pages/product/groupOrder?type=2">红包拼团专区</a>。</p>`
  return `<p>尊敬的会员：</p><p>${title}，<b>请留意</b>。</p><p>感谢您对岚栗的支持！</p>`
}

/**
 * Covers go to notices 1, 5, 9 and so on, where the id leaves 1 when divided by 4; the picture
 * route draws them from the id in the file name.
 */
export const notices: NoticeFx[] = noticeTitles.map((title, i) => {
  const n = i + 1
  // Days count down from 28, so the newest comes first and the list needs no sorting: notice 1 is
  // dated the 28th and notice 23 the 6th. More than 28 titles would run past day 01.
  const day = String(28 - i).padStart(2, '0')
  return {
    noticeId: n,
    noticeTitle: title,
    cover: n % 4 === 1 ? `/api/images/banner/notice-${n}.svg` : '',
    noticeContent: noticeBody(n, title),
    createBy: n % 2 ? '岚栗运营' : '平台客服',
    createTime: `2024-05-${day} 10:${String(i * 2).padStart(2, '0')}:00`,
  }
})

const brands = [
  { brandId: 11, brandName: '岚栗自营' },
  { brandId: 12, brandName: '山野茶社' },
  { brandId: 13, brandName: '小栗家居' },
]


/** A goods row as the product lists read it. */
export function goodsRow(g: GoodsFx) {
  // Price, sku id and group prices all come from this one sku, so they belong together, while
  // stock and status are worked out from the whole product.
  const sku = shownSku(g)
  // Group fields follow the first group size: a product with sizes 3 and 5 gets `groupNum` 3 and
  // the packet text for 3. One without sizes gets "" and the sku's own allowance. The flags
  // `isVirtual` and `shipping_type` are the texts "1" and "0", but `status` is a number. An id
  // divisible by 7, such as 105, carries the 0.05 commission.
  return {
    id: g.id,
    spuId: g.id,
    skuId: sku.id,
    name: g.name,
    url: g.picture,
    price: sku.price,
    marketPrice: g.marketPrice,
    sales: g.sales,
    stock: shownStock(g),
    groupNum: g.redGroupSizes[0] ?? '',
    spellGroupPrice3: sku.spellGroupPrice3,
    spellGroupPrice5: sku.spellGroupPrice5,
    spellGroupPrice10: sku.spellGroupPrice10,
    redAllowance: g.redGroupSizes.length ? redPacketText(g, g.redGroupSizes[0]) : sku.redAllowance,
    // A few goods pay a promotion commission.
    commissionRate: g.id % 7 === 0 ? 0.05 : 0,
    isVirtual: g.isVirtual ? '1' : '0',
    shipping_type: g.shippingFree ? '1' : '0',
    status: soldOut(g) ? 0 : 1,
    storeId: g.storeId,
  }
}

/** Keyword words: split on blanks and punctuation, so "保温杯 & 茶" looks for 保温杯 or 茶. */
export function keywordWords(keyword: string): string[] {
  // A run of separators counts as one split, and empty pieces are dropped, so a keyword of
  // punctuation alone gives an empty list. Words come back in lower case; callers must lower the
  // name they compare as well.
  return keyword
    .split(/[\s&#%,，、;；|+/\\]+/)
    .map((w) => w.trim().toLowerCase())
    .filter(Boolean)
}

/** Goods matching every given filter; by keyword the best matches first. */
export function searchGoods(goods: GoodsFx[], categoryParent: Map<number, number>, q: Record<string, string>): GoodsFx[] {
  // The filters narrow the list one after another, so a product must pass all that are given. Ids
  // are compared as text because query values arrive as text.
  let out = goods
  if (given(q.secondCateId)) out = out.filter((g) => String(g.categoryId) === q.secondCateId)
  if (given(q.thirdCateId)) out = out.filter((g) => String(g.categoryId) === q.thirdCateId)
  // A product stores only its own category, so the first level is found through the parent map. A
  // category missing from the map turns into the text "undefined", which `given` does not let
  // through as a filter, so it never matches.
  if (given(q.firstCateId)) out = out.filter((g) => String(categoryParent.get(g.categoryId)) === q.firstCateId)
  if (q.name !== undefined && q.name.trim() !== '') {
    const words = keywordWords(q.name)
    const whole = q.name.trim().toLowerCase()
    // A name containing the whole keyword gets 100 on top of its word count, which puts it ahead
    // of names with only scattered words. For "保温杯 茶", a name with both words apart scores 2, one
    // with only 茶 scores 1, and one with the exact phrase scores 102.
    const score = (g: GoodsFx) => {
      const name = g.name.toLowerCase()
      return (name.includes(whole) ? 100 : 0) + words.filter((w) => name.includes(w)).length
    }
    // One matching word is enough to stay in. Sorting works on the new array from `map`, so the
    // shared goods keep their order, and equal scores stay in that order.
    out = out
      .map((g) => ({ g, s: score(g) }))
      .filter((x) => x.s > 0)
      .sort((a, b) => b.s - a.s)
      .map((x) => x.g)
  }
  // With no filter given this is the caller's own array, not a copy, so the result must not be
  // sorted or changed in place.
  return out
}

/** A product at one group size, as the group show list gives it. */
export function redGroupShowRow(g: GoodsFx, size: number) {
  // Rows of the same product differ only in `groupNum` and `redAllowance`; all three group prices
  // are sent whatever the size. `id` therefore repeats over the full list, and only `id` with
  // `groupNum` tells rows apart.
  const sku = shownSku(g)
  return {
    id: g.id,
    skuId: sku.id,
    name: g.name,
    url: g.picture,
    price: sku.price,
    groupNum: size,
    spellGroupPrice3: sku.spellGroupPrice3,
    spellGroupPrice5: sku.spellGroupPrice5,
    spellGroupPrice10: sku.spellGroupPrice10,
    redAllowance: redPacketText(g, size),
    status: soldOut(g) ? 0 : 1,
    sales: g.sales,
  }
}

/**
 * Every (product, size) pair of the group-buying goods, ordered so that the
 * first rows show each product once with varying sizes.
 */
export function redGroupShowRows(goods: GoodsFx[]) {
  // A sold-out product is no offer: the zone lists what can be bought.
  const group = goods.filter((g) => g.redGroupSizes.length && !soldOut(g))
  // The longest size list sets the number of rounds. The 0 covers an empty group, where `Math.max`
  // would otherwise give -Infinity.
  const rounds = Math.max(0, ...group.map((g) => g.redGroupSizes.length))
  const rows: ReturnType<typeof redGroupShowRow>[] = []
  for (let r = 0; r < rounds; r++) {
    group.forEach((g, i) => {
      const sizes = g.redGroupSizes
      // Each product starts at a different size and moves one on per round: with sizes 3, 5 and
      // 10, the first product gives 3, 5, 10 and the second 5, 10, 3. The length check drops a
      // product once its sizes are used up, so no size is repeated.
      if (r < sizes.length) rows.push(redGroupShowRow(g, sizes[(r + i) % sizes.length]))
    })
  }
  return rows
}

/** Demo verification codes of virtual products: "KX" and eight digits, each good for one use. */
const VERIFY_CODE = /^KX\d{8}$/

/** The verification codes of virtual products used so far. */
export const catalogueOf = areaOf(() => ({ usedVerificationCodes: new Set<string>() }))

const catalogue: ServerModule = (app, ctx) => {
  const { db } = ctx
  const used = catalogueOf(db).usedVerificationCodes
  // Built once, when the routes are registered, so a category added or moved afterwards would not
  // be seen by the first-level filter.
  const parentOf = new Map(db.categories.map((c) => [c.id, c.parentId]))

  app.get('/images/banner/:file', (c) => {
    const file = c.req.param('file')
    // The "cate-" and "notice-" names also fit the general pattern further down, so they have to
    // be tried first; otherwise they would get the default banner.
    const cate = /^cate-(\d+)\.svg$/.exec(file)
    if (cate) {
      // An id without a category still gets a picture, labelled 分类.
      const id = Number(cate[1])
      return c.body(categoryBannerSvg(id, db.categories.find((x) => x.id === id)?.name ?? '分类'), 200, svgHeaders)
    }
    const notice = /^notice-(\d+)\.svg$/.exec(file)
    if (notice) return c.body(noticeCoverSvg(Number(notice[1])), 200, svgHeaders)
    // A name that does not fit, for example one without ".svg", becomes the key "" and gets the
    // default art.
    const m = /^([\w-]+)\.svg$/.exec(file)
    return c.body(bannerSvg(m?.[1] ?? ''), 200, svgHeaders)
  })

  app.get('/bannerList', (c) => c.json(ok(banners.map((b) => ({ ...b })))))

  // Without a page number (the home ticker) the first page.
  app.get('/notice/list', (c) => c.json(ok(pageSlice(notices, pageOf(queryOf(c).pageNum)))))

  app.get('/notice/detail', (c) => {
    const id = queryOf(c).id
    // The query value is text, so the number is turned into text to compare. A missing or unknown
    // id is a successful answer with null data, not an error.
    return c.json(ok(notices.find((n) => String(n.noticeId) === id) ?? null))
  })

  app.get('/homeBrand/list', (c) => c.json(ok(brands)))

  app.get('/queryAllFirstAndSecondCategory', (c) => {
    // Categories with parent 0 form the first level, and their direct children the second;
    // anything deeper is left out. In the answer `modifyName` carries the banner picture's path
    // and `delName` the page route.
    const tree = db.categories
      .filter((x) => x.parentId === 0)
      .map((first) => ({
        id: first.id,
        name: first.name,
        modifyName: `/api/images/banner/cate-${first.id}.svg`,
        delName: `/pages/product/list?firstCateId=${first.id}`,
        childCateGory: db.categories.filter((x) => x.parentId === first.id).map((s) => ({ id: s.id, name: s.name })),
      }))
    return c.json(ok(tree))
  })

  app.get('/goodsList', (c) => {
    const q = queryOf(c)
    const found = searchGoods(db.goods, parentOf, q)
    // Only the goods on the page are turned into rows; `total` is taken before the cut so that a
    // client can tell when it has reached the end.
    return c.json(ok({ list: pageSlice(found, pageOf(q.pageNum)).map(goodsRow), total: found.length }))
  })

  // Both the home's popular floor (page 0) and the group list (paged, by keyword).
  app.get('/redgroupmarketingshowlist', (c) => {
    const q = queryOf(c)
    let rows = redGroupShowRows(db.goods)
    // Keeps the rows of one group size, so each product appears at most once as long as its sizes
    // are distinct.
    if (given(q.groupNum)) rows = rows.filter((r) => String(r.groupNum) === q.groupNum)
    if (q.name !== undefined && q.name.trim() !== '') {
      // Unlike the product search there is no ranking here: matching rows keep the round order. A
      // keyword of punctuation alone has no words and so matches no row.
      const words = keywordWords(q.name)
      rows = rows.filter((r) => words.some((w) => r.name.toLowerCase().includes(w)))
    }
    const size = sizeOf(q.pageSize)
    return c.json(ok({ list: pageSlice(rows, pageOf(q.pageNum), size), total: rows.length }))
  })

  app.get('/recommendskus', (c) => {
    const num = sizeOf(queryOf(c).num, 6)
    // `filter` makes a new array, so the sort by sales leaves the order of the shared goods alone.
    const list = db.goods
      .filter((g) => !soldOut(g))
      .sort((a, b) => b.sales - a.sales)
      .slice(0, num)
      .map((g) => {
        const sku = shownSku(g)
        // `id` is the sku's id here and the product's is in `spuId`, whereas in a goods row `id`
        // is the product's.
        return { id: sku.id, spuId: g.id, name: g.name, url: g.picture, price: sku.price }
      })
    return c.json(ok({ list }))
  })

  app.post('/blue-fin/v1/order/product-virtual-verification/verify', async (c) => {
    if (!ctx.memberOf(c)) return signInFirst(c)
    // A missing code becomes "" and fails the pattern like any other malformed one. Blanks around
    // the code are dropped first, so they cannot make a used code look new.
    const code = String((await bodyOf(c)).code ?? '').trim()
    if (!VERIFY_CODE.test(code)) return c.json(fail(500, '核销码无效'))
    if (used.has(code)) return c.json(fail(500, '该核销码已使用'))
    // Nothing is awaited between the check for a used code and this line, so two requests with the
    // same code cannot both succeed. The set is shared by all members: a code used by one is used
    // up for everyone.
    used.add(code)
    return c.json(ok(1))
  })
}

export default catalogue
