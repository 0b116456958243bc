import { createApp } from 'vue'
import { createPinia } from 'pinia'
import 'vant/es/style/base.css'
import './styles/global.css'
import App from './App.vue'
import { initEnv } from '@/api/env'
import { setInvalidLoginHandler, setRenewalProvider, setTokenProvider } from '@/api/client'
import { ROUTES } from '@/app/routes'
import { ENTRY_PATH, routeUrl } from '@/constants/routePaths'
import { launch } from '@/app/launch'
import { toLogin } from '@/composables/toLogin'
import { initDebugConsole } from '@/platform/debugConsole'
import { installRoutes, reLaunch } from '@/platform/navigation/navigator'
import { initialUrl, installHistoryMirror } from '@/platform/navigation/history'
import { loadFeedbackKit } from '@/platform/dialogs'
import { afterLargestPaint, afterNextPaint } from '@/platform/runtime'
import { useUserStore } from '@/stores/user'

initEnv()
const app = createApp(App)
app.use(createPinia())

const user = useUserStore()
setTokenProvider(() => user.token)
// While the start-up renewal runs it decides (the client stays silent); otherwise an invalid
// sign-in signs out.
setRenewalProvider(() => user.renewal)
setInvalidLoginHandler(() => void toLogin('reLaunch', true))

installRoutes(ROUTES)
const deepLink = initialUrl()
installHistoryMirror()
app.mount('#app')
void initDebugConsole()

// The entry screen loads while the sign-in is renewed. Without a stored sign-in the renewal is
// false at once, so the login screen opens directly instead of loading the workspace first.
const started = launch(deepLink, user.token ? () => reLaunch({ url: routeUrl(ENTRY_PATH) }) : undefined)
// The dialog kit is fetched once the first screen and its pictures have been painted, off the
// start's critical path; the installed web app's worker is registered later still (see
// platform/serviceWorker).
const painted = started.then(afterNextPaint).then(afterLargestPaint)
void painted.then(() => loadFeedbackKit()).catch(() => undefined)
void painted.then(() => import('@/platform/serviceWorker')).then((sw) => sw.registerServiceWorkerLater(), () => undefined)
// The code of the screens likely opened next from the screen shown follows in idle time; the
// prefetch's own code is fetched then too (app/prefetchScreens).
void painted.then(() => import('@/app/prefetchScreens')).then((m) => m.prefetchNextScreens(), () => undefined)
