// Mounts the demo named by ?demo= inside a one-page navigator, so widgets that use page
// lifecycle or navigation work as they do in the app.
import { createApp, defineAsyncComponent, h, type Component } from 'vue'
import { createPinia } from 'pinia'
import 'vant/es/style/base.css'
import '@/static/styles/app.css'
import App from '@/App.vue'
import { Navigator, type PageRoute } from '@/platform/navigator'
import { installNavigator } from '@/platform/router'
import { pages } from '@/pages'

const demos = import.meta.glob<{ default: Component }>('./demos/*.vue')
const name = new URLSearchParams(location.search).get('demo') ?? ''
const load = demos[`./demos/${name}.vue`]

const harness: PageRoute = {
  path: 'pages/index/index',
  title: name,
  titleBar: true,
  tab: { index: 0, label: 'demo' },
  component: async () =>
    load
      ? { default: defineAsyncComponent(load) }
      : { default: { render: () => h('p', `no demo "${name}"`) } },
}

const navigator = new Navigator({
  pages: [harness, ...pages.filter((p) => !p.tab)],
  entry: harness.path,
  window,
})
installNavigator(navigator)
const app = createApp(App)
app.use(createPinia())
history.replaceState(null, '', `/pages/index/index${location.search}`)
void navigator.start().then(() => app.mount('#app'))
