/**
 * Wire records of the fulfilment screens: the shipment providers and the split, the Shopee
 * cancellation, customs declarations and their templates, the logistics-agent channels with
 * their binding, and the AliExpress domestic companies.
 */
import type { ErrMsgRow } from './orderActions'
import type { WireAmount, WireId } from './order'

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

export interface LogisticsCompanyListReply {
  logisticsCompanyList?: string[] | null
}
