// The reference screen of `npm run perf`: the app's stack drawing a home-like screen from inline
// data, with no request after its own files.
import { createApp } from 'vue'
import 'vant/es/style/base.css'
import App from './App.vue'

createApp(App).mount('#app')
