/**
 * Every screen of the app by its route path: title, tab index, whether it draws its own title bar,
 * and whether pull-down refresh is on. The table covers exactly the paths of `ROUTE_PATHS`, in
 * whose order the navigator receives it (the entry screen first). Each screen is its own chunk.
 */
import { ROUTE_PATHS, type RoutePath } from '@/constants/routePaths'
import type { RouteDef } from '@/platform/navigation'

const SCREENS = {
  'pages/workspace/workspace/index': { title: '工作台', tab: 0, ownBar: true, pull: true, component: () => import('@/pages/workspace/workspace/index.vue') },
  'pages/order/order-list/index': { title: '订单', tab: 1, ownBar: true, fixed: true, component: () => import('@/pages/order/order-list/index.vue') },
  'pages/warehouse/index': { title: '扫描包裹', tab: 3, ownBar: true, component: () => import('@/pages/warehouse/index.vue') },
  'pages/warehouse/putaway/index': { title: '扫描包裹', ownBar: true, pull: true, component: () => import('@/pages/warehouse/putaway/index.vue') },
  'pages/warehouse/putaway/purchaseOrderInfoPage/index': { title: '扫描商品', ownBar: true, component: () => import('@/pages/warehouse/putaway/purchaseOrderInfoPage/index.vue') },
  'pages/warehouse/processStorage/index': { title: '扫描商品', ownBar: true, component: () => import('@/pages/warehouse/processStorage/index.vue') },
  'pages/warehouse/processStorage/processGoodsWithStoragePage/index': { title: '商品入库', ownBar: true, component: () => import('@/pages/warehouse/processStorage/processGoodsWithStoragePage/index.vue') },
  'pages/warehouse/processStorage/scanStorageCellPage/index': { title: '扫描仓位', ownBar: true, component: () => import('@/pages/warehouse/processStorage/scanStorageCellPage/index.vue') },
  'pages/warehouse/temu/index': { title: '扫描拣货单', ownBar: true, component: () => import('@/pages/warehouse/temu/index.vue') },
  'pages/warehouse/temu/pickingListInfoPage/index': { title: '扫描商品', ownBar: true, component: () => import('@/pages/warehouse/temu/pickingListInfoPage/index.vue') },
  'pages/workspace/video-list/index': { title: '视频回放', ownBar: true, pull: true, component: () => import('@/pages/workspace/video-list/index.vue') },
  'pages/workspace/video-info/index': { title: '视频回放', component: () => import('@/pages/workspace/video-info/index.vue') },
  'pages/order/input-tracking/index': { title: '填写运单号', component: () => import('@/pages/order/input-tracking/index.vue') },
  'pages/order/submit-replace-pack/index': { title: '提交代打包', component: () => import('@/pages/order/submit-replace-pack/index.vue') },
  'pages/order/first-preview/index': { title: '首公里预报', component: () => import('@/pages/order/first-preview/index.vue') },
  'pages/order/create-package/index': { title: '创建包裹', component: () => import('@/pages/order/create-package/index.vue') },
  'pages/order/apply-tracking/index': { title: '申请运单号', component: () => import('@/pages/order/apply-tracking/index.vue') },
  'pages/order/apply-shopee-tracking/index': { title: '申请运单号', component: () => import('@/pages/order/apply-shopee-tracking/index.vue') },
  'pages/order/customs-list/index': { title: '报关', component: () => import('@/pages/order/customs-list/index.vue') },
  'pages/order/customs-edit/index': { title: '编辑报关信息', component: () => import('@/pages/order/customs-edit/index.vue') },
  'pages/order/customs-edit/select-template/index': { title: '引用报关模板', component: () => import('@/pages/order/customs-edit/select-template/index.vue') },
  'pages/order/cancel-order/index': { title: '取消订单', component: () => import('@/pages/order/cancel-order/index.vue') },
  'pages/order/order-info/index': { title: '订单详情', fixed: true, component: () => import('@/pages/order/order-info/index.vue') },
  'pages/account/clause/index': { title: 'Ordavo用户服务协议', component: () => import('@/pages/account/clause/index.vue') },
  'pages/order/note/index': { title: '备注', component: () => import('@/pages/order/note/index.vue') },
  'pages/shop/shop-list/index': { title: '店铺', tab: 2, ownBar: true, pull: true, component: () => import('@/pages/shop/shop-list/index.vue') },
  'pages/shop/shop-info/index': { title: '店铺详情', component: () => import('@/pages/shop/shop-info/index.vue') },
  'pages/shop/update-auth/index': { title: '更新授权', component: () => import('@/pages/shop/update-auth/index.vue') },
  'pages/workspace/web/index': { title: '', component: () => import('@/pages/workspace/web/index.vue') },
  'pages/my/my/index': { title: '我的', tab: 4, ownBar: true, component: () => import('@/pages/my/my/index.vue') },
  'pages/my/sync-order/index': { title: '同步订单', component: () => import('@/pages/my/sync-order/index.vue') },
  'pages/my/input-order/index': { title: '输入订单号', component: () => import('@/pages/my/input-order/index.vue') },
  'pages/pdaDemo/index': { title: 'pda', component: () => import('@/pages/pdaDemo/index.vue') },
  'pages/debug/console/index': { title: '调试输出窗口', fixed: true, component: () => import('@/pages/debug/console/index.vue') },
  'pages/permission/404': { title: '暂无权限', component: () => import('@/pages/permission/404.vue') },
  'pages/account/login/index': { title: '登录', ownBar: true, component: () => import('@/pages/account/login/index.vue') },
  'pages/account/forget-password/index': { title: '找回密码', component: () => import('@/pages/account/forget-password/index.vue') },
  'pages/account/register/index': { title: '注册', ownBar: true, component: () => import('@/pages/account/register/index.vue') },
  'pages/account/register-success/index': { title: '', ownBar: true, component: () => import('@/pages/account/register-success/index.vue') },
} as const satisfies Record<RoutePath, Omit<RouteDef, 'path'>>

export const ROUTES: readonly RouteDef[] = ROUTE_PATHS.map((path) => ({ path, ...SCREENS[path] }))

/** The tab bar, in order. */
export const TABS = [
  { label: '工作台', path: 'pages/workspace/workspace/index', icon: 'workspace' },
  { label: '订单', path: 'pages/order/order-list/index', icon: 'order' },
  { label: '店铺', path: 'pages/shop/shop-list/index', icon: 'shop' },
  { label: '仓库', path: 'pages/warehouse/index', icon: 'warehouse' },
  { label: '我的', path: 'pages/my/my/index', icon: 'my' },
] as const satisfies readonly { label: string; path: RoutePath; icon: string }[]

export const TAB_COLOR = '#909399'
export const TAB_SELECTED_COLOR = '#03b3b2'
