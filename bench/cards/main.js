// Plain JavaScript on purpose: the page's code lives in CardsPage.vue (checked with the app's
// compiler settings by bench/cards/tsconfig.json), not under the Node settings of bench/.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import 'vant/es/style/base.css'
import '@/styles/global.css'
import CardsPage from './CardsPage.vue'

createApp(CardsPage).use(createPinia()).mount('#app')
