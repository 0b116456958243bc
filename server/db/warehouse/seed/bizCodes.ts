/**
 * The stock-movement reasons (biz codes) per manual mode, in the order the ERP lists them. "other"
 * is a code of both modes, as in the ERP: the app's map by code keeps the later mode's option.
 */
import type { BizCodeOption } from '../../../../src/api/types/warehouse'

export const STOCK_BIZ_CODES: Readonly<Record<'in' | 'out', readonly BizCodeOption[]>> = {
  in: [
    { value: 'purchaseIn', label: '采购入库' },
    { value: 'returnIn', label: '退货入库' },
    { value: 'checkIn', label: '盘盈入库' },
    { value: 'other', label: '其他入库' },
  ],
  out: [
    { value: 'saleOut', label: '销售出库' },
    { value: 'damageOut', label: '报损出库' },
    { value: 'checkOut', label: '盘亏出库' },
    { value: 'other', label: '其他出库' },
  ],
}
