/** Product attributes of a customs declaration (`productAttrs`), keyed by `value`. */
import { makeEnum } from '@/utils/makeEnum'
import type { ValueLabelRecord } from './shipping'

/** WITH_BATTERY, WITHIN_BATTERY, ONLY_BATTERY, WITH_LIQUID, CONTAINING_PASTE. */
export const { PRODUCT_ATTR, PRODUCT_ATTR_MAP, PRODUCT_ATTR_LIST } = makeEnum<ValueLabelRecord, 'PRODUCT_ATTR', 'value'>(
  [
    { value: 'with_battery', label: '含电' },
    { value: 'within_battery', label: '内电' },
    { value: 'only_battery', label: '纯电' },
    { value: 'with_liquid', label: '含非液体化妆品' },
    { value: 'containing_paste', label: '特货(敏感货)' },
  ],
  'PRODUCT_ATTR',
  'value',
)
