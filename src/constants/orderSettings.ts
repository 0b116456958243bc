/** Codes of the account's order-processing settings. */
import { constMapOf, listOf } from '@/utils/makeEnum'
import { code, type LabelledCode } from './codeRecord'

/** `autoMovePackageWaitShipType` of the purchase settings: when packages move to the wait-ship stage by themselves. */
export const AUTO_MOVE_WAIT_SHIP_TYPE = {
  DISABLE: { key: 'disable' },
  AFTER_APPLY_TRACKING_NO: { key: 'afterApplyTrackingNo' },
  AFTER_HAVE_TRACKING_NO_AND_PURCHASED: { key: 'afterHaveTrackingNoAndPurchased' },
} as const

export const AUTO_MOVE_WAIT_SHIP_TYPE_KEY = constMapOf(AUTO_MOVE_WAIT_SHIP_TYPE)

/**
 * Ship type of a TikTok local shop: the preset `localShopShipType` of the purchase settings, or
 * the seller's choice in the ship dialog.
 */
export const TIKTOK_LOCAL_SHIP_TYPE = {
  PICK_UP: code('1', 'Pick-up(快递上门揽收取件)'),
  DROP_OFF: code('2', 'Drop-off(自送包裹至快递仓库)'),
} as const

export type TiktokLocalShipTypeKey = (typeof TIKTOK_LOCAL_SHIP_TYPE)[keyof typeof TIKTOK_LOCAL_SHIP_TYPE]['key']
export const TIKTOK_LOCAL_SHIP_TYPE_KEY = constMapOf(TIKTOK_LOCAL_SHIP_TYPE)
export const TIKTOK_LOCAL_SHIP_TYPE_LIST: readonly LabelledCode<TiktokLocalShipTypeKey>[] = listOf(TIKTOK_LOCAL_SHIP_TYPE)
