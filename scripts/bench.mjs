#!/usr/bin/env node
// Performance benchmark (not a test): builds the app and a bare Vue + Vant page,
// serves both with the stand-in server, and measures them in Chromium under
// mobile conditions. Prints one table and writes bench/results.json.
import { spawn, spawnSync } from 'node:child_process'
import { mkdirSync, writeFileSync, rmSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { chromiumArgs, findChromium } from './chromium.mjs'
import { signInPage } from './session.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const PORT = Number(process.env.BENCH_PORT ?? 4399)
const BASE = `http://127.0.0.1:${PORT}`
/** The phone network: round trip (ms) and throughput. */
const NETWORK = { rttMs: 150, downloadMbps: 1.6, uploadKbps: 750 }
/**
 * lcpRatio is home over bare, so 1.15 lets the home paint up to 15% later than the bare page. A
 * missed target only changes the printed mark, not the exit code.
 */
const TARGETS = { lcpRatio: 1.15, firstViewJsKb: 70, firstViewFonts: 0, tapMs: 150, submitMs: 300 }
/** "支付成功" → result paint waits for two answers in a row (the platform's, then the order's): its floor. */
const PAID_FLOOR_MS = 2 * NETWORK.rttMs

/**
 * Runs one build step to its end with its output shown. A failing step ends the benchmark with
 * that step's own code, or 1 when there is no code because it was killed or could not start.
 */
function sh(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.status !== 0) process.exit(r.status ?? 1)
}


// 1. The app, then the bare page into dist/__bench/ (served by the same server).
sh('node_modules/.bin/vite', ['build', '--logLevel', 'warn'])
// Written afresh on each run, so no leftover source gets into the bare build.
rmSync('bench/bare', { recursive: true, force: true })
mkdirSync('bench/bare', { recursive: true })
writeFileSync(
  'bench/bare/index.html',
  `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>bare</title></head><body><div id="app"></div><script type="module" src="./main.ts"></script></body></html>`,
)
// The yardstick is a static screen of Vant components in the same stack. Its pictures come from
// the same server: 101 to 103 in the swipe, 110 to 113 below the grid.
writeFileSync(
  'bench/bare/main.ts',
  `import { createApp, h } from 'vue'
import { Swipe, SwipeItem, Image as VanImage, Search, Grid, GridItem, NoticeBar, Tabbar, TabbarItem } from 'vant'
import 'vant/es/swipe/style/index'
import 'vant/es/swipe-item/style/index'
import 'vant/es/image/style/index'
import 'vant/es/search/style/index'
import 'vant/es/grid/style/index'
import 'vant/es/grid-item/style/index'
import 'vant/es/notice-bar/style/index'
import 'vant/es/tabbar/style/index'
import 'vant/es/tabbar-item/style/index'
const App = { render: () => h('div', [
  h(Search, { placeholder: '搜索商品' }),
  h(Swipe, { autoplay: 3000 }, () => [1, 2, 3].map((n) => h(SwipeItem, () => h(VanImage, { src: '/api/images/goods/10' + n + '-0.svg', width: '100%', height: 180 })))),
  h(NoticeBar, { text: '岚栗商城 公告' }),
  h(Grid, { columnNum: 5 }, () => Array.from({ length: 10 }, (_, i) => h(GridItem, { icon: 'photo-o', text: '专区' + i }))),
  h('div', Array.from({ length: 4 }, (_, i) => h(VanImage, { src: '/api/images/goods/11' + i + '-0.svg', width: 170, height: 170 }))),
  h(Tabbar, () => ['首页', '会员权益', '推广赚钱', '个人中心'].map((t) => h(TabbarItem, { icon: 'home-o' }, () => t))),
]) }
createApp(App).mount('#app')
`,
)
// Has to follow the app's build: this output lands inside dist, which a later app build could
// empty.
sh('node_modules/.bin/vite', ['build', '--logLevel', 'warn', '--config', 'scripts/bench.vite.config.mjs'])

// 2. Serve both with the stand-in server.
const server = spawn('node_modules/.bin/tsx', ['server/main.ts', '--dist'], { env: { ...process.env, PORT: String(PORT) }, stdio: 'ignore' })
const stop = () => server.kill()
// Also covers an early end, such as an uncaught error, so the child server does not live on and
// hold the port.
process.on('exit', stop)
// Asks up to 100 times, 200 ms apart, so about 20 seconds of waiting plus the requests themselves.
// A refused connection throws, which here only means "not up yet".
for (let i = 0; i < 100; i++) {
  try {
    if ((await fetch(BASE + '/')).ok) break
  } catch {}
  await new Promise((r) => setTimeout(r, 200))
}

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: chromiumArgs,
})

/**
 * Each call opens a new context, so cache and storage start empty and the load is a cold one. The
 * caller closes the context.
 */
async function throttledPage() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  // The protocol wants bytes per second: 1.6 Mbps becomes 1.6 × 1024 × 1024 / 8 ≈ 209,715, and 750
  // kbps becomes 96,000.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: NETWORK.rttMs,
    downloadThroughput: (NETWORK.downloadMbps * 1024 * 1024) / 8,
    uploadThroughput: (NETWORK.uploadKbps * 1024) / 8,
  })
  // Four times slower than this machine; the results repeat the 4 as cpuSlowdown, so change both
  // together.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { context, page }
}

/**
 * The largest contentful paint of `url`, the web fonts in use by then, and with
 * `collectSizes` the scripts and styles (gzip bytes) whose request started
 * before that paint: what the first view loaded. The idle prefetches come
 * later and are not counted.
 */
async function lcpOf(url, collectSizes) {
  const { context, page } = await throttledPage()
  const bodies = new Map()
  if (collectSizes) {
    // Registered before the navigation, so the earliest responses are caught too.
    page.on('response', async (res) => {
      const type = res.request().resourceType()
      if (type !== 'script' && type !== 'stylesheet') return
      try {
        // The body arrives here already decoded and is gzipped again, so the size does not depend
        // on how the server compressed it.
        bodies.set(res.url(), { type, gz: gzipSync(await res.body()).length })
      } catch {}
    })
  }
  // An init script runs before the page's own code, so the observer is in place from the start.
  // The browser reports a new entry only when a larger element paints, so the last one written is
  // the largest so far.
  await page.addInitScript(() => {
    window.__lcp = 0
    window.__fonts = 0
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) window.__lcp = e.startTime
      // web fonts in use (loading or loaded, inline ones too) by the largest paint
      window.__fonts = [...document.fonts].filter((f) => f.status !== 'unloaded').length
    }).observe({ type: 'largest-contentful-paint', buffered: true })
  })
  await page.goto(url, { waitUntil: 'load' })
  // Leaves time for a larger paint after the load event, such as a late picture; anything painted
  // after this wait is not seen.
  await page.waitForTimeout(2500)
  const lcp = await page.evaluate(() => window.__lcp)
  const sizes = { js: 0, css: 0, fonts: await page.evaluate(() => window.__fonts) }
  if (collectSizes) {
    const started = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => ({ url: e.name, at: e.startTime })))
    // Start times and the paint share one clock, the page's. With a paint at 900 ms, a script
    // requested at 300 counts and one requested at 1500 is skipped.
    for (const { url: u, at } of started) {
      const b = bodies.get(u)
      if (!b || at > lcp) continue
      sizes[b.type === 'script' ? 'js' : 'css'] += b.gz
    }
  }
  await context.close()
  return { lcp, sizes }
}

/**
 * Milliseconds from a tap on `locator` until the page whose route starts with
 * `route` is on top and has drawn its own content (not only a loading
 * indicator), two frames later.
 */
function timeTap(locator, route) {
  // The whole measurement runs inside the page, so Playwright's own messages to the browser are
  // not in the figure. The route is passed as an argument because the function cannot see
  // variables of this process.
  return locator.evaluate(
    (el, route) =>
      new Promise((resolve) => {
        const t0 = performance.now()
        // A frame callback runs before that frame is painted; the second one therefore comes after
        // the content had its chance to reach the screen.
        const done = () => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - t0)))
        const check = () => {
          const p = document.querySelector(`.kx-page[data-page^="${route}"]`)
          // The pull area and the loading indicator are left out, and the element found must have
          // children, so an empty shell does not end the timing.
          const body = p && p.style.display !== 'none' && p.querySelector('.kx-page__scroll > *:not(.kx-page__pull):not(.kx-loading)')
          // Returns true as well as starting the countdown, which makes the observer disconnect
          // and keeps later changes from finishing twice.
          if (body && body.childElementCount) return done(), true
          return false
        }
        const mo = new MutationObserver(() => check() && mo.disconnect())
        // Attributes are watched because a page can come on top by a change of its style alone.
        // Observing starts before the click, so changes made during the click count.
        mo.observe(document.body, { subtree: true, childList: true, attributes: true })
        el.click()
      }),
    route,
  )
}

/**
 * Times the first visible product or group card on the home. The pause before the tap lets the
 * loading work settle, so it does not weigh on the figure.
 */
async function tapToProduct() {
  const { context, page } = await throttledPage()
  await page.goto(BASE + '/', { waitUntil: 'load' })
  const card = page.locator('.kx-page:visible [data-testid="product-card"], .kx-page:visible [data-testid="group-card"]').first()
  await card.waitFor({ timeout: 30000 })
  await card.scrollIntoViewIfNeeded()
  await page.waitForTimeout(1500)
  const ms = await timeTap(card, 'pages/product/')
  await context.close()
  return ms
}

/** The money road as the demo member: "提交订单" → the cashier, then "支付成功" → the payment result. */
async function moneyRoad() {
  const { context, page } = await throttledPage()
  await signInPage(page, BASE)
  const data = encodeURIComponent(JSON.stringify({ skuInfo: '10101,1', isGroup: 0, ids: '', type: 'buy_now' }))
  // Going from one hash to another on the same page would not reload it. Passing through a blank
  // page forces a full start of the app with the session just stored.
  await page.goto('about:blank')
  await page.goto(BASE + `/#/pages/order/create/order2?data=${data}&promo_code=&marketingId=0`, { waitUntil: 'load' })
  const submit = page.locator('.kx-page:visible [data-testid="submit"]')
  // A digit in the payable amount shows that the order's price has arrived; only then is the
  // submit button worth tapping.
  await page.locator('.kx-page:visible [data-testid="payable"]').filter({ hasText: /\d/ }).waitFor({ timeout: 30000 })
  await page.waitForTimeout(1500)
  const submitMs = await timeTap(submit, 'pages/user/money/pay')
  const confirm = page.locator('.kx-page:visible [data-testid="confirm-pay"]')
  await confirm.waitFor({ timeout: 30000 })
  // Opens the payment step and is not timed; only the taps before and after it are.
  await confirm.click()
  const paid = page.getByTestId('sim-success')
  await paid.waitFor({ timeout: 30000 })
  await page.waitForTimeout(500)
  const paidMs = await timeTap(paid, 'pages/user/money/success')
  await context.close()
  return { submitMs, paidMs }
}

/**
 * Sorts a copy, so the runs keep their order in the results. Five runs give the third value; an
 * even count gives the upper of the two middle ones, and an empty list gives undefined.
 */
const median = (a) => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)]
/**
 * Widest distance between runs: 820, 900 and 860 give 80.
 */
const spread = (a) => Math.max(...a) - Math.min(...a)

const home = [], bare = [], taps = [], submits = [], paids = [], jsKb = [], cssKb = [], fonts = []
// Home and bare page are measured in turn within each run, so a slow spell of the machine tends to
// touch both sides of the ratio.
for (let i = 0; i < RUNS; i++) {
  const h = await lcpOf(BASE + '/', true)
  jsKb.push(h.sizes.js / 1024)
  cssKb.push(h.sizes.css / 1024)
  fonts.push(h.sizes.fonts)
  home.push(h.lcp)
  bare.push((await lcpOf(BASE + '/__bench/index.html', false)).lcp)
  // A failed tap is reported and left out, so taps may hold fewer values than there are runs.
  try {
    taps.push(await tapToProduct())
  } catch (e) {
    console.error('tap run failed:', e.message)
  }
  // Both figures are added only after the whole road succeeded, so submits and paids stay equally
  // long.
  try {
    const road = await moneyRoad()
    submits.push(road.submitMs)
    paids.push(road.paidMs)
  } catch (e) {
    console.error('money road run failed:', e.message)
  }
}
await browser.close()
stop()

/**
 * The ratio is taken between the two medians, not run by run. Timings without a single successful
 * run become null, which the table below shows as failed.
 */
const results = {
  runs: RUNS,
  conditions: { cpuSlowdown: 4, rttMs: NETWORK.rttMs, downloadMbps: NETWORK.downloadMbps },
  homeLcpMs: { median: median(home), spread: spread(home), runs: home },
  bareLcpMs: { median: median(bare), spread: spread(bare), runs: bare },
  lcpRatio: median(home) / median(bare),
  firstViewGzipKb: {
    js: { median: median(jsKb), spread: spread(jsKb), runs: jsKb },
    css: { median: median(cssKb), spread: spread(cssKb), runs: cssKb },
  },
  firstViewFonts: { median: median(fonts), spread: spread(fonts), runs: fonts },
  tapToProductMs: taps.length ? { median: median(taps), spread: spread(taps), runs: taps } : null,
  submitToCashierMs: submits.length ? { median: median(submits), spread: spread(submits), runs: submits } : null,
  paidToResultMs: paids.length ? { median: median(paids), spread: spread(paids), runs: paids } : null,
  targets: TARGETS,
  paidToResultFloorMs: PAID_FLOOR_MS,
}
mkdirSync('bench', { recursive: true })
writeFileSync('bench/results.json', JSON.stringify(results, null, 2))

const f = (n) => (n == null ? '—' : n.toFixed(1))
/**
 * ok has three states: null prints no verdict, true prints ok, false prints MISSED.
 */
const row = (name, value, target, ok) => console.log(`${name.padEnd(34)} ${value.padStart(14)}   ${target.padEnd(12)} ${ok === null ? '' : ok ? 'ok' : 'MISSED'}`)
console.log('\nmeasure                              value (spread)   target')
row('home LCP, median ms', `${f(results.homeLcpMs.median)} (${f(results.homeLcpMs.spread)})`, '', null)
row('bare Vue + Vant LCP, median ms', `${f(results.bareLcpMs.median)} (${f(results.bareLcpMs.spread)})`, '', null)
row('LCP ratio home / bare', results.lcpRatio.toFixed(2), `≤ ${TARGETS.lcpRatio}`, results.lcpRatio <= TARGETS.lcpRatio)
const { js, css } = results.firstViewGzipKb
row('first-view JS, KB gzip', `${f(js.median)} (${f(js.spread)})`, `≤ ${TARGETS.firstViewJsKb}`, js.median <= TARGETS.firstViewJsKb)
row('first-view CSS, KB gzip', `${f(css.median)} (${f(css.spread)})`, '', null)
const fv = results.firstViewFonts
// Fonts must match the target exactly, unlike the other targets, which are upper limits.
row('first-view web fonts', `${fv.median} (${fv.spread})`, `= ${TARGETS.firstViewFonts}`, fv.median === TARGETS.firstViewFonts)
row(
  'tap card → product paint, ms',
  results.tapToProductMs ? `${f(results.tapToProductMs.median)} (${f(results.tapToProductMs.spread)})` : 'no card',
  `≤ ${TARGETS.tapMs}`,
  results.tapToProductMs ? results.tapToProductMs.median <= TARGETS.tapMs : false,
)
/**
 * With no successful run the row reads "failed" and counts as missed.
 */
const timed = (name, r, target) => row(name, r ? `${f(r.median)} (${f(r.spread)})` : 'failed', `≤ ${target}`, r ? r.median <= target : false)
timed('tap "提交订单" → cashier paint, ms', results.submitToCashierMs, TARGETS.submitMs)
// Two round trips in a row: the figure is read against that floor, not a target.
row('tap "支付成功" → result paint, ms', results.paidToResultMs ? `${f(results.paidToResultMs.median)} (${f(results.paidToResultMs.spread)})` : 'failed', `floor ${PAID_FLOOR_MS} (2 × ${NETWORK.rttMs} RTT)`, results.paidToResultMs ? null : false)
console.log(`\n${RUNS} runs each, medians with their spread; the bare page measured in the same runs.`)
console.log('\nwritten: bench/results.json')
process.exit(0)
