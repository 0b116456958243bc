/**
 * The tracking-number application: the entry from the operation menu (Shopee through its
 * logistics information, with the direct drop-off case; other marketplaces open the application
 * screen on the step their customs declarations call for), the direct application that the
 * application screens use too, and the auto-move check that follows it.
 */
import { checkPackagesIsAutoMoveWaitShip } from '@/api/order-package'
import { applyTrackingNo, getOrderLogisticsInfo } from '@/api/order-waybill'
import type { OrderPackage } from '@/api/types/order'
import type { AutoMoveCheckReply, PackageIdsBody } from '@/api/types/orderActions'
import { PLATFORM_KEY } from '@/constants/platform'
import { withLoading } from '@/platform/dialogs'
import { routeUrl, type RoutePath } from '@/constants/routePaths'
import { usePurchaseSettingStore } from '@/stores/purchaseSettingStore'
import type { ShowTopTips } from '@/components/ProTopTips'
import { ACTION_TEXTS, DROPOFF, applyTrackingStep, autoMoveOn, firstFlagSet, firstShippingMethod, needsNothing } from '../rules/packageActionRules'
import type { ActionCallbacks } from './packageActions'
import { open as openScreen } from '@/utils/navigate'

export const APPLY_TRACKING_ROUTES = {
  SHOPEE: 'pages/order/apply-shopee-tracking/index',
  OTHER: 'pages/order/apply-tracking/index',
} as const

type ApplyPackage = Pick<OrderPackage, 'opOrderPackageId' | 'opOrderId' | 'platform' | 'appPackageNo' | 'items'>

const open = (path: RoutePath, query: Record<string, unknown>) => openScreen(routeUrl(path, query))

/**
 * Whether the package has moved to the wait-ship stage by itself: with an auto-move setting,
 * asks the server; on a move calls `onMoved` and resolves with the answer, else with undefined.
 */
export async function checkAutoMoveWaitShip(body: PackageIdsBody, onMoved?: () => void): Promise<AutoMoveCheckReply | undefined> {
  let setting
  try {
    setting = await usePurchaseSettingStore().handleGetPurchaseSetting()
  } catch {
    return undefined
  }
  if (!autoMoveOn(setting)) return undefined
  try {
    const reply = await checkPackagesIsAutoMoveWaitShip(body)
    if (!reply.opOrderPackageIdAndIsAutoMoveWaitShipMap || !firstFlagSet(reply.opOrderPackageIdAndIsAutoMoveWaitShipMap)) return undefined
    onMoved?.()
    return reply
  } catch {
    return undefined
  }
}

/**
 * Applies for the package's tracking number with a shipping method and the caller's extra fields.
 * A failure is shown in a modal dialog by the client and rejects.
 */
export async function handleApplyOrderTrackingNo(
  pkg: Pick<OrderPackage, 'opOrderPackageId'>,
  shippingMethod: string | undefined,
  extra: Record<string, unknown> = {},
  showTopTips?: ShowTopTips,
): Promise<Record<string, unknown>> {
  return withLoading({ title: ACTION_TEXTS.applying, mask: true }, async () => {
    const reply = await applyTrackingNo({ opOrderPackageId: pkg.opOrderPackageId, shippingMethod, ...extra }, { isModal: true })
    showTopTips?.(ACTION_TEXTS.applySuccess, 'success')
    void checkAutoMoveWaitShip({ opOrderPackageIds: [pkg.opOrderPackageId] })
    return reply
  })
}

async function applyShopee(pkg: ApplyPackage, { showTopTips, refresh }: ActionCallbacks): Promise<boolean> {
  return withLoading({ title: ACTION_TEXTS.loadingLogistics, mask: true }, async () => {
    const reply = await getOrderLogisticsInfo(pkg.opOrderId)
    const infoNeeded = reply.infoNeeded ?? {}
    const method = firstShippingMethod(infoNeeded)
    if (method === undefined) {
      showTopTips(ACTION_TEXTS.logisticsFailed, 'error')
      return false
    }
    if (method === DROPOFF && needsNothing(infoNeeded[DROPOFF])) {
      await handleApplyOrderTrackingNo(pkg, DROPOFF, {}, showTopTips)
      // The package has its tracking number now (and may have left the stage).
      refresh()
      return true
    }
    void open(APPLY_TRACKING_ROUTES.SHOPEE, { platform: pkg.platform, appPackageNo: pkg.appPackageNo, logisticsInfo: reply, shippingMethod: method })
    return true
  }).catch(() => false)
}

/** "申请运单号" of the operation menu. */
export function handleApplyTrackingNo(pkg: ApplyPackage, callbacks: ActionCallbacks): Promise<boolean> {
  if (pkg.platform === PLATFORM_KEY.SHOPEE) return applyShopee(pkg, callbacks)
  void open(APPLY_TRACKING_ROUTES.OTHER, { platform: pkg.platform, appPackageNo: pkg.appPackageNo, step: applyTrackingStep(pkg) })
  return Promise.resolve(true)
}
