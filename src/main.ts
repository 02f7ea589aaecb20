import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { startShell } from './app/shell'
import { preloadGlobalComponents, registerGlobalComponents } from './components'
import { startApp } from './app/launch'
import { prefetchPages } from './pages/registry'
import '@/config/theme.css'

const app = createApp(App)
app.use(createPinia())
registerGlobalComponents(app)
startShell()
// The launch handler runs before the entry page loads, as a phone app's does.
startApp()
app.mount('#app')
// Once the first view is up, fetch the shared components and the product pages
// that the home tab's cards open, so that a tap waits for no download.
const whenIdle = (fn: () => void) =>
  'requestIdleCallback' in window ? window.requestIdleCallback(fn, { timeout: 4000 }) : setTimeout(fn, 2000)
window.addEventListener('load', () =>
  setTimeout(
    () =>
      whenIdle(() => {
        void preloadGlobalComponents().catch(() => undefined)
        void prefetchPages(['pages/product/product', 'pages/product/product2'])
      }),
    1000,
  ),
)
