/** The fields a global search can match its keyword against (sent as `filterField`), in order. */
export const GLOBAL_SEARCH_FIELDS = Object.freeze([
  { value: 'platformOrderSn', label: '订单号' },
  { value: 'logisticsKeyword', label: '运单号' },
  { value: 'purchaseOrderSn', label: '采购单号' },
  { value: 'purchaseLogisticsKeyword', label: '采购物流单号' },
  { value: 'platformItemId', label: '产品ID' },
  { value: 'itemTitle', label: '产品标题' },
  { value: 'goodsSkuOuterId', label: '商品SKU' },
] as const)

export type GlobalSearchField = (typeof GLOBAL_SEARCH_FIELDS)[number]['value']

export const DEFAULT_GLOBAL_SEARCH_FIELD: GlobalSearchField = 'platformOrderSn'

export function globalSearchFieldLabel(value: string): string {
  return GLOBAL_SEARCH_FIELDS.find((row) => row.value === value)?.label ?? ''
}
