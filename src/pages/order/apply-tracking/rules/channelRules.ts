/**
 * The logistics choice of the tracking-number application: the channel tree of the server's
 * options with its two maps, the keyword search, what an agent code shows, the domestic express
 * entries a package starts with, and the request fields of a choice.
 */
import type { ChannelGroup, ChannelOption, ChannelOptionsReply, ChannelParams, HeadLogisticsEntry } from '@/api/types/fulfilment'
import type { OrderPackage, WireId } from '@/api/types/order'
import { LOGISTICS_PROVIDER_KEY } from '@/constants/logisticsProvider'
import { PACKAGE_COLLECTION_METHODS } from '@/constants/shipping'

export const EXPRESS_TEXTS = {
  company: '物流公司',
  pickerTitle: '请选择物流公司',
  search: '输入关键字搜索',
  noMatch: '--未发现任何匹配数据，请重新输入--',
  choose: '请选择',
  qoo10Hint: 'Qxpress物流无需申请运单号',
  domestic: '国内快递',
  domesticTitle: '选择国内快递',
  trackingNo: '快递单号',
  domesticNo: '国内快递单号',
  domesticNoPlaceholder: '请输入',
  noNeed: '无需填写',
  syncHint: '提示：填写国内快递信息后，会自动同步至物流系统',
  addGroup: '添加一组快递',
  loading: '加载中',
} as const

/** A node of the cascading picker: a group with its channels. */
export interface ChannelNode {
  text: string
  value: string
  children?: ChannelNode[]
}

export interface ChannelTree {
  tree: ChannelNode[]
  /** Channel value → its group's agent code. */
  agentByValue: Record<string, string>
  /** Channel value → the option record. */
  optionByValue: Record<string, ChannelOption>
  /** Channel value → the text the picker shows for it ("group / channel"). */
  textByValue: Record<string, string>
}

export function channelTree(options: ChannelOptionsReply['logisticsAgentAuthConfigOption']): ChannelTree {
  const out: ChannelTree = { tree: [], agentByValue: {}, optionByValue: {}, textByValue: {} }
  for (const [key, group] of Object.entries(options ?? {}) as [string, ChannelGroup][]) {
    if (!group || !Array.isArray(group.options)) continue
    const children = group.options.map((option) => {
      const value = String(option.value)
      out.agentByValue[value] = String(group.agentCode ?? '')
      out.optionByValue[value] = option
      out.textByValue[value] = `${group.label} / ${option.label}`
      return { text: String(option.label), value }
    })
    out.tree.push({ text: String(group.label), value: key, children })
  }
  return out
}

export interface ChannelHit {
  value: string
  text: string
}

/** Channels whose group and channel texts, spaces removed, hold the keyword (any case). */
export function searchChannels(tree: readonly ChannelNode[], keyword: string): ChannelHit[] {
  const wanted = keyword.replace(/\s/g, '').toLowerCase()
  const hits: ChannelHit[] = []
  for (const group of tree) {
    for (const channel of group.children ?? []) {
      const text = `${group.text}${channel.text}`
      if (text.replace(/\s/g, '').toLowerCase().includes(wanted)) hits.push({ value: channel.value, text: `${group.text} / ${channel.text}` })
    }
  }
  return hits
}

const HEAD_LOGISTICS_AGENTS: readonly string[] = [LOGISTICS_PROVIDER_KEY.GANG_BAO, LOGISTICS_PROVIDER_KEY.SINOAIR, LOGISTICS_PROVIDER_KEY.LTL]
const ONE_GROUP_AGENTS: readonly string[] = [LOGISTICS_PROVIDER_KEY.SINOAIR, LOGISTICS_PROVIDER_KEY.LTL]

export const showsHeadLogistics = (agentCode: string): boolean => HEAD_LOGISTICS_AGENTS.includes(agentCode)
export const canAddGroup = (agentCode: string): boolean => showsHeadLogistics(agentCode) && !ONE_GROUP_AGENTS.includes(agentCode)
export const isQoo10Agent = (agentCode: string): boolean => agentCode === LOGISTICS_PROVIDER_KEY.QOO10

export const emptyEntry = (): HeadLogisticsEntry => ({ headLogisticsCompany: '', headLogisticsNo: '' })

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The package's own entries, then its purchase orders' parcels not among them; one empty entry when there is none. */
export function initialEntries(pkg: Partial<Pick<OrderPackage, 'headLogisticsList' | 'purchaseOrders'>>): HeadLogisticsEntry[] {
  const own = (pkg.headLogisticsList ?? []).map((e) => ({ headLogisticsCompany: text(e.headLogisticsCompany), headLogisticsNo: text(e.headLogisticsNo) }))
  const known = new Set(own.map((e) => e.headLogisticsNo))
  const fromPurchases: HeadLogisticsEntry[] = []
  for (const order of Object.values(pkg.purchaseOrders ?? {})) {
    const parcels = order.purchaseOrderPackages
    for (const parcel of Array.isArray(parcels) ? parcels : []) {
      const no = text(parcel.purchaseOrderWaybillCode)
      if (known.has(no)) continue
      fromPurchases.push({ headLogisticsCompany: text(parcel.purchaseOrderLogisticsName), headLogisticsNo: no })
    }
  }
  const all = [...own, ...fromPurchases]
  return all.length ? all : [emptyEntry()]
}

export interface ChoiceState {
  value: string
  agentCode: string
  option?: ChannelOption
  aliexpressDomesticLogisticsCompanyId: string
  aliexpressDomesticTrackingNo: string
  entries: HeadLogisticsEntry[]
}

/** Whether the collection method asks for the domestic courier and number (the others show "无需填写"). */
export const takesDomesticExpress = (method: string | undefined): boolean => method === PACKAGE_COLLECTION_METHODS.EXPRESS_SEND_TO_WAREHOUSE

/** The request fields of the choice (`handleGetParams`); collection fields the method does not show go empty. */
export function channelParams(choice: ChoiceState, opOrderPackageId: WireId): ChannelParams {
  const params: ChannelParams = { logisticsAgentAuthConfigId: choice.value || '' }
  const method = choice.option?.packageCollectionMethod
  if (method) {
    const shown = takesDomesticExpress(method)
    params.aliexpressDomesticLogisticsCompanyId = shown ? choice.aliexpressDomesticLogisticsCompanyId || '' : ''
    params.aliexpressDomesticTrackingNo = shown ? choice.aliexpressDomesticTrackingNo || '' : ''
  }
  if (showsHeadLogistics(choice.agentCode)) params.opOrderPackageIdAndHeadLogisticsListMap = { [String(opOrderPackageId)]: choice.entries.map((e) => ({ ...e })) }
  return params
}
