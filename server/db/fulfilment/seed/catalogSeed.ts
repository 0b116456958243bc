/**
 * The fulfilment catalogue of a fresh sandbox: forwarders (curated and ordinary, one no longer
 * offered), the `ovtms` forwarder's paid added services, the domestic express companies with
 * their tracking-number prefixes, Shopee's first-mile channels, and collection batches for the
 * accounts that forecast Shopee first miles. Fixed rows, listed in fixtures.md.
 */
import type Database from 'better-sqlite3'

interface ForwarderSeed {
  id: number
  name: string
  warehouseId: number | null
  apiCode: string
  serviceType: '1' | '2'
  active: boolean
}

/** Forwarder 601 (warehouse 6011) is the one the generated forwarder packages are docked at. */
const FORWARDERS: readonly ForwarderSeed[] = [
  { id: 601, name: 'Ordavo优选货代', warehouseId: 6011, apiCode: 'ovtms', serviceType: '2', active: true },
  { id: 602, name: '义乌速达货代', warehouseId: 6021, apiCode: 'gxwl', serviceType: '1', active: true },
  { id: 603, name: '深圳联运货代', warehouseId: null, apiCode: 'szly', serviceType: '1', active: true },
  { id: 609, name: '旧合作货代（已停用）', warehouseId: 6091, apiCode: 'gxwl', serviceType: '1', active: false },
]

const ADDED_SERVICES = [
  { id: 9101, forwarderId: 601, name: '贴标', fee: '5.00' },
  { id: 9102, forwarderId: 601, name: '加固打包', fee: '2.50' },
  { id: 9103, forwarderId: 601, name: '拍照验货', fee: '1.00' },
] as const

/** Domestic express companies, in the order the quick choice lists them. */
const DOMESTIC_COMPANIES: readonly { name: string; prefixes: string[] }[] = [
  { name: '中通快递', prefixes: ['ZT', '78', '75'] },
  { name: '圆通速递', prefixes: ['YT'] },
  { name: '韵达快递', prefixes: ['YD', '43'] },
  { name: '申通快递', prefixes: ['ST', '77'] },
  { name: '顺丰速运', prefixes: ['SF'] },
  { name: '京东快递', prefixes: ['JD', 'JDV'] },
  { name: '极兔速递', prefixes: ['JT'] },
  { name: '邮政EMS', prefixes: ['E', '11'] },
]

/** Shopee's first-mile channels: outside carriers (dropoff) and Shopee's own collection (pickup). */
const FIRST_MILE_CHANNELS: readonly { value: string; label: string; method: 'dropoff' | 'pickup'; logisticName: string }[] = [
  { value: '80011', label: '中通快递', method: 'dropoff', logisticName: '中通快递' },
  { value: '80012', label: '圆通速递', method: 'dropoff', logisticName: '圆通速递' },
  { value: '80013', label: '韵达快递', method: 'dropoff', logisticName: '韵达快递' },
  { value: '80014', label: '顺丰速运', method: 'dropoff', logisticName: '顺丰速运' },
  { value: '80101', label: 'Shopee揽收-深圳仓', method: 'pickup', logisticName: '' },
  { value: '80102', label: 'Shopee揽收-义乌仓', method: 'pickup', logisticName: '' },
]

/** Collection batches per account (account id → rows). */
const FIRST_MILE_BATCHES = (accounts: readonly number[]): { accountId: number; value: string; label: string }[] =>
  accounts.flatMap((accountId) => [
    { accountId, value: `FMT${accountId}0001`, label: `FMT${accountId}0001（深圳仓）` },
    { accountId, value: `FMT${accountId}0002`, label: `FMT${accountId}0002（义乌仓）` },
  ])

export function seedFulfilmentCatalog(db: Database.Database, batchAccounts: readonly number[]): void {
  const forwarder = db.prepare('INSERT INTO forwarders (id, name, warehouse_id, api_code, service_type, active, sort) VALUES (?, ?, ?, ?, ?, ?, ?)')
  FORWARDERS.forEach((f, i) => forwarder.run(f.id, f.name, f.warehouseId, f.apiCode, f.serviceType, f.active ? 1 : 0, i))
  const service = db.prepare(
    `INSERT INTO pack_added_services (id, forwarder_id, service_name, service_fee, who_use, customer_type, status, sort)
     VALUES (?, ?, ?, ?, 'customer', 'seller', 'enable', ?)`,
  )
  ADDED_SERVICES.forEach((s, i) => service.run(s.id, s.forwarderId, s.name, s.fee, i))
  const company = db.prepare('INSERT INTO domestic_logistics_companies (id, name, prefixes) VALUES (?, ?, ?)')
  DOMESTIC_COMPANIES.forEach((c, i) => company.run(i + 1, c.name, JSON.stringify(c.prefixes)))
  const channel = db.prepare('INSERT INTO shopee_first_mile_channels (value, label, shipment_method, logistic_name, sort) VALUES (?, ?, ?, ?, ?)')
  FIRST_MILE_CHANNELS.forEach((c, i) => channel.run(c.value, c.label, c.method, c.logisticName, i))
  const batch = db.prepare('INSERT INTO shopee_first_mile_batches (account_id, value, label) VALUES (?, ?, ?)')
  for (const b of FIRST_MILE_BATCHES(batchAccounts)) batch.run(b.accountId, b.value, b.label)
}
