/**
 * The route path of every screen of the app, entry screen first. The route table (`src/app/routes.ts`)
 * gives each of these paths its screen and covers exactly this list; navigation accepts no other
 * address. A path that code outside the table names more than once has its constant here.
 */
import { parseUrl } from '@/platform/navigation/url'
import { toQueryString } from '@/utils/toQueryString'

export const ENTRY_PATH = 'pages/workspace/workspace/index'
export const LOGIN_PATH = 'pages/account/login/index'
export const DEBUG_CONSOLE_PATH = 'pages/debug/console/index'
export const CLAUSE_PATH = 'pages/account/clause/index'
export const REGISTER_PATH = 'pages/account/register/index'
export const FORGET_PASSWORD_PATH = 'pages/account/forget-password/index'

export const ROUTE_PATHS = [
  ENTRY_PATH,
  'pages/order/order-list/index',
  'pages/warehouse/index',
  'pages/warehouse/putaway/index',
  'pages/warehouse/putaway/purchaseOrderInfoPage/index',
  'pages/warehouse/processStorage/index',
  'pages/warehouse/processStorage/processGoodsWithStoragePage/index',
  'pages/warehouse/processStorage/scanStorageCellPage/index',
  'pages/warehouse/temu/index',
  'pages/warehouse/temu/pickingListInfoPage/index',
  'pages/workspace/video-list/index',
  'pages/workspace/video-info/index',
  'pages/order/input-tracking/index',
  'pages/order/submit-replace-pack/index',
  'pages/order/first-preview/index',
  'pages/order/create-package/index',
  'pages/order/apply-tracking/index',
  'pages/order/apply-shopee-tracking/index',
  'pages/order/customs-list/index',
  'pages/order/customs-edit/index',
  'pages/order/customs-edit/select-template/index',
  'pages/order/cancel-order/index',
  'pages/order/order-info/index',
  CLAUSE_PATH,
  'pages/order/note/index',
  'pages/shop/shop-list/index',
  'pages/shop/shop-info/index',
  'pages/shop/update-auth/index',
  'pages/workspace/web/index',
  'pages/my/my/index',
  'pages/my/sync-order/index',
  'pages/my/input-order/index',
  'pages/pdaDemo/index',
  DEBUG_CONSOLE_PATH,
  'pages/permission/404',
  LOGIN_PATH,
  FORGET_PASSWORD_PATH,
  REGISTER_PATH,
  'pages/account/register-success/index',
] as const

/** The route path of a screen of the app; navigation accepts no other. */
export type RoutePath = (typeof ROUTE_PATHS)[number]

/** The address of a screen: its route path with a leading slash, and a query when it takes one. */
export type RouteUrl = `/${RoutePath}` | `/${RoutePath}?${string}`

declare module '@/platform/navigation' {
  /** Navigation takes the addresses of these screens only. */
  interface RouteRegistry {
    url: `/${RoutePath}` | `/${RoutePath}?${string}`
  }
}

/** The address of the screen at `path`, with `query` built by `toQueryString` (records as JSON text). */
export function routeUrl(path: RoutePath, query?: Record<string, unknown>): RouteUrl {
  const search = query ? toQueryString(query) : ''
  return search ? `/${path}?${search}` : `/${path}`
}

const KNOWN_PATHS: ReadonlySet<string> = new Set(ROUTE_PATHS)

export const isRoutePath = (path: string): path is RoutePath => KNOWN_PATHS.has(path)

/** Whether an address from outside the code (a deep link, a server's banner target) names a screen of the app. */
export const isRouteUrl = (url: string): url is RouteUrl => url.startsWith('/') && isRoutePath(parseUrl(url).path)
