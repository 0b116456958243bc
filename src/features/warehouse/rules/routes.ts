/** Addresses of the warehouse stock screens. */
import { routeUrl, type RouteUrl } from '@/constants/routePaths'

/**
 * Built once when the module loads; freezing keeps a screen from replacing an address for the
 * others.
 */
export const STOCK_ROUTES = Object.freeze({
  WAREHOUSE_TAB: routeUrl('pages/warehouse/index'),
  PUTAWAY: routeUrl('pages/warehouse/putaway/index'),
  STOCK_UP: routeUrl('pages/warehouse/temu/index'),
  PROCESS_STORAGE: routeUrl('pages/warehouse/processStorage/index'),
  STORAGE: routeUrl('pages/warehouse/processStorage/processGoodsWithStoragePage/index'),
  SCAN_CELL: routeUrl('pages/warehouse/processStorage/scanStorageCellPage/index'),
})

/**
 * The order's internal number travels in the query, not its numeric id.
 */
export const purchaseOrderInfoUrl = (goodsPurchaseOrderInternalSn: string): RouteUrl =>
  routeUrl('pages/warehouse/putaway/purchaseOrderInfoPage/index', { goodsPurchaseOrderInternalSn })

/**
 * Only the barcode is required; the whole query object is handed to routeUrl as it is.
 */
export const pickingListInfoUrl = (query: { barcode: string; isBoxMark?: boolean; packageSn?: string }): RouteUrl =>
  routeUrl('pages/warehouse/temu/pickingListInfoPage/index', query)
