/**
 * The rules of a product's shipment card (`PurchaseCard`): how the product is shipped (stock,
 * purchase order, express entered by hand, forwarder docking), the lines the card shows, which
 * actions it offers, and which dialog path unlinking a purchase order takes. Plain functions of
 * the product row and its package.
 */
import type { ForwarderHeadPackage, GiftItem, GoodsSkuUse, ItemStockFields, OrderItem, OrderPackage, PurchaseOrder, WarehouseSkuUse } from '@/api/types/order'
import { FORWARDER_SERVICE_TYPE_KEY, HEAD_PACKAGE_SIGN_STATUS_MAP, PACK_STATUS_MAP } from '@/constants/forwarder'
import { PURCHASE_1688_PLATFORMS, PURCHASE_ORDER_STATUS, PURCHASE_ORDER_STATUS_MAP } from '@/constants/purchaseOrder'
import { USE_STORAGE_STATUS_KEY } from '@/constants/stock'
import { usesStock } from '@/constants/usesStock'

export type ShipmentRow = (OrderItem | GiftItem) & ItemStockFields

export type ShipmentPackage = Partial<Pick<OrderPackage, 'items' | 'purchaseOrders' | 'purchaseOrderForwarder' | 'logisticsAgentOutStorageOrderIdAndInfoMap'>>

export const SHIPMENT_TEXTS = {
  title: '产品出货信息',
  noInfo: '暂无关联出货信息',
  changeButton: '修改出货信息',
  stockCancelled: '预占库存已取消',
  notAdded: '未添加出货信息',
  copied: '复制成功',
  syncFailed: (platformName: string) => `同步${platformName}订单失败`,
  changePack: '修改打包信息',
  cancelInfo: '取消出货信息',
} as const

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const isEmpty = (v: unknown): boolean => v === undefined || v === null || v === ''
const isFilled = <T>(list: readonly T[] | null | undefined): list is readonly T[] => Array.isArray(list) && list.length > 0

/** The product's purchase order, when the row names one that the package holds. */
export function purchaseOrderOf(row: ShipmentRow, pkg: ShipmentPackage): PurchaseOrder | null {
  const id = text(row.purchaseOrderId)
  if (!id) return null
  return pkg.purchaseOrders?.[id] ?? null
}

export const isDistributed = (row: ShipmentRow): boolean => !isEmpty(row.distributeWarehouseId)
export const isAutoDocked = (pkg: ShipmentPackage): boolean => (Number(pkg.purchaseOrderForwarder?.isAutoDocking ?? 0) || 0) !== 0
export const isCuratedForwarder = (pkg: ShipmentPackage): boolean => pkg.purchaseOrderForwarder?.type === FORWARDER_SERVICE_TYPE_KEY.CHOICENESS
export const isThirdWarehouse = (row: ShipmentRow): boolean => isFilled(row.forwarderGoodsSkuList) || isFilled(row.logisticsAgentGoodsSkuList)
export const is1688 = (order: PurchaseOrder | null | undefined): boolean => PURCHASE_1688_PLATFORMS.includes(text(order?.purchasePlatform))
/** A 1688 purchase order whose trade is not closed. */
export const is1688Open = (order: PurchaseOrder | null | undefined): boolean => is1688(order) && order?.purchaseOrderStatus !== PURCHASE_ORDER_STATUS.CANCEL
/** A shipment the seller entered by hand, with at least one parcel. */
export const isEnteredByHand = (order: PurchaseOrder | null | undefined): boolean => order?.purchasePlatform === 'other' && isFilled(order.purchaseOrderPackages)
export const isUnmatchedGoods = (row: ShipmentRow): boolean => row.isMatch === false && isEmpty(row.goodsSkuId)

export function hasShipmentInfo(row: ShipmentRow, pkg: ShipmentPackage): boolean {
  return usesStock(row) || isDistributed(row) || purchaseOrderOf(row, pkg) !== null || isAutoDocked(pkg)
}

/** One stock row: the warehouse, the SKU code and the quantity. */
export interface StockRowView {
  warehouseName: string
  goodsSkuOuterId: string
  quantity: number
  logisticsAgentOutStorageOrderId: string
}

const quantityOf = (v: unknown): number => Number(v) || 0

/**
 * The stock rows: a third warehouse's SKU list (the forwarder's first), else the seller's own
 * top SKUs, whose children are gathered under them; a child whose parent is missing is dropped.
 */
export function stockRowsOf(row: ShipmentRow): StockRowView[] {
  if (isThirdWarehouse(row)) {
    const list: readonly WarehouseSkuUse[] = isFilled(row.forwarderGoodsSkuList) ? row.forwarderGoodsSkuList : (row.logisticsAgentGoodsSkuList ?? [])
    return list.map((sku) => ({
      warehouseName: text(sku.warehouseName),
      goodsSkuOuterId: text(sku.goodsSkuOuterId),
      quantity: quantityOf(sku.quantity),
      logisticsAgentOutStorageOrderId: text(sku.logisticsAgentOutStorageOrderId),
    }))
  }
  const skus: readonly GoodsSkuUse[] = Array.isArray(row.goodsSkuList) ? row.goodsSkuList : []
  return skus
    .filter((sku) => isEmpty(sku.parentOpOrderPackageItemToGoodsSkuId))
    .map((sku) => ({
      warehouseName: text(sku.warehouseName),
      goodsSkuOuterId: text(sku.goodsSkuOuterId),
      quantity: (sku.storageList ?? []).reduce((sum, s) => sum + quantityOf(s?.quantity), 0),
      logisticsAgentOutStorageOrderId: text(sku.logisticsAgentOutStorageOrderId),
    }))
}

export const thirdWarehouseSkuCode = (row: ShipmentRow): string => text(row.forwarderGoodsSkuOuterId) || text(row.logisticsAgentGoodsSkuOuterId)

/** The sign and pack state of a first-mile parcel, those known, joined by ",". */
export function packageStateText(head: ForwarderHeadPackage | null | undefined): string {
  if (!head) return ''
  const parts = [HEAD_PACKAGE_SIGN_STATUS_MAP[text(head.signStatus)]?.label, PACK_STATUS_MAP[text(head.packStatus)]?.label]
  return parts.filter((p): p is string => !!p).join(',')
}

/** The progress of the first stock row's out-storage order, if any. */
export function outStorageProgress(rows: readonly StockRowView[], pkg: ShipmentPackage): string {
  const first = rows.find((r) => r.logisticsAgentOutStorageOrderId)
  const info = first ? pkg.logisticsAgentOutStorageOrderIdAndInfoMap?.[first.logisticsAgentOutStorageOrderId] : undefined
  if (!info) return ''
  if (info.postStatus === 'wait' || info.postStatus === 'fail') return text(info.postReason)
  if (info.postStatus === 'success') return text(info.platformOrderStatusTxt)
  return ''
}

const CALLED_CODES = ['1', '3', '6']
const CONFIRMED_CODES = ['2', '4', '7']

/** "调用状态", or '' when the line is not shown. */
export function stockCallText(row: ShipmentRow): string {
  const code = text(row.appUseStorageStatus)
  if (CALLED_CODES.includes(code)) return '已调用，未确定出库'
  if (CONFIRMED_CODES.includes(code)) return Number(row.isAutoConfirmUseStorage) === 1 ? '已自动确定出库' : '已手动确定出库'
  return usesStock(row) || isUnmatchedGoods(row) ? '' : '未调用'
}

/** A line of the card; `stock` rows go under "库存信息", `copy` puts the copy icon before the value. */
export interface ShipmentLine {
  label: string
  value: string
  stock?: StockRowView[]
  copy?: boolean
}

export type ShipmentBody =
  | { kind: 'none' }
  | { kind: 'cancelled' }
  | { kind: 'lines'; lines: ShipmentLine[]; syncFailed?: string }
  | { kind: 'docked' }

export interface ShipmentCardView {
  hasInfo: boolean
  /** The header's "修改出货信息". */
  showChangeButton: boolean
  body: ShipmentBody
}

function stockLines(row: ShipmentRow, pkg: ShipmentPackage): ShipmentLine[] {
  const lines: ShipmentLine[] = [{ label: '出货方式', value: '调用库存' }]
  const rows = stockRowsOf(row)
  const code = thirdWarehouseSkuCode(row)
  if (rows.length) lines.push({ label: '库存信息', value: '', stock: rows })
  else if (code) lines.push({ label: '库存信息', value: '', stock: [{ warehouseName: text(row.warehouseName), goodsSkuOuterId: code, quantity: quantityOf((row as { quantity?: unknown }).quantity), logisticsAgentOutStorageOrderId: '' }] })
  const logistics = row.storageLogistics
  if (logistics) {
    lines.push({ label: '物流信息', value: [text(logistics.logisticsCompany), text(logistics.logisticsNo)].filter(Boolean).join(' ') })
    if (isCuratedForwarder(pkg) && logistics.forwarderHeadPackage) lines.push({ label: '包裹状态', value: packageStateText(logistics.forwarderHeadPackage) })
  }
  const call = stockCallText(row)
  if (call) lines.push({ label: '调用状态', value: call })
  const progress = outStorageProgress(rows, pkg)
  if (progress) lines.push({ label: '出库进度', value: progress })
  return lines
}

function parcelLines(order: PurchaseOrder): ShipmentLine[] {
  return (order.purchaseOrderPackages ?? []).flatMap((parcel) => {
    const lines: ShipmentLine[] = [{ label: '物流信息', value: [text(parcel.purchaseOrderLogisticsName), text(parcel.purchaseOrderWaybillCode)].filter(Boolean).join(' ') }]
    if (parcel.forwarderHeadPackage) lines.push({ label: '包裹状态', value: packageStateText(parcel.forwarderHeadPackage) })
    return lines
  })
}

function purchaseLines(order: PurchaseOrder): ShipmentLine[] {
  const lines: ShipmentLine[] = [
    { label: '出货方式', value: '采购下单' },
    { label: '采购账号', value: text(order.purchaseOrderBuyer) },
    { label: '采购时间', value: text(order.purchaseOrderStartTime) },
    { label: text(order.purchasePlatformName), value: text(order.purchaseOrderSn), copy: true },
    { label: '卖家账号', value: text(order.purchaseOrderSeller) },
  ]
  const status = PURCHASE_ORDER_STATUS_MAP[text(order.purchaseOrderStatus)]
  if (status) lines.push({ label: '订单状态', value: status.label })
  return [...lines, ...parcelLines(order)]
}

/** Everything the card shows for one product row. */
export function shipmentCardView(row: ShipmentRow, pkg: ShipmentPackage, isGift: boolean): ShipmentCardView {
  const order = purchaseOrderOf(row, pkg)
  const fromStock = usesStock(row)
  const stockCase = fromStock || (isDistributed(row) && !order)
  const hasInfo = hasShipmentInfo(row, pkg)
  const cancelled = text(row.appUseStorageStatus) === USE_STORAGE_STATUS_KEY.AUTO_CANCEL_STOCK
  let body: ShipmentBody = { kind: 'none' }
  if (!hasInfo) body = { kind: 'none' }
  else if (stockCase || order) {
    if (cancelled) body = { kind: 'cancelled' }
    else if (stockCase) body = { kind: 'lines', lines: stockLines(row, pkg) }
    else if (order && order.purchasePlatform === 'other') body = { kind: 'lines', lines: [{ label: '出货方式', value: '录入快递单号' }, ...parcelLines(order)] }
    else if (order) body = { kind: 'lines', lines: purchaseLines(order), ...(order.checkStatus === 'fail' ? { syncFailed: SHIPMENT_TEXTS.syncFailed(text(order.purchasePlatformName)) } : {}) }
  } else body = { kind: 'docked' }
  return { hasInfo, showChangeButton: hasInfo && !stockCase && !isGift, body }
}

export type ShipmentActionKey = 'changePack' | 'cancelInfo'

/** The actions of the header button, in order. */
export function offeredShipmentActions(row: ShipmentRow, pkg: ShipmentPackage): ShipmentActionKey[] {
  const order = purchaseOrderOf(row, pkg)
  const someNotFromStock = Object.values(pkg.items ?? {}).some((item) => !usesStock(item))
  const change = someNotFromStock && (is1688Open(order) || isEnteredByHand(order))
  return change ? ['changePack', 'cancelInfo'] : ['cancelInfo']
}

/** 1688 statuses in which the goods may already be on their way: the seller is told to close or refund first. */
const SENT_1688_STATUSES: readonly string[] = [PURCHASE_ORDER_STATUS.WAIT_SEND, PURCHASE_ORDER_STATUS.HAS_SEND, PURCHASE_ORDER_STATUS.TAKING_GOODS]

/**
 * How unlinking starts: `forceNotice` (the system modal that leads to the force dialog),
 * `closeFirst` (the dialog that offers to close the 1688 order), or `plain` (a confirmation).
 */
export type UnlinkPath = 'forceNotice' | 'closeFirst' | 'plain'

export function unlinkPathOf(order: PurchaseOrder | null | undefined): UnlinkPath {
  if (is1688(order) && SENT_1688_STATUSES.includes(text(order?.purchaseOrderStatus))) return 'forceNotice'
  if (is1688Open(order)) return 'closeFirst'
  return 'plain'
}
