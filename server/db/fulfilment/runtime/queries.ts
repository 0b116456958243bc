/**
 * What the fulfilment screens read: the shipment providers of a package's shop, the account's
 * customs declaration templates, its enabled logistics channels grouped by logistics agent, the
 * AliExpress domestic companies and the domestic logistics company names.
 */
import type Database from 'better-sqlite3'
import type { ChannelGroup } from '../../../../src/api/types/fulfilment'
import { parseJson } from '../../accounts/runtime/accounts'

/** The domestic companies AliExpress collects from (`label`, `value`). */
export const ALIEXPRESS_DOMESTIC_COMPANIES = Object.freeze([
  { label: '中通快递', value: 'ZTO' },
  { label: '圆通速递', value: 'YTO' },
  { label: '申通快递', value: 'STO' },
  { label: '韵达快递', value: 'YUNDA' },
  { label: '顺丰速运', value: 'SF' },
])

/** The name of each logistics agent, the title of its group of channels. */
const AGENT_NAMES: Readonly<Record<string, string>> = {
  gangbao: '港宝物流',
  SINOAIR: '中外运',
  ltl: 'LTL物流',
  qoo10: 'Qxpress',
  yunTu: '云途物流',
  aliexpress: '速卖通线上发货',
  JiTu: '极兔国际',
  fourPx: '递四方',
  yanWen: '燕文物流',
}

interface LogisticsChannel {
  id: number
  company: string
  label: string
  agentCode: string
  productName: string
  packageCollectionMethod: string | null
  applyRefusal: string | null
}

/** Lazada's answer when a shop has no providers of its own: providers of both kinds. */
const LAZADA_DEFAULT = {
  shippingAllocateTypeAndProviderInfoList: {
    NTFS: [{ shippingProvider: 'LEX', providerCode: 'LEX', shippingAllocateType: 'NTFS' }],
    TFS: [{ shippingProvider: 'Ninja Van', providerCode: 'NJV', shippingAllocateType: 'TFS' }],
  },
}
const JUMIA_DEFAULT = { shipmentProviders: [{ name: 'Jumia Express', id: 1, requireTrackingCode: false }] }

export interface FulfilmentReads {
  shipmentProviders(shopId: number, platform: string): Record<string, unknown>
  templates(owner: number): Record<string, unknown>[]
  /** One of the account's channels (logistics configurations). */
  channel(owner: number, configId: number): LogisticsChannel | undefined
  /** The account's channels grouped by logistics agent, in configuration order. */
  channelOptions(owner: number): Record<string, ChannelGroup>
}

export function createFulfilmentReads(db: Database.Database): FulfilmentReads {
  const providersOf = db.prepare('SELECT answer FROM shop_shipment_providers WHERE shop_id = ?').pluck()
  const templatesOf = db.prepare('SELECT id, template_name, declaration FROM customs_templates WHERE account_id = ? ORDER BY id')
  const channelsOf = db.prepare(`
    SELECT c.id, c.company, c.label, c.agent_code AS agentCode, c.product_name AS productName,
           s.package_collection_method AS packageCollectionMethod, s.apply_refusal AS applyRefusal
    FROM logistics_auth_configs c LEFT JOIN logistics_channel_settings s ON s.config_id = c.id
    WHERE c.account_id = ? ORDER BY c.id`)
  const channelOf = db.prepare(`
    SELECT c.id, c.company, c.label, c.agent_code AS agentCode, c.product_name AS productName,
           s.package_collection_method AS packageCollectionMethod, s.apply_refusal AS applyRefusal
    FROM logistics_auth_configs c LEFT JOIN logistics_channel_settings s ON s.config_id = c.id
    WHERE c.account_id = ? AND c.id = ?`)

  return {
    shipmentProviders(shopId, platform) {
      const own = providersOf.get(shopId) as string | undefined
      if (own !== undefined) return parseJson<Record<string, unknown>>(own, {})
      if (platform === 'lazada') return structuredClone(LAZADA_DEFAULT)
      if (platform === 'jumia') return structuredClone(JUMIA_DEFAULT)
      return {}
    },
    templates(owner) {
      const rows = templatesOf.all(owner) as { id: number; template_name: string; declaration: string }[]
      return rows.map((r) => ({ logisticsCustomsDeclarationTemplateId: r.id, templateName: r.template_name, ...parseJson<Record<string, unknown>>(r.declaration, {}) }))
    },
    channel: (owner, configId) => channelOf.get(owner, configId) as LogisticsChannel | undefined,
    channelOptions(owner) {
      const groups: Record<string, ChannelGroup> = {}
      for (const c of channelsOf.all(owner) as LogisticsChannel[]) {
        const group = (groups[c.agentCode] ??= { label: AGENT_NAMES[c.agentCode] ?? c.agentCode, agentCode: c.agentCode, options: [] })
        group.options.push({ label: c.label, value: String(c.id), ...(c.packageCollectionMethod ? { packageCollectionMethod: c.packageCollectionMethod } : {}) })
      }
      return groups
    },
  }
}

/** The refusal the carrier of the package's bound channel gives to every application, if any. */
export function channelRefusal(db: Database.Database, owner: number, doc: { logisticsAgentAuthConfigId: string }): string | null {
  const id = Number(doc.logisticsAgentAuthConfigId)
  if (!doc.logisticsAgentAuthConfigId || !Number.isInteger(id)) return null
  const reason = db
    .prepare('SELECT s.apply_refusal FROM logistics_channel_settings s JOIN logistics_auth_configs c ON c.id = s.config_id WHERE c.account_id = ? AND c.id = ?')
    .pluck()
    .get(owner, id) as string | null | undefined
  return reason ?? null
}
