/** Codes of shipping a package: ship kinds, first-mile forecast, collection, the application steps, trace modes. */
import { makeEnum } from '@/utils/makeEnum'
import { labelledEnum, type LabelledCode } from './codeRecord'

/** VIRTUAL_SHIPPING `virtualShipping`, SHIPPING `shipping`, DIRECT_SHIP_PACKAGES `directShipPackages`. */
export const { SHIPPING_TYPE, SHIPPING_TYPE_MAP, SHIPPING_TYPE_LIST } = labelledEnum('SHIPPING_TYPE', {
  virtualShipping: '虚拟发货',
  shipping: '发货',
  directShipPackages: '不打单,直接发货',
})

/** First-mile forecast modes, in offer order: THIRD_PARTY `thirdParty`, SHOPEE_COLLECT `shopeeCollect`. */
export const { FIRST_MILE_OPTION, FIRST_MILE_OPTION_MAP, FIRST_MILE_OPTION_LIST } = labelledEnum('FIRST_MILE_OPTION', {
  thirdParty: '第三方物流',
  shopeeCollect: 'shopee揽收',
})

/** `packageCollectionMethod` of a logistics channel: VISIT, SELLER_SEND, EXPRESS_SEND_TO_WAREHOUSE. */
export const { PACKAGE_COLLECTION_METHODS, PACKAGE_COLLECTION_METHODS_MAP, PACKAGE_COLLECTION_METHODS_LIST } = labelledEnum('PACKAGE_COLLECTION_METHODS', {
  visit: '上门揽收',
  seller_send: '卖家自送',
  express_send_to_warehouse: '上门揽收',
})

export interface PackageProcessStepRecord extends LabelledCode {
  /** Position of the step; the tracking-number screen receives it as `step`. */
  index: number
  next?: number
  previous?: number
}

/** The two steps of a tracking-number application: STEP_1 `step1` (customs), STEP_2 `step2` (logistics). */
export const { PACKAGE_PROCESS_STEP, PACKAGE_PROCESS_STEP_MAP, PACKAGE_PROCESS_STEP_LIST } = makeEnum<
  PackageProcessStepRecord,
  'PACKAGE_PROCESS_STEP'
>(
  [
    { key: 'step1', label: '填写报关信息', index: 0, next: 1 },
    { key: 'step2', label: '选择物流', index: 1, previous: 0 },
  ],
  'PACKAGE_PROCESS_STEP',
)

export interface ValueLabelRecord {
  value: string
  label: string
}

/** Logistics trace modes, keyed by `value`: OFFICIAL `official`, LOGISTICS_TRACE `logisticsTrace`. */
export const { TRACE_MODE, TRACE_MODE_MAP, TRACE_MODE_LIST } = makeEnum<ValueLabelRecord, 'TRACE_MODE', 'value'>(
  [
    { value: 'official', label: '官方返回轨迹' },
    { value: 'logisticsTrace', label: '追踪物流轨迹' },
  ],
  'TRACE_MODE',
  'value',
)
