/** Codes of the purchase orders linked to a package. */
import { makeEnum } from '@/utils/makeEnum'
import type { LabelledCode } from './codeRecord'

/** `purchaseOrderStatus`: WAIT_PAY, WAIT_SEND, HAS_SEND, TAKING_GOODS, FINISHED, CANCEL, REFUND. */
export const { PURCHASE_ORDER_STATUS, PURCHASE_ORDER_STATUS_MAP, PURCHASE_ORDER_STATUS_LIST } = makeEnum<
  LabelledCode,
  'PURCHASE_ORDER_STATUS'
>(
  [
    { key: 'wait_pay', label: '待付款' },
    { key: 'wait_send', label: '待发货' },
    { key: 'has_send', label: '已发货' },
    { key: 'taking_goods', label: '拿货中' },
    { key: 'finished', label: '已完成' },
    { key: 'cancel', label: '已关闭' },
    { key: 'refund', label: '退款中' },
  ],
  'PURCHASE_ORDER_STATUS',
)

/** Values of `purchasePlatform` that are 1688. */
export const PURCHASE_1688_PLATFORMS: readonly string[] = Object.freeze(['1688CG', 'ali1688'])
