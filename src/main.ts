// Start-up: the control kit, the shared services on every screen, the navigator, then mount.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import 'vant/es/style/base.css'
import './static/styles/app.css'
import App from './App.vue'
import { ENTRY_PAGE, pages } from './pages'
import { Navigator } from './platform/navigator'
import { installNavigator } from './platform/router'
import { loadNotices, showToast } from './platform/ui'
import { useAppStore } from './store/modules/app'
import Cache from './utils/cache'
import util from './utils/util'
import filters from './utils/filter'
import { isGoodSupplier, price_del, product_del } from '@/features/catalogue/product'
import type { zelvoUploadFile } from './features/shared/fileAuth'
import { afterFirstView } from './utils/firstView'

const navigator = new Navigator({
  pages,
  entry: ENTRY_PAGE,
  window,
  document,
  base: import.meta.env.BASE_URL,
  onError: (message) => showToast({ title: message }),
})
installNavigator(navigator)

// 1. The control kit.
const app = createApp(App)
const pinia = createPinia()
app.use(pinia)
const store = useAppStore(pinia)
// End-to-end tests reach the navigator and the store to set up a scene quickly.
if (import.meta.env.MODE === 'e2e')
  Object.assign(window, { __navigator: navigator, __store: store })
const globals = app.config.globalProperties
// 2. $util, $Cache, $store.
globals.$util = util
globals.$Cache = Cache
globals.$store = store
// 3. The display filters, each under its own name.
Object.assign(globals, filters)
// 4. The product methods.
Object.assign(globals, { isGoodSupplier, price_del, product_del })
// 5. The image table (attached after the first view: the screens import it themselves) and the
// upload to object storage.
// The upload code comes with the first upload, not with the first screen.
globals.zelvoUploadFile = (...args: Parameters<typeof zelvoUploadFile>) =>
  import('./features/shared/fileAuth').then((upload) => upload.zelvoUploadFile(...args))

// 6. Mount on the entry page (or the page the address names).
void navigator.start().then(() => {
  app.mount('#app')
  // The launch hook (push, notification reminder), the kit's notices and the other tabs' code
  // come after the first page's view, apart from its code.
  afterFirstView(() => {
    void import('./config/imageTable').then((table) => (globals.$oss_files = table.imageTable))
    void import('./features/shared/launch').then((launch) => launch.runLaunchHook())
    loadNotices()
    const idle = window.requestIdleCallback ?? ((fn: () => void) => setTimeout(fn, 1500))
    navigator.prefetchTabs(idle)
  })
})
