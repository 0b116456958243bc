/**
 * The split screen's rules: the providers a marketplace answers and whether one must be chosen,
 * the checks of a save and its request body, and the text of refused splits.
 */
import type { JumiaProvider, LazadaProvider, ShipmentProvidersReply, SplitOrderBody } from '@/api/types/fulfilment'
import type { OrderItem, WireId } from '@/api/types/order'
import { PLATFORM_KEY } from '@/constants/platform'
import { SHOP_TYPE_KEY } from '@/constants/shopType'
import { isFlagSet } from '@/utils/wireValues'

export const SPLIT_TEXTS = {
  logistics: '物流方式',
  choose: '请选择',
  chooserTitle: '选择物流方式',
  trackingCode: '跟踪单号',
  trackingCodePlaceholder: '请输入',
  productsHeading: '选择产品',
  productId: (id: string) => `产品ID：${id}`,
  unitPrice: (currency: string, price: WireId) => `产品单价：${currency} ${price}`,
  quantity: '产品数量：',
  save: '保存',
  noProduct: '请选择需要拆单的产品',
  noProvider: '请选择物流方式',
  loading: '加载中',
  saved: '操作成功',
  savedAndMoved: '操作成功，订单已移入[待打单发货]页面',
  errorTitle: '提示',
  errorButton: '我已知晓',
} as const

export type Provider = (LazadaProvider | JumiaProvider) & Record<string, unknown>

export interface ProviderChoice {
  /** Lazada: NTFS then TFS; Jumia: the list; Daraz: none. */
  list: Provider[]
  /** The field that keys and labels a provider. */
  keyField: 'shippingProvider' | 'name'
  /** Whether the seller must choose a provider before saving. */
  needed: boolean
}

const listOf = <T>(v: T[] | null | undefined): T[] | undefined => (Array.isArray(v) ? v : undefined)

export function providerChoice(platform: string, reply: ShipmentProvidersReply): ProviderChoice {
  if (platform === PLATFORM_KEY.LAZADA) {
    const lists = reply.shippingAllocateTypeAndProviderInfoList ?? {}
    const ntfs = listOf(lists.NTFS)
    const tfs = listOf(lists.TFS) ?? []
    // An NTFS list, even an empty one, or any TFS provider asks for a choice.
    return { list: [...(ntfs ?? []), ...tfs] as Provider[], keyField: 'shippingProvider', needed: ntfs !== undefined || tfs.length > 0 }
  }
  if (platform === PLATFORM_KEY.JUMIA) return { list: (listOf(reply.shipmentProviders) ?? []) as Provider[], keyField: 'name', needed: true }
  return { list: [], keyField: 'shippingProvider', needed: false }
}

/** The key of a provider row in its marketplace's key field. */
export const providerKey = (choice: ProviderChoice, row: Provider): string => String(row[choice.keyField] ?? '')

/** A single listed provider is chosen at once. */
export const startingProvider = (choice: ProviderChoice): string => (choice.list.length === 1 ? providerKey(choice, choice.list[0]) : '')

export const requiresTrackingCode = (row: Provider | undefined): boolean => isFlagSet(row?.requireTrackingCode)

export interface SplitSaveInput {
  platform: string
  shopType?: number | null
  choice: ProviderChoice
  chosenKey: string
  trackingCode: string
  itemIds: WireId[]
}

export function splitRequest(input: SplitSaveInput): { error: string } | { body: SplitOrderBody } {
  if (input.itemIds.length === 0) return { error: SPLIT_TEXTS.noProduct }
  const body: SplitOrderBody = { opOrderPackageItemIds: [...input.itemIds] }
  const chosen = input.choice.list.find((row) => providerKey(input.choice, row) === input.chosenKey)
  if (input.platform === PLATFORM_KEY.LAZADA) {
    if (!input.choice.needed) return { body: { ...body, shippingAllocateType: 'TFS' } }
    if (!input.chosenKey || !chosen) return { error: SPLIT_TEXTS.noProvider }
    const lazada = chosen as LazadaProvider
    return { body: { ...body, shippingProvider: input.chosenKey, providerCode: lazada.providerCode, shippingAllocateType: lazada.shippingAllocateType } }
  }
  if (input.platform === PLATFORM_KEY.JUMIA) {
    if (!input.chosenKey || !chosen) return { error: SPLIT_TEXTS.noProvider }
    body.shippingProvider = input.chosenKey
    if (Number(input.shopType) === SHOP_TYPE_KEY.GLOBAL) {
      body.shippingProviderId = (chosen as JumiaProvider).id
      body.trackingCode = input.trackingCode
    }
    return { body }
  }
  return { body: { ...body, shippingAllocateType: 'TFS' } }
}

/** Every refused entry as "{key}: {message}", each followed by a line break, in the answer's order. */
export const errorMapText = (errorMap: Record<string, string>): string =>
  Object.entries(errorMap)
    .map(([key, message]) => `${key}: ${message}\n`)
    .join('')

/** The key a product row is chosen by. */
export const packageItemKey = (item: Pick<OrderItem, 'opOrderPackageItemId' | 'opOrderItemId'>): WireId => item.opOrderPackageItemId ?? item.opOrderItemId
