/**
 * Every route file of the API, one line each, in name order; a new file is one more line here.
 * A route file is named after the client module it serves (`order-package.ts` serves
 * src/api/order-package.ts), exports its plugin as default and, where its paths have one, its
 * `prefix`. `index.test.ts` checks that every path the client calls is served.
 */
import type { RoutePlugin } from '../context'

export interface RouteFile {
  default: RoutePlugin
  prefix?: string
}

export const ROUTE_FILES: Array<() => Promise<RouteFile>> = [
  () => import('./account'),
  () => import('./appPackage'),
  () => import('./auth-shop'),
  () => import('./course'),
  () => import('./forwarder-wallet'),
  () => import('./goods-sku-warehouse'),
  () => import('./home'),
  () => import('./logistics-agent'),
  () => import('./logistics-custom'),
  () => import('./op-setting'),
  () => import('./order-forwarder'),
  () => import('./order-logistics-trace'),
  () => import('./order-package'),
  () => import('./order-purchase'),
  () => import('./order-waybill'),
  () => import('./platform-joom'),
  () => import('./shopee-first-mile'),
  () => import('./sitePages'),
  () => import('./warehouse-pddkj-prepare-goods'),
]
