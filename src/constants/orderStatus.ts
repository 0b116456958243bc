/** The order status, the outcome of the submission to the marketplace, and the two note kinds. */
import { makeEnum } from '@/utils/makeEnum'
import { labelledEnum } from './codeRecord'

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
export const { APP_PACKAGE_OPERATE_STATUS, APP_PACKAGE_OPERATE_STATUS_MAP, APP_PACKAGE_OPERATE_STATUS_LIST } = labelledEnum('APP_PACKAGE_OPERATE_STATUS', {
  wait_audit: '待审核',
  wait_process: '待处理',
  wait_ship: '待打单发货',
  ship_success: '交运成功',
  ship_fail: '交运失败',
  isolation: '已搁置',
})

export type OrderNoteTypeKey = 'localNote' | 'sellerNote'

/** The two notes of a package, in tab order: LOCAL_NOTE `localNote`, SELLER_NOTE `sellerNote`. */
export const { ORDER_NOTE_TYPE, ORDER_NOTE_TYPE_MAP, ORDER_NOTE_TYPE_LIST } = labelledEnum<'ORDER_NOTE_TYPE', OrderNoteTypeKey>('ORDER_NOTE_TYPE', {
  localNote: '本地备注',
  sellerNote: '商家备注',
})
