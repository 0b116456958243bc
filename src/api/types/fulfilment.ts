/**
 * Wire records of the fulfilment screens: forwarders and their added services, the shipment
 * information of a forwarder submission, the domestic express companies, the last chosen
 * forwarder, purchase-order unlinking, and Shopee's first-mile forecast.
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
