/**
 * Every screen of the app: route path, title, tab index, whether it draws its own title bar, and
 * whether pull-down refresh is on. The first row is the entry screen. Each screen is its own chunk.
 */
import type { RouteDef } from '@/platform/navigation'
import { parseUrl } from '@/platform/navigation/url'
import { toQueryString } from '@/utils/toQueryString'

/**
 * The same text stands as a literal in the first row of ROUTE_TABLE and in the first entry of
 * TABS, and this constant is not derived from either. Moving the entry screen means changing the
 * three together, along with the import in its row.
 */
export const ENTRY_PATH = 'pages/workspace/workspace/index'
/**
 * Doubles as the `path` of its row below, and `toLogin` passes it to `routeUrl`, so a change here
 * moves both at once; the import in that row is spelled out separately and has to follow.
 */
export const LOGIN_PATH = 'pages/account/login/index'
/**
 * Has no type annotation, so its type is the exact text. Declared as `: string`, it would turn
 * RoutePath into plain `string` through its row, and `routeUrl` would then compile with a mistyped
 * path.
 */
export const DEBUG_CONSOLE_PATH = 'pages/debug/console/index'

/**
 * `as const` keeps each `path` as a literal type, from which RoutePath is built, while `satisfies`
 * still checks the rows against RouteDef. A `: readonly RouteDef[]` annotation would do the check
 * but lose the literals. `component` is a function around `import()`, so a screen's module is
 * requested when that function is called, not when the table loads. `tab` is the index of the same
 * path in TABS, whatever the row's place here: the shop list has tab 2 and is TABS[2], though it
 * stands far below the warehouse rows.
 */
const ROUTE_TABLE = [
  { path: 'pages/workspace/workspace/index', title: '工作台', tab: 0, ownBar: true, pull: true, component: () => import('@/pages/workspace/workspace/index.vue') },
  { path: 'pages/order/order-list/index', title: '订单', tab: 1, ownBar: true, fixed: true, component: () => import('@/pages/order/order-list/index.vue') },
  { path: 'pages/warehouse/index', title: '扫描包裹', tab: 3, ownBar: true, component: () => import('@/pages/warehouse/index.vue') },
  { path: 'pages/warehouse/putaway/index', title: '扫描包裹', ownBar: true, pull: true, component: () => import('@/pages/warehouse/putaway/index.vue') },
  { path: 'pages/warehouse/putaway/purchaseOrderInfoPage/index', title: '扫描商品', ownBar: true, component: () => import('@/pages/warehouse/putaway/purchaseOrderInfoPage/index.vue') },
  { path: 'pages/warehouse/processStorage/index', title: '扫描商品', ownBar: true, component: () => import('@/pages/warehouse/processStorage/index.vue') },
  { path: 'pages/warehouse/processStorage/processGoodsWithStoragePage/index', title: '商品入库', ownBar: true, component: () => import('@/pages/warehouse/processStorage/processGoodsWithStoragePage/index.vue') },
  { path: 'pages/warehouse/processStorage/scanStorageCellPage/index', title: '扫描仓位', ownBar: true, component: () => import('@/pages/warehouse/processStorage/scanStorageCellPage/index.vue') },
  { path: 'pages/warehouse/temu/index', title: '扫描拣货单', ownBar: true, component: () => import('@/pages/warehouse/temu/index.vue') },
  { path: 'pages/warehouse/temu/pickingListInfoPage/index', title: '扫描商品', ownBar: true, component: () => import('@/pages/warehouse/temu/pickingListInfoPage/index.vue') },
  { path: 'pages/workspace/video-list/index', title: '视频回放', ownBar: true, pull: true, component: () => import('@/pages/workspace/video-list/index.vue') },
  { path: 'pages/workspace/video-info/index', title: '视频回放', component: () => import('@/pages/workspace/video-info/index.vue') },
  { path: 'pages/order/input-tracking/index', title: '填写运单号', component: () => import('@/pages/order/input-tracking/index.vue') },
  { path: 'pages/order/submit-replace-pack/index', title: '提交代打包', component: () => import('@/pages/order/submit-replace-pack/index.vue') },
  { path: 'pages/order/first-preview/index', title: '首公里预报', component: () => import('@/pages/order/first-preview/index.vue') },
  { path: 'pages/order/create-package/index', title: '创建包裹', component: () => import('@/pages/order/create-package/index.vue') },
  { path: 'pages/order/apply-tracking/index', title: '申请运单号', component: () => import('@/pages/order/apply-tracking/index.vue') },
  { path: 'pages/order/apply-shopee-tracking/index', title: '申请运单号', component: () => import('@/pages/order/apply-shopee-tracking/index.vue') },
  { path: 'pages/order/customs-list/index', title: '报关', component: () => import('@/pages/order/customs-list/index.vue') },
  { path: 'pages/order/customs-edit/index', title: '编辑报关信息', component: () => import('@/pages/order/customs-edit/index.vue') },
  { path: 'pages/order/customs-edit/select-template/index', title: '引用报关模板', component: () => import('@/pages/order/customs-edit/select-template/index.vue') },
  { path: 'pages/order/cancel-order/index', title: '取消订单', component: () => import('@/pages/order/cancel-order/index.vue') },
  { path: 'pages/order/order-info/index', title: '订单详情', fixed: true, component: () => import('@/pages/order/order-info/index.vue') },
  { path: 'pages/account/clause/index', title: 'Ordavo用户服务协议', component: () => import('@/pages/account/clause/index.vue') },
  { path: 'pages/order/note/index', title: '备注', component: () => import('@/pages/order/note/index.vue') },
  { path: 'pages/shop/shop-list/index', title: '店铺', tab: 2, ownBar: true, pull: true, component: () => import('@/pages/shop/shop-list/index.vue') },
  { path: 'pages/shop/shop-info/index', title: '店铺详情', component: () => import('@/pages/shop/shop-info/index.vue') },
  { path: 'pages/shop/update-auth/index', title: '更新授权', component: () => import('@/pages/shop/update-auth/index.vue') },
  { path: 'pages/workspace/web/index', title: '', component: () => import('@/pages/workspace/web/index.vue') },
  { path: 'pages/my/my/index', title: '我的', tab: 4, ownBar: true, component: () => import('@/pages/my/my/index.vue') },
  { path: 'pages/my/sync-order/index', title: '同步订单', component: () => import('@/pages/my/sync-order/index.vue') },
  { path: 'pages/my/input-order/index', title: '输入订单号', component: () => import('@/pages/my/input-order/index.vue') },
  { path: 'pages/pdaDemo/index', title: 'pda', component: () => import('@/pages/pdaDemo/index.vue') },
  { path: DEBUG_CONSOLE_PATH, title: '调试输出窗口', fixed: true, component: () => import('@/pages/debug/console/index.vue') },
  { path: 'pages/permission/404', title: '暂无权限', component: () => import('@/pages/permission/404.vue') },
  { path: LOGIN_PATH, title: '登录', ownBar: true, component: () => import('@/pages/account/login/index.vue') },
  { path: 'pages/account/forget-password/index', title: '找回密码', component: () => import('@/pages/account/forget-password/index.vue') },
  { path: 'pages/account/register/index', title: '注册', ownBar: true, component: () => import('@/pages/account/register/index.vue') },
  { path: 'pages/account/register-success/index', title: '', ownBar: true, component: () => import('@/pages/account/register-success/index.vue') },
] as const satisfies readonly RouteDef[]

/**
 * The same array seen through the wider type, not a copy. The rows differ in which optional fields
 * they have, so reading `tab` from an arbitrary row of ROUTE_TABLE does not compile; through
 * RouteDef an absent one is simply undefined.
 */
export const ROUTES: readonly RouteDef[] = ROUTE_TABLE

/** The route path of a screen of the app; navigation accepts no other. */
export type RoutePath = (typeof ROUTE_TABLE)[number]['path']

/** The address of a screen: its route path with a leading slash, and a query when it takes one. */
export type RouteUrl = `/${RoutePath}` | `/${RoutePath}?${string}`

/** The address of the screen at `path`, with `query` built by `toQueryString` (records as JSON text). */
export function routeUrl(path: RoutePath, query?: Record<string, unknown>): RouteUrl {
  // Without a query `toQueryString` is not called, and the empty text leads to the short form
  // below.
  const search = query ? toQueryString(query) : ''
  // Tests the built text, not `query`, so a query that yields empty text leaves no dangling
  // question mark. `routeUrl(LOGIN_PATH)` gives "/pages/account/login/index"; with "id=5" as the
  // text, the address would end in "index?id=5".
  return search ? `/${path}?${search}` : `/${path}`
}

/**
 * Typed as a set of `string` so that `has` takes arbitrary text; the inferred set of route
 * literals would reject it at compile time. It is built once, when the module loads.
 */
const KNOWN_PATHS: ReadonlySet<string> = new Set(ROUTE_TABLE.map((route) => route.path))

/**
 * An exact match on the bare path: "pages/my/my/index" passes, while the same text with a leading
 * slash or a query does not. That is why `isRouteUrl` checks the slash itself and hands over the
 * path from `parseUrl` instead of the whole address.
 */
export const isRoutePath = (path: string): path is RoutePath => KNOWN_PATHS.has(path)

/** Whether an address from outside the code (a deep link, a server's banner target) names a screen of the app. */
export const isRouteUrl = (url: string): url is RouteUrl => url.startsWith('/') && isRoutePath(parseUrl(url).path)

/** The tab bar, in order. */
export const TABS = [
  { label: '工作台', path: 'pages/workspace/workspace/index', icon: 'workspace' },
  { label: '订单', path: 'pages/order/order-list/index', icon: 'order' },
  { label: '店铺', path: 'pages/shop/shop-list/index', icon: 'shop' },
  { label: '仓库', path: 'pages/warehouse/index', icon: 'warehouse' },
  { label: '我的', path: 'pages/my/my/index', icon: 'my' },
] as const

export const TAB_COLOR = '#909399'
export const TAB_SELECTED_COLOR = '#03b3b2'
