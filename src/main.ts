import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { startShell } from './app/shell'
import { registerGlobalComponents } from './components'
import { startApp } from './app/launch'
import '@/config/theme.css'

const app = createApp(App)
app.use(createPinia())
registerGlobalComponents(app)
startShell()
app.mount('#app')
startApp()
