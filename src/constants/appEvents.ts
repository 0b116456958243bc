/**
 * Every app-wide event of the app, by name, with the payload it carries (`undefined`: none). The
 * map fills in `AppEvents` of `src/platform/events.ts`: `emitEvent`, `onEvent` and `useAppEvent`
 * accept only these names and check each payload against this map, so an event is spelled once,
 * here. A screen that sends or hears a new event adds its line below, with the payload as the
 * sending screen defines it.
 *
 * Where a payload is a record that has no wire type yet, the fields the screens exchange are named
 * and the rest is passed on as it comes; narrow them to the wire type once it exists.
 */
import type { CustomsTemplate } from '@/api/types/fulfilment'
import type { OrderPackage } from '@/api/types/order'
import type { PurchaseOrder } from '@/api/types/stock'
import type { PickingLineWire } from '@/api/types/stockUp'
import type { StockMode } from '@/constants/stockMode'

/** "saveNoteSuccess": the package's position in its list and the note that was saved. */
export interface SaveNotePayload {
  packageIndex: number | string
  appNote?: string
  sellerNote?: string
}


/**
 * The cart: a goods' SKU code to its count (digit text after an entry in the quantity dialog), in
 * the order the goods were first scanned; a Map, as a record would move SKU codes of digits first.
 */
export type ShoppingMapPayload = ReadonlyMap<string, number | string>

/** "inStockCallback": a receipt that left the purchase order incomplete. */
export interface InStockCallbackPayload {
  /** The reloaded purchase order. */
  purchaseInfo: PurchaseOrder
  inStockSuccess: true
  showShutDownBtn: true
  /** The mode text; the banner says "入库" without it. */
  storageManageText?: string
  stockMode: StockMode
}

/** "inOrOutStockSuccess": a manual stock in or out went through. */
export interface InOrOutStockPayload {
  stockMode: StockMode
  stockBizCode: string
  storageManageText: string
}

/** "scanStorageCellSuccess": the storage cell record, further fields as the server sends them. */
export interface StorageCellPayload {
  warehouseShelfCellId: number | string
  warehouseShelfCellCode: string
  [field: string]: unknown
}

/** "input-order-value": the order-number screen hands the typed text back to the order sync screen. */
export interface InputOrderValuePayload {
  /** The order numbers as typed; the server splits them. */
  platformOrderSnList: string
}

/** "pickingListInfoPage": the picking lines of a box mark. */
export interface PickingListPayload {
  goodsSkuInfoList: PickingLineWire[]
}

declare module '@/platform/events' {
  interface AppEvents {
    // App frame
    reLoginSuccess: undefined
    // Orders
    directShipPackage: OrderPackage
    refresh: undefined
    // Fulfilment
    saveNoteSuccess: SaveNotePayload
    cancelOrderSuccess: undefined
    applyShopeeTrackingSuccess: undefined
    applyShopeeTrackingSuccessWithList: undefined
    manualRelateOrderSuccess: undefined
    listManualRelateOrderSuccess: undefined
    saveFirstMileSuccess: undefined
    splitSuccess: undefined
    saveCustomDeclarationSuccess: undefined
    /** The whole template record the chooser confirmed. */
    confirmTemplate: CustomsTemplate
    // Warehouse
    putawaySuccess: undefined
    inStockCallback: InStockCallbackPayload
    inOrOutStockSuccess: InOrOutStockPayload
    updateShoppingMap: { shoppingMap: ShoppingMapPayload }
    scanStorageCellSuccess: StorageCellPayload
    temuOutSelfStorage: undefined
    pickingListInfoPage: PickingListPayload
    // My
    'input-order-value': InputOrderValuePayload
  }
}

