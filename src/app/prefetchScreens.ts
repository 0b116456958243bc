/**
 * Once the first screen is painted, the code of the screens a user is likely to open next from the
 * screen shown is fetched in idle time, one screen per idle period, so that their first opening
 * waits for no round trip. Each screen shown later adds its own next screens, ahead of what is
 * still queued. Code only: nothing is mounted and nothing is asked of the server.
 */
import { ROUTES } from '@/app/routes'
import { ENTRY_PATH, LOGIN_PATH, type RoutePath } from '@/constants/routePaths'
import { onTopChange, topEntry, whenNavigationIdle } from '@/platform/navigation/navigator'
import { loadComponent } from '@/platform/navigation/screenComponents'

/** What the package actions of the order list and a package's detail screen open. */
const PACKAGE_ACTION_SCREENS: readonly RoutePath[] = [
  'pages/order/note/index',
  'pages/order/cancel-order/index',
  'pages/order/create-package/index',
  'pages/order/apply-tracking/index',
  'pages/order/apply-shopee-tracking/index',
  'pages/order/first-preview/index',
  'pages/order/customs-list/index',
  'pages/order/submit-replace-pack/index',
]

/**
 * The screens each screen leads to, most likely first. The workspace, the first screen of a
 * signed-in start, leads to the tabs and the screens their taps open first. Screens of debug mode
 * are never fetched ahead.
 */
export const NEXT_SCREENS: Partial<Record<RoutePath, readonly RoutePath[]>> = {
  [ENTRY_PATH]: [
    'pages/order/order-list/index',
    'pages/warehouse/index',
    'pages/shop/shop-list/index',
    'pages/my/my/index',
    'pages/order/order-info/index',
    'pages/warehouse/putaway/index',
    'pages/warehouse/processStorage/index',
    'pages/warehouse/temu/index',
    'pages/shop/shop-info/index',
    'pages/workspace/video-list/index',
    // A banner's tap.
    'pages/workspace/web/index',
  ],
  'pages/order/order-list/index': PACKAGE_ACTION_SCREENS,
  'pages/order/order-info/index': PACKAGE_ACTION_SCREENS,
  'pages/order/customs-list/index': ['pages/order/customs-edit/index'],
  'pages/order/customs-edit/index': ['pages/order/customs-edit/select-template/index'],
  'pages/warehouse/putaway/index': ['pages/warehouse/putaway/purchaseOrderInfoPage/index'],
  'pages/warehouse/processStorage/index': ['pages/warehouse/processStorage/processGoodsWithStoragePage/index', 'pages/warehouse/processStorage/scanStorageCellPage/index'],
  'pages/warehouse/temu/index': ['pages/warehouse/temu/pickingListInfoPage/index'],
  'pages/workspace/video-list/index': ['pages/workspace/video-info/index'],
  'pages/shop/shop-info/index': ['pages/shop/update-auth/index'],
  'pages/my/sync-order/index': ['pages/my/input-order/index'],
  // Signing out, from the My tab.
  'pages/my/my/index': [LOGIN_PATH],
  [LOGIN_PATH]: ['pages/account/register/index', 'pages/account/forget-password/index', 'pages/account/clause/index'],
}

/** Where the browser has no idle callback (Safari), a short timer stands in for it. */
const IDLE_FALLBACK_MS = 200

export const whenIdle = (): Promise<void> =>
  new Promise((resolve) => {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => resolve(), { timeout: 2000 })
    else setTimeout(resolve, IDLE_FALLBACK_MS)
  })

/** Loads the code of `paths` one after another, each in an idle period; a failed load is left to the opening. */
export async function prefetchScreens(paths: readonly RoutePath[], idle: () => Promise<void> = whenIdle): Promise<void> {
  for (const path of paths) {
    const route = ROUTES.find((r) => r.path === path)
    if (!route) continue
    await idle()
    await loadComponent(route).catch(() => undefined)
  }
}

/**
 * From now on, the next screens of the screen shown (the one on top now first), each fetched once,
 * after that screen's transition and in an idle period. Returns the stop.
 */
export function prefetchNextScreens(idle: () => Promise<void> = whenIdle): () => void {
  const requested = new Set<RoutePath>()
  let queue: RoutePath[] = []
  let running = false
  let stopped = false

  async function drain(): Promise<void> {
    running = true
    while (queue.length && !stopped) {
      await whenNavigationIdle()
      const path = queue.shift()
      if (path) await prefetchScreens([path], idle)
    }
    running = false
  }

  function add(top: string | undefined): void {
    const next = (top && NEXT_SCREENS[top as RoutePath]?.filter((p) => !requested.has(p))) || []
    next.forEach((p) => requested.add(p))
    queue = [...next, ...queue]
    if (!running && queue.length) void drain()
  }

  add(topEntry.value?.path)
  const off = onTopChange((top) => add(top?.path))
  return () => {
    stopped = true
    queue = []
    off()
  }
}
