/** The order status, the outcome of the submission to the marketplace, and the two note kinds. */
import { makeEnum } from '@/utils/makeEnum'
import type { LabelledCode } from './codeRecord'

export interface OrderStatusRecord {
  key: string
  /** What the status tag shows. */
  name: string
}

/** Values of `appPackageStatus`: ORDER_STATUS.WAIT_SELLER_SEND is `wait_seller_send`, and so on. */
export const { ORDER_STATUS, ORDER_STATUS_MAP, ORDER_STATUS_LIST } = makeEnum<OrderStatusRecord, 'ORDER_STATUS'>(
  [
    { key: 'unpaid', name: '未付款' },
    { key: 'wait_seller_send', name: '待发货' },
    { key: 'wait_receiver_confirm', name: '已发货' },
    { key: 'refunding', name: '退款中' },
    { key: 'cancelled', name: '已关闭' },
    { key: 'finished', name: '已完成' },
    { key: 'in_cancel', name: '取消中' },
    { key: 'returned', name: '已退还' },
    { key: 'lost', name: '已丢失' },
    { key: 'failed', name: '失败' },
    { key: 'wait_confirmed', name: '待审核' },
  ],
  'ORDER_STATUS',
)

/**
 * Values of `appPackageOperateStatus`. Only `ship_success` and `ship_fail` change what the
 * screens show.
 */
export const { APP_PACKAGE_OPERATE_STATUS, APP_PACKAGE_OPERATE_STATUS_MAP, APP_PACKAGE_OPERATE_STATUS_LIST } = makeEnum<
  LabelledCode,
  'APP_PACKAGE_OPERATE_STATUS'
>(
  [
    { key: 'wait_audit', label: '待审核' },
    { key: 'wait_process', label: '待处理' },
    { key: 'wait_ship', label: '待打单发货' },
    { key: 'ship_success', label: '交运成功' },
    { key: 'ship_fail', label: '交运失败' },
    { key: 'isolation', label: '已搁置' },
  ],
  'APP_PACKAGE_OPERATE_STATUS',
)

export type OrderNoteTypeKey = 'localNote' | 'sellerNote'

/** The two notes of a package, in tab order: LOCAL_NOTE `localNote`, SELLER_NOTE `sellerNote`. */
export const { ORDER_NOTE_TYPE, ORDER_NOTE_TYPE_MAP, ORDER_NOTE_TYPE_LIST } = makeEnum<LabelledCode<OrderNoteTypeKey>, 'ORDER_NOTE_TYPE'>(
  [
    { key: 'localNote', label: '本地备注' },
    { key: 'sellerNote', label: '商家备注' },
  ],
  'ORDER_NOTE_TYPE',
)
