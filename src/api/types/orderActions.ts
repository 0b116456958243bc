/**
 * Wire records of the package actions: audit, stage moves, hold and release with the forwarder
 * wallet, shipping, the tracking-number application, recreate, the auto-move check and notes.
 */
import type { WireAmount, WireFlag, WireId } from './order'

/** One refused package of a save or move. */
export interface ErrMsgRow {
  errMsg?: string
  opOrderPackageId?: WireId
  [field: string]: unknown
}

/** The answer of audit and the stage moves. */
export interface ErrorsReply {
  errors?: ErrMsgRow[] | null
}

/** The bodies that name packages: always the ids of the packages acted on. */
export interface PackageIdsBody {
  opOrderPackageIds: WireId[]
}

/** The result of one package of a hold or release. */
export interface SetResultRow {
  /** "success", or another value when the package was not changed. */
  result?: string
  reason?: string
  /** 40003: the forwarder wallet holds too little. */
  code?: number | string
  /** The stage the package is in afterwards (release). */
  tabName?: string
}

export interface SetIsolationReply {
  opOrderPackageIdAndSetRetMap?: Record<string, SetResultRow> | null
}

export interface ForwarderWalletReply {
  accountForwarderWalletInfo?: { balance?: WireAmount | null; [field: string]: unknown } | null
}

export interface PredictPackAmountParams {
  forwarderProviderWarehouseId: WireId
  forwarderId: WireId
  opOrderPackageId: WireId
}

export interface PredictPackAmountReply {
  freight?: WireAmount | null
}

/** Shipping method → what that method needs (Shopee). */
export type InfoNeeded = Record<string, unknown>

/** A carrier's branch a Shopee drop-off can be handed in at. */
export interface ShopeeBranch {
  branch_id: WireId
  address: string
}

/** A pick-up time slot of a Shopee pick-up address. */
export interface ShopeeTimeSlot {
  /** The slot as text, shown unchanged. */
  date: string
  pickupTimeId: string
}

/** One of the seller's addresses a Shopee pick-up can start from. */
export interface ShopeePickupAddress {
  address_id?: WireId
  address: string
  state?: string
  city?: string
  town?: string
  /** `default_address`, `pickup_address`, `return_address`. */
  addressFlag?: string[]
  timeSlotList?: ShopeeTimeSlot[]
}

export interface OrderLogisticsInfoReply {
  infoNeeded?: InfoNeeded | null
  /** The branches of a drop-off. */
  branch_list?: ShopeeBranch[]
  /** The addresses of a pick-up, each with its time slots. */
  pickup?: { addressList?: ShopeePickupAddress[] }
  [field: string]: unknown
}

export interface ApplyTrackingNoBody {
  opOrderPackageId: WireId
  shippingMethod?: string
  [field: string]: unknown
}

export interface RecreatePackageReply {
  /** Key → why the package could not be recreated. */
  errorMap?: Record<string, string> | null
}

export interface ShipPackagesBody extends PackageIdsBody {
  isVirtualShipment: 0 | 1
  /** Only for a TikTok local shop without a preset ship type. */
  tiktokLocalShopShipType?: string
}

export interface ShipPackagesReply {
  failCount?: number | string
  errors?: ErrMsgRow[] | null
  shipFailErrors?: ErrMsgRow[] | null
}

export interface AutoMoveCheckReply {
  opOrderPackageIdAndIsAutoMoveWaitShipMap?: Record<string, WireFlag> | null
}

export interface SaveAppNoteBody {
  opOrderPackageId: WireId
  platformOrderSn: string
  appNote: string
  /** "1": pass the note on to the forwarder. */
  isRsyncToForwarder: '1' | '0'
}

export interface SaveSellerNoteBody {
  opOrderIds: WireId[]
  sellerNote: string
  /** "1": the text replaces the order's seller note; "0": it is appended. */
  isCoverOriginalSellerNote: '1' | '0'
}
