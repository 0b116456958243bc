/**
 * Every screen of the app by its route path: title, tab index, whether it draws its own title bar,
 * and whether pull-down refresh is on. The table covers exactly the paths of `ROUTE_PATHS`, in
 * whose order the navigator receives it (the entry screen first). Each screen is its own chunk,
 * loaded through `screenCode` (app/screenCode.ts).
 */
import { ROUTE_PATHS, type RoutePath } from '@/constants/routePaths'
import type { RouteDef } from '@/platform/navigation'
import { screenCode } from './screenCode'

/**
 * `satisfies` makes a missing or unknown path a type error, while `as const` keeps the literal
 * values. The row order carries no meaning: `tab` is written out and must equal the position of
 * the same path in `TABS`. The warehouse row, for example, stands before the shop row but has tab
 * 3, the fourth entry there, and the shop has tab 2. A title is separate from the tab's label, so
 * the warehouse screen is titled 扫描包裹 under the tab 仓库. A flag that is off is left out instead of
 * being set to false.
 */
const SCREENS = {
  'pages/workspace/workspace/index': { title: '工作台', tab: 0, ownBar: true, pull: true },
  'pages/order/order-list/index': { title: '订单', tab: 1, ownBar: true, fixed: true },
  'pages/warehouse/index': { title: '扫描包裹', tab: 3, ownBar: true },
  'pages/warehouse/putaway/index': { title: '扫描包裹', ownBar: true, pull: true },
  'pages/warehouse/putaway/purchaseOrderInfoPage/index': { title: '扫描商品', ownBar: true },
  'pages/warehouse/processStorage/index': { title: '扫描商品', ownBar: true },
  'pages/warehouse/processStorage/processGoodsWithStoragePage/index': { title: '商品入库', ownBar: true },
  'pages/warehouse/processStorage/scanStorageCellPage/index': { title: '扫描仓位', ownBar: true },
  'pages/warehouse/temu/index': { title: '扫描拣货单', ownBar: true },
  'pages/warehouse/temu/pickingListInfoPage/index': { title: '扫描商品', ownBar: true },
  'pages/workspace/video-list/index': { title: '视频回放', ownBar: true, pull: true },
  'pages/workspace/video-info/index': { title: '视频回放' },
  'pages/order/input-tracking/index': { title: '填写运单号' },
  'pages/order/submit-replace-pack/index': { title: '提交代打包' },
  'pages/order/first-preview/index': { title: '首公里预报' },
  'pages/order/create-package/index': { title: '创建包裹' },
  'pages/order/apply-tracking/index': { title: '申请运单号' },
  'pages/order/apply-shopee-tracking/index': { title: '申请运单号' },
  'pages/order/customs-list/index': { title: '报关' },
  'pages/order/customs-edit/index': { title: '编辑报关信息' },
  'pages/order/customs-edit/select-template/index': { title: '引用报关模板' },
  'pages/order/cancel-order/index': { title: '取消订单' },
  'pages/order/order-info/index': { title: '订单详情', fixed: true },
  'pages/account/clause/index': { title: 'Ordavo用户服务协议' },
  'pages/order/note/index': { title: '备注' },
  'pages/shop/shop-list/index': { title: '店铺', tab: 2, ownBar: true, pull: true },
  'pages/shop/shop-info/index': { title: '店铺详情' },
  'pages/shop/update-auth/index': { title: '更新授权' },
  'pages/workspace/web/index': { title: '' },
  'pages/my/my/index': { title: '我的', tab: 4, ownBar: true },
  'pages/my/sync-order/index': { title: '同步订单' },
  'pages/my/input-order/index': { title: '输入订单号' },
  'pages/pdaDemo/index': { title: 'pda' },
  'pages/debug/console/index': { title: '调试输出窗口', fixed: true },
  'pages/permission/404': { title: '暂无权限' },
  'pages/account/login/index': { title: '登录', ownBar: true },
  'pages/account/forget-password/index': { title: '找回密码' },
  'pages/account/register/index': { title: '注册', ownBar: true },
  'pages/account/register-success/index': { title: '', ownBar: true },
} as const satisfies Record<RoutePath, Omit<RouteDef, 'path' | 'component'>>

/**
 * Each entry joins its path, its row and a loader. Wrapping `screenCode` in a function means that
 * building the table requests no screen's code; that starts when `component` is called. The rows
 * cannot overwrite the path or the loader, since their type leaves both keys out. The order comes
 * from `ROUTE_PATHS`, so moving a row in `SCREENS` changes nothing here.
 */
export const ROUTES: readonly RouteDef[] = ROUTE_PATHS.map((path) => ({ path, ...SCREENS[path], component: () => screenCode(path) }))

/** The tab bar, in order. */
export const TABS = [
  { label: '工作台', path: 'pages/workspace/workspace/index', icon: 'workspace' },
  { label: '订单', path: 'pages/order/order-list/index', icon: 'order' },
  { label: '店铺', path: 'pages/shop/shop-list/index', icon: 'shop' },
  { label: '仓库', path: 'pages/warehouse/index', icon: 'warehouse' },
  { label: '我的', path: 'pages/my/my/index', icon: 'my' },
] as const satisfies readonly { label: string; path: RoutePath; icon: string }[]

/**
 * A neutral grey, paired with the teal below; both are full hex strings that CSS takes as they
 * are.
 */
export const TAB_COLOR = '#909399'
export const TAB_SELECTED_COLOR = '#03b3b2'
