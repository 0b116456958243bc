import { createApp } from 'vue'
import { createPinia } from 'pinia'
import 'vant/es/style/base.css'
import './styles/global.css'
import App from './App.vue'
import { initEnv } from '@/api/env'
import { setInvalidLoginHandler, setRenewalProvider, setTokenProvider } from '@/api/client'
import { ROUTES } from '@/app/routes'
import { ENTRY_PATH, LOGIN_PATH, routeUrl } from '@/constants/routePaths'
import { launch } from '@/app/launch'
import { loadScreenImports } from '@/app/screenCode'
import { toLogin } from '@/composables/toLogin'
import { initDebugConsole } from '@/platform/debugConsole'
import { installRoutes, reLaunch } from '@/platform/navigation/navigator'
import { preloadScreen } from '@/platform/navigation/screens'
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

function start(): void {
  // The entry screen loads while the sign-in is renewed; without a stored sign-in the login screen
  // opens directly. Either is on the page stack before the app mounts, so the first render has it.
  const started = launch(deepLink, user.token ? () => reLaunch({ url: routeUrl(ENTRY_PATH) }) : undefined)
  app.mount('#app')
  void initDebugConsole()

  // The history mirror waits for the first screen to be drawn: the browser takes a long while over
  // the first history entry a page adds during its start.
  void started
    .catch(() => undefined)
    .then(afterNextPaint)
    .then(() => installHistoryMirror())
  // The dialog kit is fetched once the first screen and its pictures have been painted, off the
  // start's critical path; the installed web app's worker is registered later still (see
  // platform/serviceWorker).
  const painted = started.then(afterNextPaint).then(afterLargestPaint)
  void painted.then(() => loadFeedbackKit()).catch(() => undefined)
  // The other screens' code is reached through a table of its own (app/screenCode).
  void painted.then(() => loadScreenImports()).catch(() => undefined)
  void painted.then(() => import('@/platform/serviceWorker')).then((sw) => sw.registerServiceWorkerLater(), () => undefined)
  // The code of the screens likely opened next from the screen shown follows in idle time; the
  // prefetch's own code is fetched then too (app/prefetchScreens).
  void painted.then(() => import('@/app/prefetchScreens')).then((m) => m.prefetchNextScreens(), () => undefined)
}

// Signed out, the login screen comes first. index.html has preloaded its code beside the entry;
// taking it in before the app mounts lets the first render draw the screen.
if (user.token) start()
else void preloadScreen(LOGIN_PATH).then(start)
