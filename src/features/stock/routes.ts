/** Addresses of the warehouse stock screens. */
import { toQueryString } from '@/utils/toQueryString'

/**
 * Frozen at run time and literal in type, so a path can be neither reassigned nor mistyped. The
 * two builders below append a query to entries of this table.
 */
export const STOCK_ROUTES = Object.freeze({
  WAREHOUSE_TAB: '/pages/warehouse/index',
  PUTAWAY: '/pages/warehouse/putaway/index',
  PURCHASE_ORDER_INFO: '/pages/warehouse/putaway/purchaseOrderInfoPage/index',
  PROCESS_STORAGE: '/pages/warehouse/processStorage/index',
  STORAGE: '/pages/warehouse/processStorage/processGoodsWithStoragePage/index',
  SCAN_CELL: '/pages/warehouse/processStorage/scanStorageCellPage/index',
  TEMU: '/pages/warehouse/temu/index',
  PICKING_LIST_INFO: '/pages/warehouse/temu/pickingListInfoPage/index',
} as const)

/**
 * The parameter name doubles as the query key, so renaming it changes the address.
 */
export const purchaseOrderInfoUrl = (goodsPurchaseOrderInternalSn: string): string =>
  `${STOCK_ROUTES.PURCHASE_ORDER_INFO}?${toQueryString({ goodsPurchaseOrderInternalSn })}`

/**
 * The query object's keys become the query keys unchanged.
 */
export const pickingListInfoUrl = (query: { barcode: string; isBoxMark?: boolean; packageSn?: string }): string => `${STOCK_ROUTES.PICKING_LIST_INFO}?${toQueryString(query)}`
