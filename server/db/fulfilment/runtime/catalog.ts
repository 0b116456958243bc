/**
 * The read side of the fulfilment catalogue: forwarders and their added services, the domestic
 * express companies and the company a tracking number belongs to, Shopee's first-mile channels
 * and batches, the added services saved for an order and the forwarder an account chose last.
 */
import type Database from 'better-sqlite3'
import type { FirstMileOption, Forwarder, PackAddedService } from '../../../../src/api/types/fulfilment'
import { parseJson } from '../../accounts/runtime/accounts'

/**
 * A forwarder of the list. Its service kind (a FORWARDER_SERVICE_TYPE key) goes along unread: the
 * app reads it from a package's `purchaseOrderForwarder`, where a submission copies it.
 */
type ForwarderRow = Required<Forwarder> & { type: string }

export interface FulfilmentCatalog {
  /** Forwarders still offered, in their order. */
  forwarders(): ForwarderRow[]
  /** Any forwarder by id, also one no longer offered. */
  forwarder(id: number): (ForwarderRow & { active: boolean }) | null
  addedServices(owner: number, forwarderId: number): Required<PackAddedService>[]
  companyNames(): string[]
  /** The company whose prefix the (trimmed, upper-cased) tracking number starts with; the longest prefix wins. */
  companyOf(logisticsNo: string): string
  channels(method: string, logisticName?: string): FirstMileOption[]
  /** A first-mile channel with its shipment method. */
  channel(value: string): (FirstMileOption & { method: string }) | null
  batches(owner: number): FirstMileOption[]
  savedServices(owner: number, opOrderId: number): unknown[]
  lastSelectedForwarderId(owner: number): string
}

interface ForwarderDbRow {
  id: number
  name: string
  warehouse_id: number | null
  api_code: string
  service_type: string
  active: number
}

const forwarderRow = (r: ForwarderDbRow): ForwarderRow => ({
  forwarderId: String(r.id),
  forwarderName: r.name,
  forwarderProviderWarehouseId: r.warehouse_id === null ? '' : String(r.warehouse_id),
  apiCode: r.api_code,
  type: r.service_type,
})

export function createFulfilmentCatalog(db: Database.Database): FulfilmentCatalog {
  const activeForwarders = db.prepare('SELECT * FROM forwarders WHERE active = 1 ORDER BY sort')
  const forwarderById = db.prepare('SELECT * FROM forwarders WHERE id = ?')
  const servicesOf = db.prepare('SELECT * FROM pack_added_services WHERE forwarder_id = ? ORDER BY sort')
  const companies = db.prepare('SELECT name, prefixes FROM domestic_logistics_companies ORDER BY id')
  const channelsOf = db.prepare(
    `SELECT label, value FROM shopee_first_mile_channels
     WHERE shipment_method = @method AND (@name IS NULL OR logistic_name = @name) ORDER BY sort`,
  )
  const channelByValue = db.prepare('SELECT label, value, shipment_method FROM shopee_first_mile_channels WHERE value = ?')
  const batchesOf = db.prepare('SELECT label, value FROM shopee_first_mile_batches WHERE account_id = ? ORDER BY value')
  const saved = db.prepare('SELECT services FROM order_pack_added_services WHERE account_id = ? AND op_order_id = ?').pluck()
  const lastSelected = db.prepare('SELECT forwarder_id FROM last_selected_forwarders WHERE account_id = ?').pluck()

  const companyRows = () => (companies.all() as { name: string; prefixes: string }[]).map((r) => ({ name: r.name, prefixes: parseJson<string[]>(r.prefixes, []) }))

  return {
    forwarders: () => (activeForwarders.all() as ForwarderDbRow[]).map(forwarderRow),
    forwarder(id) {
      const r = forwarderById.get(id) as ForwarderDbRow | undefined
      return r ? { ...forwarderRow(r), active: r.active === 1 } : null
    },
    addedServices(owner, forwarderId) {
      const rows = servicesOf.all(forwarderId) as { id: number; service_name: string; service_fee: string; who_use: string; customer_type: string; status: string }[]
      return rows.map((r) => ({
        packAddedServiceId: String(r.id),
        serviceName: r.service_name,
        serviceFee: r.service_fee,
        accountId: owner,
        whoUse: r.who_use,
        customerType: r.customer_type,
        status: r.status,
      }))
    },
    companyNames: () => companyRows().map((c) => c.name),
    companyOf(logisticsNo) {
      const no = logisticsNo.trim().toUpperCase()
      let best = { name: '', length: 0 }
      for (const company of companyRows()) {
        for (const prefix of company.prefixes) {
          if (no.length > prefix.length && no.startsWith(prefix) && prefix.length > best.length) best = { name: company.name, length: prefix.length }
        }
      }
      return best.name
    },
    channels: (method, logisticName) => channelsOf.all({ method, name: logisticName ?? null }) as FirstMileOption[],
    channel(value) {
      const r = channelByValue.get(value) as { label: string; value: string; shipment_method: string } | undefined
      return r ? { label: r.label, value: r.value, method: r.shipment_method } : null
    },
    batches: (owner) => batchesOf.all(owner) as FirstMileOption[],
    savedServices: (owner, opOrderId) => parseJson<unknown[]>((saved.get(owner, opOrderId) as string | undefined) ?? '[]', []),
    lastSelectedForwarderId: (owner) => (lastSelected.get(owner) as string | undefined) ?? '',
  }
}
