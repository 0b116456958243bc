/**
 * The actions of a product's shipment card: change the packing information (back to the
 * forwarder submission) and cancel the shipment information (unlink the purchase order, with
 * the 1688 dialogs: force, close-first and close). The card shows the three dialogs from the
 * state kept here; the wording of the close-first dialog is set each time an action starts.
 */
import { computed, reactive, ref, type MaybeRefOrGetter, toValue } from 'vue'
import { cancelPurchaseOrder } from '@/api/order-purchase'
import type { CancelPurchaseOrderBody } from '@/api/types/fulfilment'
import type { OrderPackage, PurchaseOrder } from '@/api/types/order'
import type { TopTipType } from '@/components/ProTopTips'
import { submitReplacePackUrl } from '@/features/package-actions/rules/operateRoutes'
import { showModal, withLoading } from '@/platform/dialogs'
import { offeredShipmentActions, purchaseOrderOf, SHIPMENT_TEXTS, unlinkPathOf, isEnteredByHand, is1688Open, type ShipmentPackage, type ShipmentRow } from '../rules/shipmentCard'
import { open } from '@/utils/navigate'
import { useBusy } from '@/composables/useBusy'

export interface PurchaseAction {
  text: string
  action: () => unknown
}

export const UNLINK_TEXTS = {
  title: '提示',
  forceNotice: '取消关联前，请先到1688平台关闭交易或申请退款',
  forceNoticeConfirm: '强制取消关联',
  plain: '您确定要取消此出货信息?',
  loading: '取消出货信息中...',
  cancelled: '取消成功',
  purchasedBefore: '该订单已采购过，请确认是否要继续采购',
  cancelPrefix: '取消关联前，',
  changePrefix: '修改打包信息前，',
  forceQuestion: '确定要强制取消关联？',
  forceHint: (sn: string) => `强制取消关联后，订单将不再关联1688采购单${sn}，建议先关闭1688采购单，再取消关联，避免重复下单`,
  forceConfirm: '强制取消',
  forceCancel: '暂不取消',
  closeFirstBody: '请先到1688平台关闭交易或申请退款。',
  closeFirstLink: '强制取消关联',
  closeFirstConfirm: '一键关闭采购单',
  closeQuestion: (sn: string) => `确定要关闭1688采购单${sn}`,
  closeHint: '关闭采购单后，将同步取消关联',
  closeConfirm: '确定关闭',
  closeCancel: '取消',
} as const

export interface PurchaseOrderHost {
  showTopTips(title: string, type?: TopTipType): void
  refresh(): void
}

type CardPackage = ShipmentPackage & Partial<Pick<OrderPackage, 'platform' | 'appPackageNo'>>

export function usePurchaseOrder(row: MaybeRefOrGetter<ShipmentRow>, pkg: MaybeRefOrGetter<CardPackage>, host: PurchaseOrderHost) {
  const dialogs = reactive({ force: false, closeFirst: false, close: false })
  const closeFirstPrefix = ref<string>(UNLINK_TEXTS.cancelPrefix)
  const { run } = useBusy()

  const order = computed<PurchaseOrder>(() => purchaseOrderOf(toValue(row), toValue(pkg)) ?? {})
  const purchaseOrderSn = computed(() => String(order.value.purchaseOrderSn ?? ''))
  const itemIds = (): CancelPurchaseOrderBody['opOrderItemIds'] => {
    const id = (toValue(row) as { opOrderItemId?: string | number }).opOrderItemId
    return id === undefined || id === null || id === '' ? [] : [id]
  }

  async function unlink(body: CancelPurchaseOrderBody, tip: boolean): Promise<void> {
    const cancel = () => withLoading({ title: UNLINK_TEXTS.loading, mask: true }, () => cancelPurchaseOrder(body))
    // A failure has been reported by the client; the card stays as it was.
    if (!(await run(() => cancel().then(() => true, () => false)))) return
    if (tip) host.showTopTips(UNLINK_TEXTS.cancelled, 'success')
    host.refresh()
  }

  /** Unlinks with `isForce` or `isClose`: the purchase order's own id, no tip. */
  const unlinkWith = (flag: 'isForce' | 'isClose') =>
    unlink({ purchaseOrderId: order.value.purchaseOrderId ?? '', opOrderItemIds: itemIds(), [flag]: 1 }, false)

  async function startUnlink(prefix: string): Promise<void> {
    closeFirstPrefix.value = prefix
    const path = unlinkPathOf(order.value)
    if (path === 'forceNotice') {
      const answer = await showModal({ title: UNLINK_TEXTS.title, content: UNLINK_TEXTS.forceNotice, confirmText: UNLINK_TEXTS.forceNoticeConfirm })
      if (answer.confirm) dialogs.force = true
    } else if (path === 'closeFirst') {
      dialogs.closeFirst = true
    } else {
      const answer = await showModal({ title: UNLINK_TEXTS.title, content: UNLINK_TEXTS.plain })
      if (answer.confirm) await unlink({ purchaseOrderId: toValue(row).purchaseOrderId ?? '', opOrderItemIds: itemIds() }, true)
    }
  }

  /** "取消出货信息". */
  const cancelShipmentInfo = () => startUnlink(UNLINK_TEXTS.cancelPrefix)

  /** "修改打包信息". */
  async function changePackInfo(): Promise<void> {
    if (is1688Open(order.value)) return startUnlink(UNLINK_TEXTS.changePrefix)
    if (!isEnteredByHand(order.value)) return
    const answer = await showModal({ title: UNLINK_TEXTS.title, content: UNLINK_TEXTS.purchasedBefore })
    const { platform = '', appPackageNo = '' } = toValue(pkg)
    if (answer.confirm) await open(submitReplacePackUrl({ platform, appPackageNo }))
  }

  /** The actions of the header button, for the screen's action sheet. */
  function actions(): PurchaseAction[] {
    return offeredShipmentActions(toValue(row), toValue(pkg)).map((key) =>
      key === 'changePack' ? { text: SHIPMENT_TEXTS.changePack, action: changePackInfo } : { text: SHIPMENT_TEXTS.cancelInfo, action: cancelShipmentInfo },
    )
  }

  return {
    dialogs,
    closeFirstPrefix,
    purchaseOrderSn,
    actions,
    cancelShipmentInfo,
    changePackInfo,
    /** Force dialog confirmed. */
    confirmForce: () => {
      dialogs.force = false
      return unlinkWith('isForce')
    },
    /** The close-first dialog's link: to the force dialog. */
    openForceFromCloseFirst: () => {
      dialogs.closeFirst = false
      dialogs.force = true
    },
    /** "一键关闭采购单": to the close dialog. */
    confirmCloseFirst: () => {
      dialogs.closeFirst = false
      dialogs.close = true
    },
    /** Close dialog confirmed. */
    confirmClose: () => {
      dialogs.close = false
      return unlinkWith('isClose')
    },
  }
}
