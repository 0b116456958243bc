/**
 * Shopee's logistics information of a marketplace order: the shipping methods Shopee offers for
 * it (`infoNeeded`, in Shopee's order, each with the fields the method needs), the carrier's
 * drop-off branches and the seller's pick-up addresses with their time slots. Orders with
 * information of their own keep it in `order_logistics_infos`; every other Shopee order gets
 * the usual offer. Other marketplaces offer nothing here.
 */
import type Database from 'better-sqlite3'
import { parseJson } from '../../accounts/runtime/accounts'
import { DAY, HOUR, formatErpTime } from '../time'
import type { PackageDoc } from '../types'
import type { OrderLogisticsInfoReply, ShopeeTimeSlot } from '../../../../src/api/types/orderActions'

/** Shopee's logistics information of an order, every part present; each method needs the Shopee fields named. */
export type LogisticsInfo = Required<Pick<OrderLogisticsInfoReply, 'branch_list' | 'pickup'>> & { infoNeeded: Record<string, string[]> }

/** The form field of the application that each needed Shopee field is sent in, with the reason when it is missing. */
const NEEDED_FIELDS: Readonly<Record<string, [string, string]>> = {
  branch_id: ['branchId', '请选择快递网点'],
  sender_real_name: ['senderRealName', '请填写发件人姓名'],
  tracking_no: ['trackingNo', '请填写运单号'],
  address: ['address', '请选择取件地址'],
  address_id: ['address', '请选择取件地址'],
  pickup_time_id: ['pickupTimeId', '请选择取件时间'],
}

/** The reason for the first needed field the application leaves empty, or null. */
export function missingShopeeField(needs: readonly string[], fields: Record<string, unknown>): string | null {
  for (const need of needs) {
    const rule = NEEDED_FIELDS[need]
    if (!rule) continue
    const value = fields[rule[0]]
    const empty = value === undefined || value === null || (typeof value === 'string' && value.trim() === '')
    if (empty) return rule[1]
  }
  return null
}

/** Slots on the next two days after `from`, morning and afternoon. */
function timeSlots(from: number, addressId: number): ShopeeTimeSlot[] {
  const day = formatErpTime(from + DAY).slice(0, 10)
  const next = formatErpTime(from + 2 * DAY).slice(0, 10)
  return [
    { date: `${day} 09:00-12:00`, pickupTimeId: `${addressId}-${day}-am` },
    { date: `${day} 14:00-18:00`, pickupTimeId: `${addressId}-${day}-pm` },
    { date: `${next} 09:00-12:00`, pickupTimeId: `${addressId}-${next}-am` },
  ]
}

/** The usual offer: drop-off at a branch, pick-up from one of the seller's addresses, own delivery. */
export function defaultLogisticsInfo(doc: PackageDoc, now: number): LogisticsInfo {
  const base = doc.opOrderId % 1000
  // Slots count from the start of the seeding hour, so that a run of requests sees the same slots.
  const from = now - (now % HOUR)
  return {
    infoNeeded: {
      dropoff: ['branch_id', 'sender_real_name'],
      pickup: ['address_id', 'pickup_time_id'],
      nonIntegrated: ['tracking_no'],
    },
    branch_list: [
      { branch_id: 88000 + base, address: 'Jalan Ampang 12, Kuala Lumpur (J&T Ampang)' },
      { branch_id: 88500 + base, address: 'Jalan SS2/24, Petaling Jaya (J&T SS2)' },
    ],
    pickup: {
      addressList: [
        { address_id: 7001, address: 'No. 8, Jalan Teknologi 3', state: 'Selangor', city: 'Petaling Jaya', town: 'Kota Damansara', addressFlag: ['default_address', 'pickup_address'], timeSlotList: timeSlots(from, 7001) },
        { address_id: 7002, address: '义乌市福田街道 国际商贸城二区 17 号', state: '浙江省', city: '金华市', addressFlag: ['return_address'], timeSlotList: timeSlots(from, 7002) },
      ],
    },
  }
}

export function logisticsInfoOf(db: Database.Database, owner: number, doc: PackageDoc, now: number = Date.now()): LogisticsInfo {
  const empty: LogisticsInfo = { infoNeeded: {}, branch_list: [], pickup: { addressList: [] } }
  if (doc.platform !== 'shopee') return empty
  const own = db.prepare('SELECT info FROM order_logistics_infos WHERE account_id = ? AND op_order_id = ?').pluck().get(owner, doc.opOrderId) as string | undefined
  if (own !== undefined) return { ...empty, ...parseJson<Partial<LogisticsInfo>>(own, {}) }
  return defaultLogisticsInfo(doc, now)
}
