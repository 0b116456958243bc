/** Every API endpoint group, in registration order; a new group is one more line here. */
import type { RoutePlugin } from '../context'
import { accountRoutes } from './account'
import { appPackageRoutes } from './appPackage'
import { COURSE_PREFIX, courseRoutes } from './course'
import { opSettingRoutes } from './opSetting'
import { orderPackageRoutes } from './orderPackage'
import { orderPurchaseRoutes } from './orderPurchase'
import { orderActionRoutes } from './orderActions'
import { orderWaybillRoutes } from './orderWaybill'
import { forwarderWalletRoutes } from './forwarderWallet'
import { platformOrderRoutes } from './platformOrder'
import { homeRoutes } from './home'
import { logisticsAgentRoutes } from './logisticsAgent'
import { orderDetailRoutes } from './orderDetail'
import { signupRoutes } from './signup'
import { sitePageRoutes } from './sitePages'
import { authShopRoutes } from './auth-shop'
import { platformJoomRoutes } from './platform-joom'
import { goodsSkuWarehouseRoutes } from './goods-sku-warehouse'

export interface RouteGroup {
  plugin: RoutePlugin
  prefix?: string
}

export const API_ROUTES: RouteGroup[] = [
  { plugin: accountRoutes },
  { plugin: signupRoutes },
  { plugin: sitePageRoutes },
  { plugin: appPackageRoutes },
  { plugin: courseRoutes, prefix: COURSE_PREFIX },
  { plugin: orderPackageRoutes },
  { plugin: orderPurchaseRoutes },
  { plugin: opSettingRoutes },
  { plugin: orderActionRoutes },
  { plugin: orderWaybillRoutes },
  { plugin: forwarderWalletRoutes },
  { plugin: platformOrderRoutes },
  { plugin: homeRoutes },
  { plugin: orderDetailRoutes },
  { plugin: logisticsAgentRoutes },
  { plugin: authShopRoutes },
  { plugin: platformJoomRoutes },
  { plugin: goodsSkuWarehouseRoutes },
]
