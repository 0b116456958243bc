/**
 * The code of every screen but the two a start opens (app/screenCode.ts), by route path: a chunk
 * of its own, so that the build's lists of each screen's files stay off the start's critical path.
 */
import type { Component } from 'vue'
import type { ENTRY_PATH, LOGIN_PATH, RoutePath } from '@/constants/routePaths'

/**
 * Each value is a function, so loading this table fetches no screen:
 * `screenCode('pages/my/my/index')` first loads the table, then calls that entry, and only this
 * call starts the import of the screen's file. The `satisfies` clause makes the compiler demand an
 * entry for each `RoutePath` except the two first screens, so a path added there without a row
 * here fails the type check instead of failing when the screen is opened. It also keeps the exact
 * keys as the table's type. Keys carry no leading slash and no `.vue`. The two excluded paths are
 * imported as types, which leaves no runtime import behind.
 */
export const SCREEN_IMPORTS = {
  'pages/order/order-list/index': () => import('@/pages/order/order-list/index.vue'),
  'pages/warehouse/index': () => import('@/pages/warehouse/index.vue'),
  'pages/warehouse/putaway/index': () => import('@/pages/warehouse/putaway/index.vue'),
  'pages/warehouse/putaway/purchaseOrderInfoPage/index': () => import('@/pages/warehouse/putaway/purchaseOrderInfoPage/index.vue'),
  'pages/warehouse/processStorage/index': () => import('@/pages/warehouse/processStorage/index.vue'),
  'pages/warehouse/processStorage/processGoodsWithStoragePage/index': () => import('@/pages/warehouse/processStorage/processGoodsWithStoragePage/index.vue'),
  'pages/warehouse/processStorage/scanStorageCellPage/index': () => import('@/pages/warehouse/processStorage/scanStorageCellPage/index.vue'),
  'pages/warehouse/temu/index': () => import('@/pages/warehouse/temu/index.vue'),
  'pages/warehouse/temu/pickingListInfoPage/index': () => import('@/pages/warehouse/temu/pickingListInfoPage/index.vue'),
  'pages/workspace/video-list/index': () => import('@/pages/workspace/video-list/index.vue'),
  'pages/workspace/video-info/index': () => import('@/pages/workspace/video-info/index.vue'),
  'pages/order/input-tracking/index': () => import('@/pages/order/input-tracking/index.vue'),
  'pages/order/submit-replace-pack/index': () => import('@/pages/order/submit-replace-pack/index.vue'),
  'pages/order/first-preview/index': () => import('@/pages/order/first-preview/index.vue'),
  'pages/order/create-package/index': () => import('@/pages/order/create-package/index.vue'),
  'pages/order/apply-tracking/index': () => import('@/pages/order/apply-tracking/index.vue'),
  'pages/order/apply-shopee-tracking/index': () => import('@/pages/order/apply-shopee-tracking/index.vue'),
  'pages/order/customs-list/index': () => import('@/pages/order/customs-list/index.vue'),
  'pages/order/customs-edit/index': () => import('@/pages/order/customs-edit/index.vue'),
  'pages/order/customs-edit/select-template/index': () => import('@/pages/order/customs-edit/select-template/index.vue'),
  'pages/order/cancel-order/index': () => import('@/pages/order/cancel-order/index.vue'),
  'pages/order/order-info/index': () => import('@/pages/order/order-info/index.vue'),
  'pages/account/clause/index': () => import('@/pages/account/clause/index.vue'),
  'pages/order/note/index': () => import('@/pages/order/note/index.vue'),
  'pages/shop/shop-list/index': () => import('@/pages/shop/shop-list/index.vue'),
  'pages/shop/shop-info/index': () => import('@/pages/shop/shop-info/index.vue'),
  'pages/shop/update-auth/index': () => import('@/pages/shop/update-auth/index.vue'),
  'pages/workspace/web/index': () => import('@/pages/workspace/web/index.vue'),
  'pages/my/my/index': () => import('@/pages/my/my/index.vue'),
  'pages/my/sync-order/index': () => import('@/pages/my/sync-order/index.vue'),
  'pages/my/input-order/index': () => import('@/pages/my/input-order/index.vue'),
  'pages/pdaDemo/index': () => import('@/pages/pdaDemo/index.vue'),
  'pages/debug/console/index': () => import('@/pages/debug/console/index.vue'),
  'pages/permission/404': () => import('@/pages/permission/404.vue'),
  'pages/account/forget-password/index': () => import('@/pages/account/forget-password/index.vue'),
  'pages/account/register/index': () => import('@/pages/account/register/index.vue'),
  'pages/account/register-success/index': () => import('@/pages/account/register-success/index.vue'),
} satisfies Record<Exclude<RoutePath, typeof ENTRY_PATH | typeof LOGIN_PATH>, () => Promise<Component | { default: Component }>>
