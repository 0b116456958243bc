/**
 * Once the first screen is painted, the code of the screens a tab leads to next is fetched in
 * idle time, one screen per idle period, so that their first opening waits for no round trip.
 * Code only: nothing is mounted and nothing is asked of the server.
 */
import { ROUTES } from '@/app/routes'
import type { RoutePath } from '@/constants/routePaths'

/** The tabs, and the screens their taps open first. */
export const NEXT_SCREENS: readonly RoutePath[] = [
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
]

/** Where the browser has no idle callback (Safari), a short timer stands in for it. */
const IDLE_FALLBACK_MS = 200

export const whenIdle = (): Promise<void> =>
  new Promise((resolve) => {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => resolve(), { timeout: 2000 })
    else setTimeout(resolve, IDLE_FALLBACK_MS)
  })

/** Loads the code of `paths` one after another, each in an idle period; a failed load is left to the opening. */
export async function prefetchScreens(paths: readonly RoutePath[] = NEXT_SCREENS, idle: () => Promise<void> = whenIdle): Promise<void> {
  for (const path of paths) {
    const route = ROUTES.find((r) => r.path === path)
    if (!route) continue
    await idle()
    await route.component().catch(() => undefined)
  }
}
