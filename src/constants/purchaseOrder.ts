/** Codes of the purchase orders linked to a package. */
import { labelledEnum } from './codeRecord'

/** `purchaseOrderStatus`: WAIT_PAY, WAIT_SEND, HAS_SEND, TAKING_GOODS, FINISHED, CANCEL, REFUND. */
export const { PURCHASE_ORDER_STATUS, PURCHASE_ORDER_STATUS_MAP, PURCHASE_ORDER_STATUS_LIST } = labelledEnum('PURCHASE_ORDER_STATUS', {
  wait_pay: '待付款',
  wait_send: '待发货',
  has_send: '已发货',
  taking_goods: '拿货中',
  finished: '已完成',
  cancel: '已关闭',
  refund: '退款中',
})

/** Values of `purchasePlatform` that are 1688. */
export const PURCHASE_1688_PLATFORMS: readonly string[] = Object.freeze(['1688CG', 'ali1688'])
