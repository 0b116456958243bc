/**
 * The rules of the forwarder submission ("提交代打包"): the forwarder list with "不使用货代", the
 * added-services summary, the product rows, and the request of the save.
 */
import type { Forwarder, ManualRelateBody, PackAddedService, PurchaseOrderInfoEntry, SavedPackAddedService } from '@/api/types/fulfilment'
import type { OrderItem, OrderPackage, WireAmount, WireId } from '@/api/types/order'
import { PLATFORM_KEY } from '@/constants/platform'
import { usesStock } from '@/constants/usesStock'

export const REPLACE_PACK_TEXTS = {
  forwarder: '货代服务商',
  addedService: '增值服务',
  choose: '请选择',
  heading: '录入快递单号',
  amount: '采购金额',
  amountPlaceholder: '请输入采购金额',
  company: '物流公司',
  companyPlaceholder: '请选择或输入物流公司',
  waybill: '快递单号',
  waybillPlaceholder: '请输入国内快递单号',
  save: '保存',
  loading: '加载中',
  chooseForwarder: '请选择货代',
  fillOne: '请至少填写一个产品的出货信息后再保存',
  understood: '我已知晓',
  title: '提示',
  staleForwarder: '预先选择的货代服务商已失效，请重新选择',
  forecastConfirm: '提交预报',
  forecastCancel: '不预报',
  variant: (name: string) => `产品规格: ${name}`,
  summary: (count: number, total: string) => `已选择${count}项服务,共${total}元`,
  forecastQuestion: (company: string, no: string) => `保存后，是否要同时提交首公里预报?\n预报信息：${company}-${no}`,
  loadFailed: '加载失败',
  retry: '重新加载',
} as const

export const NO_FORWARDER_ID = '0'
export const NO_FORWARDER: Forwarder = Object.freeze({ forwarderId: NO_FORWARDER_ID, forwarderName: '不使用货代' })
/** Only the system's own forwarder API offers added services. */
export const SERVICES_API_CODE = 'ovtms'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The forwarder form shared by the screen and `ForwarderForm`. */
export interface ForwarderFormState {
  forwarderId: string
  forwarderProviderWarehouseId: string
  /** Chosen service ids. */
  packAddedServiceList: string[]
}

export const emptyForwarderForm = (): ForwarderFormState => ({ forwarderId: '', forwarderProviderWarehouseId: '', packAddedServiceList: [] })

export const withNoForwarder = (rows: readonly Forwarder[] | null | undefined): Forwarder[] => [NO_FORWARDER, ...(rows ?? [])]

export const forwarderById = (list: readonly Forwarder[], id: string): Forwarder | undefined => (id === '' ? undefined : list.find((f) => text(f.forwarderId) === id))

export const offersServices = (forwarder: Forwarder | undefined): boolean => forwarder?.apiCode === SERVICES_API_CODE

/** A service as the chooser lists it. */
export const serviceLabel = (service: Pick<PackAddedService, 'serviceName' | 'serviceFee'>): string => `${text(service.serviceName)}(¥${text(service.serviceFee)})`

const cents = (fee: WireAmount | undefined): number => {
  const n = Number(fee)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/**
 * "已选择{count}项服务,共{total}元", or "请选择" with nothing chosen or nothing loaded. A chosen id
 * that is not among the loaded services counts, without a fee.
 */
export function servicesSummary(chosen: readonly string[], loaded: Readonly<Record<string, PackAddedService>>, isLoaded: boolean): string {
  if (chosen.length === 0 || !isLoaded) return REPLACE_PACK_TEXTS.choose
  const total = chosen.reduce((sum, id) => sum + cents(loaded[id]?.serviceFee), 0)
  return REPLACE_PACK_TEXTS.summary(chosen.length, (total / 100).toFixed(2))
}

/** The chosen services as saved for the order. */
export const savedServices = (services: readonly PackAddedService[]): SavedPackAddedService[] =>
  services.map(({ packAddedServiceId, accountId, whoUse, customerType, serviceName, serviceFee, status }) => ({ packAddedServiceId, accountId, whoUse, customerType, serviceName, serviceFee, status }))

export interface ParcelInput {
  purchaseOrderLogisticsName: string
  purchaseOrderWaybillCode: string
}

/** One product block of the screen. */
export interface ProductRow {
  key: string
  opOrderItemId: WireId
  title: string
  picUrlThumb: string
  skuSubCnName: string
  skuSubName: string
  quantity: number | string
  purchasePriceTotal: string
  /** Exactly one parcel. */
  purchaseOrderPackages: ParcelInput[]
}

/** The package's products that do not use stock, in order, keyed by the item key. */
export function productRowsOf(items: Readonly<Record<string, OrderItem>> | undefined): ProductRow[] {
  return Object.entries(items ?? {})
    .filter(([, item]) => !usesStock(item))
    .map(([key, item]) => ({
      key,
      opOrderItemId: item.opOrderItemId,
      title: text(item.title),
      picUrlThumb: text(item.picUrlThumb),
      skuSubCnName: text(item.skuSubCnName),
      skuSubName: text(item.skuSubName),
      quantity: item.quantity ?? '',
      purchasePriceTotal: text(item.purchasePriceTotal),
      purchaseOrderPackages: [{ purchaseOrderLogisticsName: '', purchaseOrderWaybillCode: '' }],
    }))
}

/** Each row's one parcel: the item's own express when it has a waybill code, else empty. */
export function parcelsFromItems(rows: ProductRow[], items: Readonly<Record<string, OrderItem>> | undefined): void {
  for (const row of rows) {
    const item = items?.[row.key]
    const code = text(item?.purchaseOrderWaybillCode)
    row.purchaseOrderPackages = [{ purchaseOrderLogisticsName: code ? text(item?.purchaseOrderLogisticsName) : '', purchaseOrderWaybillCode: code }]
  }
}

export const isFilledParcel = (p: ParcelInput): boolean => p.purchaseOrderLogisticsName.trim() !== '' && p.purchaseOrderWaybillCode.trim() !== ''

export const firstFilledRow = (rows: readonly ProductRow[]): ProductRow | undefined => rows.find((row) => row.purchaseOrderPackages.some(isFilledParcel))

/** The first-mile question of the save applies to a Shopee package without first-mile entries. */
export const asksFirstMile = (pkg: Pick<OrderPackage, 'platform' | 'headLogisticsList'>): boolean =>
  pkg.platform === PLATFORM_KEY.SHOPEE && (pkg.headLogisticsList ?? []).length === 0

export interface Forecast {
  logisticsCompany: string
  logisticsNo: string
  logisticsId: string
}

export const emptyForecast = (): Forecast => ({ logisticsCompany: '', logisticsNo: '', logisticsId: '' })

/** The body of `manualRelateOrderPackagePurchaseOrders`. */
export function relateBody(pkg: Pick<OrderPackage, 'opOrderPackageId'>, form: ForwarderFormState, rows: readonly ProductRow[], forecast: Forecast): ManualRelateBody {
  const map: Record<string, PurchaseOrderInfoEntry> = {}
  for (const row of rows) {
    map[row.key] = {
      purchaseOrderPackages: row.purchaseOrderPackages.filter(isFilledParcel).map((p) => ({ purchaseOrderLogisticsName: p.purchaseOrderLogisticsName.trim(), purchaseOrderWaybillCode: p.purchaseOrderWaybillCode.trim() })),
      forwarderId: form.forwarderId,
      forwarderProviderWarehouseId: form.forwarderProviderWarehouseId,
      itemPurchaseAmount: row.purchasePriceTotal,
      isAutoRsyncPurchasePayment: '0',
      purchaseOrderChannel: 'other',
      purchasePlatform: 'other',
    }
  }
  return {
    opOrderPackageId: pkg.opOrderPackageId,
    forwarderId: form.forwarderId,
    opOrderItemIdAndPurchaseOrderInfoMap: map,
    shopeeFirstMileLogisticsId: forecast.logisticsId,
    fmTn: forecast.logisticsNo,
  }
}
