/**
 * Start-up: the tab-switch interceptor, then silent renewal of the stored sign-in. Signed in: the
 * workspace is shown and "reLoginSuccess" sent; otherwise the login screen is the only screen.
 * The splash closes either way. A screen named in the start address (a deep link or a reload) is
 * opened on top once the sign-in is settled; screens that need no sign-in open above the login.
 */
import { scheduleLaunchUpdateCheck } from '@/composables/scheduleUpdateCheck'
import { emitEvent } from '@/platform/events'
import { isTabPath, navigateTo, switchTab, topEntry, whenNavigationIdle } from '@/platform/navigation'
import { setTabInterceptor } from '@/platform/navigation/navigator'
import { parseUrl } from '@/platform/navigation/url'
import { closeSplash } from '@/platform/runtime'
import { useUserStore } from '@/stores/user'
import { CLAUSE_PATH, ENTRY_PATH, FORGET_PASSWORD_PATH, LOGIN_PATH, REGISTER_PATH, isRouteUrl, routeUrl, type RoutePath } from '@/constants/routePaths'
import { toLogin } from '@/composables/toLogin'
import { goTab } from '@/utils/navigate'

/** Screens a signed-out user may open directly. */
export const PUBLIC_PATHS: ReadonlySet<string> = new Set<RoutePath>([
  LOGIN_PATH,
  FORGET_PASSWORD_PATH,
  REGISTER_PATH,
  'pages/account/register-success/index',
  CLAUSE_PATH,
])

export function installTabInterceptor(): void {
  setTabInterceptor(({ fromTabBar }) => {
    const top = topEntry.value
    return !(fromTabBar && top && !isTabPath(top.path))
  })
}

async function openDeepLink(url: string | null, signedIn: boolean): Promise<void> {
  // An address that names no screen opens nothing.
  if (!url || !isRouteUrl(url)) return
  const { path } = parseUrl(url)
  if (path === ENTRY_PATH || path === LOGIN_PATH) return
  if (!signedIn && !PUBLIC_PATHS.has(path)) return
  await whenNavigationIdle()
  if (isTabPath(path)) await switchTab({ url })
  else await navigateTo({ url })
}

/**
 * `loadEntry` loads the entry screen beside the renewal, started after it so that every call the
 * entry makes belongs to the renewal; the launch moves on once both have settled, so that its
 * own navigation is not refused by the entry's. Without a stored sign-in there is nothing to
 * renew: the login screen opens in the same turn as the call, so that an app mounted right after
 * draws it in its first render.
 */
export async function launch(deepLink: string | null, loadEntry: () => Promise<unknown> = () => Promise.resolve()): Promise<boolean> {
  installTabInterceptor()
  const user = useUserStore()
  let signedIn = false
  if (user.token) {
    const renewal = user.reLogin()
    await loadEntry().catch(() => undefined)
    signedIn = await renewal
    await whenNavigationIdle()
  }
  if (signedIn) {
    emitEvent('reLoginSuccess')
    await goTab(routeUrl(ENTRY_PATH))
  } else {
    await toLogin('reLaunch', false)
    // No tab screen is mounted, so the launch schedules the check that follows it.
    scheduleLaunchUpdateCheck()
  }
  await closeSplash()
  await openDeepLink(deepLink, signedIn).catch(() => undefined)
  return signedIn
}
