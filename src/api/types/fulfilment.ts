/**
 * Wire records of the fulfilment screens: forwarders and their added services, the shipment
 * information of a forwarder submission, the domestic express companies, the last chosen
 * forwarder, purchase-order unlinking, Shopee's first-mile forecast; the shipment providers and
 * the split, the Shopee cancellation, customs declarations and their templates, the
 * logistics-agent channels with their binding, and the AliExpress domestic companies.
 */
import type { WireAmount, WireCount, WireId } from './order'
import type { ErrMsgRow } from './orderActions'

/** A row of `forwarderList`. */
export interface Forwarder {
  forwarderId: WireId
  forwarderName: string
  forwarderProviderWarehouseId?: WireId | null
  apiCode?: string
  [field: string]: unknown
}

export interface ForwarderListReply {
  forwarderList?: Forwarder[] | null
}

/** A paid added service of a forwarder. */
export interface PackAddedService {
  packAddedServiceId: WireId
  serviceName: string
  /** Yuan, as text or number. */
  serviceFee: WireAmount
  accountId?: WireId
  whoUse?: string
  customerType?: string
  status?: string
  [field: string]: unknown
}

export interface PackAddedServiceListReply {
  packAddedServiceList?: PackAddedService[] | null
}

export interface OpOrderPackAddedServiceListReply {
  opOrderPackAddedServiceList?: { packAddedServiceId: WireId; [field: string]: unknown }[] | null
}

/** A chosen added service as it is saved for the order. */
export interface SavedPackAddedService {
  packAddedServiceId: WireId
  accountId?: WireId
  whoUse?: string
  customerType?: string
  serviceName: string
  serviceFee: WireAmount
  status?: string
}

export interface SaveOpOrderPackAddedServiceBody {
  opOrderId: WireId
  packAddedServiceList: SavedPackAddedService[]
}

export interface LogisticsCompanyByNoReply {
  logisticsCompany?: string | null
}

export interface LogisticsCompanyListReply {
  /** Company names. */
  logisticsCompanyList?: string[] | null
}

export interface LastSelectedForwarderReply {
  lastSelectedForwarderId?: WireId | null
}

/** One domestic parcel: company and tracking number. */
export interface PurchaseOrderPackageInput {
  purchaseOrderLogisticsName: string
  purchaseOrderWaybillCode: string
}

/** The shipment information of one product of a forwarder submission. */
export interface PurchaseOrderInfoEntry {
  purchaseOrderPackages: PurchaseOrderPackageInput[]
  forwarderId: string
  forwarderProviderWarehouseId: string
  itemPurchaseAmount: WireAmount
  isAutoRsyncPurchasePayment: '0'
  purchaseOrderChannel: 'other'
  purchasePlatform: 'other'
}

export interface ManualRelateBody {
  opOrderPackageId: WireId
  forwarderId: string
  /** Product id → its shipment information. */
  opOrderItemIdAndPurchaseOrderInfoMap: Record<string, PurchaseOrderInfoEntry>
  /** A first-mile channel, sent along when the forecast was chosen in this save; else empty. */
  shopeeFirstMileLogisticsId: string
  fmTn: string
}

export interface ManualRelateReply {
  failCount?: WireCount | null
  errors?: ErrMsgRow[] | null
}

export interface CancelPurchaseOrderBody {
  purchaseOrderId: WireId
  /** The product's id (none for a gift row). */
  opOrderItemIds: WireId[]
  /** Unlink although the 1688 trade is still open. */
  isForce?: 1
  /** Close the 1688 purchase order and unlink. */
  isClose?: 1
}

/** A first-mile channel or collection batch. */
export interface FirstMileOption {
  label: string
  value: string
  [field: string]: unknown
}

export type FirstMileShipmentMethod = 'dropoff' | 'pickup'

export interface FirstMileChannelParams {
  shipmentMethod: FirstMileShipmentMethod
  /** Narrows the channels to those of one domestic company. */
  logisticName?: string
}

export interface FirstMileChannelReply {
  shopFirstMileChannelOptions?: FirstMileOption[] | null
}

export interface FirstMileTrackingNoReply {
  shopFirstMileTrackingNoOptions?: FirstMileOption[] | null
}

export interface BindByLogisticsBody {
  opOrderPackageIds: WireId[]
  logisticId: string
  fmTn: string
}

export interface BindByTrackingIdBody {
  opOrderPackageIds: WireId[]
  logisticId: string
  shopeeFirstMileTrackingId: string
}

// ---- split (sent to the marketplace's own path) ----

export interface ShipmentProvidersBody {
  orderList: { opOrderId: WireId; opOrderItemIds: WireId[] }[]
}

/** A Lazada provider (`NTFS` or `TFS`). */
export interface LazadaProvider {
  shippingProvider: string
  providerCode?: string
  shippingAllocateType?: string
}

/** A Jumia provider. */
export interface JumiaProvider {
  name: string
  id?: WireId
  requireTrackingCode?: boolean | number | string
}

export interface ShipmentProvidersReply {
  /** Lazada: either list may be absent. */
  shippingAllocateTypeAndProviderInfoList?: { NTFS?: LazadaProvider[] | null; TFS?: LazadaProvider[] | null } | null
  /** Jumia. */
  shipmentProviders?: JumiaProvider[] | null
}

export interface SplitOrderBody {
  opOrderPackageItemIds: WireId[]
  shippingProvider?: string
  providerCode?: string
  shippingAllocateType?: string
  shippingProviderId?: WireId
  trackingCode?: string
}

export interface SplitOrderReply {
  /** Key → why it could not be split. */
  errorMap?: Record<string, string> | null
}

// ---- cancellation ----

export type CancelReason = 'OUT_OF_STOCK' | 'UNDELIVERABLE_AREA'

export interface CancelOrderBody {
  opOrderId: WireId
  cancelReason: CancelReason
  platformItemId?: string
  platformSkuId?: string
}

// ---- customs declarations ----

/** A customs declaration as the editor saves it (and as templates carry it). */
export interface CustomDeclarationRecord {
  productEnglishName: string
  productChineseName: string
  productPrice: WireAmount
  productWeight: WireAmount
  customCode: string
  productMaterial: string
  productPurpose: string
  productAttrs: string[]
  productSubAttrs: Record<string, string>
  templateName: string
}

/** One record of `itemCustomDeclarationList`. */
export type ItemCustomDeclaration = Partial<Omit<CustomDeclarationRecord, 'productSubAttrs'>> & {
  /** Under `with_battery` the battery kind. */
  productSubAttrs?: Record<string, unknown>
  opOrderPackageId: WireId
  opOrderItemId?: WireId
  opOrderPackageGiftId?: WireId
  [field: string]: unknown
}

export interface SaveCustomDeclarationBody {
  itemCustomDeclarationList: ItemCustomDeclaration[]
}

export interface SaveErrorsReply {
  errors?: ErrMsgRow[] | null
}

/** A row of `templateList`. */
export type CustomsTemplate = Partial<CustomDeclarationRecord> & {
  logisticsCustomsDeclarationTemplateId: WireId
  templateName: string
}

export interface CustomsTemplatesReply {
  templateList?: CustomsTemplate[] | null
}

// ---- logistics agents ----

export interface ChannelOption {
  label: string
  /** The `logisticsAgentAuthConfigId`. */
  value: string
  /** `PACKAGE_COLLECTION_METHODS` key. */
  packageCollectionMethod?: string
}

export interface ChannelGroup {
  label: string
  /** `LOGISTICS_PROVIDER` key. */
  agentCode: string
  options: ChannelOption[]
}

export interface ChannelOptionsReply {
  /** Group key → group, in the server's order. */
  logisticsAgentAuthConfigOption?: Record<string, ChannelGroup> | null
}

export interface DomesticCompany {
  label: string
  value: string
}

export interface AliexpressLogisticsOptionsReply {
  domesticLogisticsCompany?: DomesticCompany[] | null
}

/** One group of domestic delivery into the agent's warehouse. */
export interface HeadLogisticsEntry {
  headLogisticsCompany: string
  headLogisticsNo: string
}

/** The request fields of a channel choice. */
export interface ChannelParams {
  logisticsAgentAuthConfigId: string
  aliexpressDomesticLogisticsCompanyId?: string
  aliexpressDomesticTrackingNo?: string
  opOrderPackageIdAndHeadLogisticsListMap?: Record<string, HeadLogisticsEntry[]>
}

export interface SaveLogisticsAgentProductBody extends ChannelParams {
  opOrderPackageIds: WireId[]
}
