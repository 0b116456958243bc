/**
 * Shopee's shipping methods as the application screen offers them: the labels, the methods of
 * the logistics information in its order, what a drop-off needs, the pick-up address rows, the
 * empty form of each method, and reading the screen's query.
 */
import type { OrderLogisticsInfoReply, ShopeePickupAddress } from '@/api/types/orderActions'
import type { Query } from '@/platform/navigation'
import { parseQueryJson } from '@/utils/parseQueryJson'

export const SHOPEE_TEXTS = {
  heading: '选择出货方式',
  carrier: '快递公司',
  branch: '快递网点',
  branchTitle: '选择快递网点',
  sender: '发件人姓名：',
  senderPlaceholder: '发件人姓名',
  trackingNo: '运单号：',
  trackingNoPlaceholder: '运单号',
  pickupAddress: '取件地址',
  pickupTime: '选择取件时间',
  choose: '请选择',
  submit: '提交',
} as const

export const SHIPPING_METHODS = [
  { key: 'dropoff', label: '在快递网点寄出包裹' },
  { key: 'pickup', label: '快递上门取件' },
  { key: 'nonIntegrated', label: '卖家配送' },
] as const

export type ShippingMethod = (typeof SHIPPING_METHODS)[number]['key']

/** The logistics information the screen is opened with: the answer of the order's logistics information. */
export type ShopeeLogisticsInfo = OrderLogisticsInfoReply

export interface DropoffFormFields {
  branchId: string | number
  senderRealName: string
  trackingNo: string
}

export interface PickupFormFields {
  address: string | number
  pickupTimeId: string
  trackingNo: string
}

export interface NonIntegratedFormFields {
  trackingNo: string
}

export type ShopeeForm = DropoffFormFields | PickupFormFields | NonIntegratedFormFields

export const emptyDropoff = (): DropoffFormFields => ({ branchId: '', senderRealName: '', trackingNo: '' })
export const emptyPickup = (): PickupFormFields => ({ address: '', pickupTimeId: '', trackingNo: '' })
export const emptyNonIntegrated = (): NonIntegratedFormFields => ({ trackingNo: '' })

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The methods `infoNeeded` offers, in its order, with their labels; unknown keys are left out. */
export function offeredMethods(info: ShopeeLogisticsInfo): { key: ShippingMethod; label: string }[] {
  return Object.keys(isRecord(info.infoNeeded) ? info.infoNeeded : {}).flatMap((key) => SHIPPING_METHODS.filter((m) => m.key === key))
}

/** The fields a drop-off needs (`branch_id`, `sender_real_name`, `tracking_no`). */
export function dropoffNeeds(info: ShopeeLogisticsInfo): { branch: boolean; sender: boolean; trackingNo: boolean } {
  const raw = isRecord(info.infoNeeded) ? info.infoNeeded.dropoff : undefined
  const needs = Array.isArray(raw) ? raw : []
  return { branch: needs.includes('branch_id'), sender: needs.includes('sender_real_name'), trackingNo: needs.includes('tracking_no') }
}

/** The tag of a pick-up address. */
export function addressTag(flags: readonly string[] | undefined): string {
  const list = flags ?? []
  if (list.includes('default_address')) return 'DEFAULT'
  if (list.includes('pickup_address')) return 'PICKUP'
  if (list.includes('return_address')) return 'RETURN'
  return ''
}

/** The address followed by its state, city and town where present. */
export const addressLine = (a: ShopeePickupAddress): string => [a.address, a.state, a.city, a.town].filter((p) => p).join(' ')

export interface ShopeeQuery {
  platform: string
  appPackageNo: string
  info: ShopeeLogisticsInfo
  method: string
}

export function readShopeeQuery(query: Query): ShopeeQuery {
  return {
    platform: query.platform ?? '',
    appPackageNo: query.appPackageNo ?? '',
    info: parseQueryJson<ShopeeLogisticsInfo>(query.logisticsInfo, {}, isRecord),
    method: query.shippingMethod || 'nonIntegrated',
  }
}
