/** Stock use of an order item or gift row, and the kinds of warehouse that ship goods. */
import { constMapOf, keyMapOf, makeEnum } from '@/utils/makeEnum'
import { code, type LabelledCode } from './codeRecord'

/** `appUseStorageStatus` of an item. */
export const USE_STORAGE_STATUS = {
  UN_USE: code('0', '未使用库存'),
  WAIT_CONFIRM: code('1', '使用库存'),
  CONFIRMED: code('2', '使用库存发货'),
  FORWARDER_WAIT_CONFIRM: code('3', '使用货代仓库存'),
  FORWARDER_CONFIRMED: code('4', '使用货代仓库存发货'),
  AUTO_CANCEL_STOCK: code('5', '预占库存已取消'),
  LOGISTICS_AGENT_WAIT_CONFIRM: code('6', '使用认证仓库存'),
  LOGISTICS_AGENT_CONFIRMED: code('7', '使用认证仓库存发货'),
  HAS_PURCHASE_ORDER: code('11', '已关联采购信息'),
} as const

export const USE_STORAGE_STATUS_KEY = constMapOf(USE_STORAGE_STATUS)
export const USE_STORAGE_STATUS_MAP: Readonly<Record<string, LabelledCode>> = keyMapOf(USE_STORAGE_STATUS)

/**
 * The stock-use codes under which an item is served from stock. "9" and "10" have no row of
 * their own but count as using stock; "0", "5" and "11" do not.
 */
export const STOCK_IN_USE_CODES: readonly string[] = Object.freeze(['1', '2', '3', '4', '6', '7', '9', '10'])

/** Warehouse kind of an item: WAREHOUSE_TYPE.SELF `self`, FORWARDER `forwarder`, LOGISTICS_AGENT `logisticsAgent`. */
export const { WAREHOUSE_TYPE, WAREHOUSE_TYPE_MAP, WAREHOUSE_TYPE_LIST } = makeEnum<LabelledCode, 'WAREHOUSE_TYPE'>(
  [
    { key: 'self', label: '自营仓库' },
    { key: 'forwarder', label: '货代仓库' },
    { key: 'logisticsAgent', label: '认证仓库' },
  ],
  'WAREHOUSE_TYPE',
)
