/** The shape of an operation's handler: what it gets when its button is tapped. */
import type { OrderPackage } from '@/api/types/order'
import type { PlatformFlags } from '@/composables/usePlatformFlags'
import type { ShowTopTips } from '../composables/orderTopTips'
import type { OperateKey } from './operateRules'

/** What an action gets: the package and the hosting screen's top-tip and refresh functions. */
export interface OperateActionContext {
  packageItem: OrderPackage
  /** Position of the package in its list (0 on the detail screen). */
  packageIndex: number
  checkPlatform: PlatformFlags
  showTopTips: ShowTopTips
  /** Reloads the list or the package after a change. */
  refresh: () => void
}

export type OperateHandler = (context: OperateActionContext) => unknown

export type OperateHandlers = Record<OperateKey, OperateHandler>
