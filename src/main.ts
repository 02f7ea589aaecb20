import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { loadPageBase, loadRegistry, startShell } from './app/shell'
import { componentFetches, registerGlobalComponents } from './components'
import '@/config/theme.css'

const app = createApp(App)
app.use(createPinia())
registerGlobalComponents(app)
startShell()
app.mount('#app')

/** Runs once the first view has loaded, or after 3 s should one of its pictures hang. */
function afterFirstView(fn: () => void) {
  let done = false
  const run = () => {
    if (!done) (done = true), fn()
  }
  if (document.readyState === 'complete') setTimeout(run, 0)
  else window.addEventListener('load', run, { once: true })
  setTimeout(run, 3000)
}

// What a tap most likely needs next, in this order and one step after the
// other: on a slow line the steps would share it, and between them the
// member's own requests find a free connection. The current page fetches what
// it draws by itself in any case.
const PRODUCT_PAGES = ['pages/product/product', 'pages/product/product2']
const BUYING_ROAD = ['pages/order/create/order', 'pages/order/create/order2', 'pages/user/money/pay', 'pages/user/money/success']
// The shared components are some thirty files: fetched at once they would take
// every connection of the line, and a tap's own request (an order submit) would
// queue behind them. So each is a step of its own.
const globalLoads = Object.values(componentFetches)

const prefetchSteps: (() => Promise<unknown> | undefined)[] = [
  loadPageBase,
  () => loadRegistry().then((r) => r.prefetchPages(PRODUCT_PAGES)),
  () => loadRegistry().then((r) => r.prefetchPages(BUYING_ROAD)),
  () => import('./platform/shell/PlatformOverlay.vue'),
  () => document.fonts?.load('1em vant-icon'),
  // each also comes with the first page that draws it
  ...globalLoads,
]

afterFirstView(async () => {
  // The kit opens the entry page, then calls the launch handler. Its code is a
  // chunk of its own, fetched only now, so its steps (site information, token
  // check, version check) never hold up the home's first render nor compete
  // with its requests and pictures.
  void import('./app/launch').then((launch) => launch.startApp()).catch(() => undefined)
  for (const step of prefetchSteps) await step()?.catch(() => undefined)
})
