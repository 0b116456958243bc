/**
 * What a package card shows, derived from the package record: the shipment status of each goods
 * row, the forwarder line, the shop label, the product count and the deadline lines. Plain
 * functions, so the card's rules can be checked without a DOM; `cardView` puts them together for
 * one render.
 */
import type { GiftItem, ItemStockFields, OrderItem, OrderPackage } from '@/api/types/order'
import type { AppPackageTabStatus } from '@/composables/useAppPackageTabStatus'
import type { PlatformFlags } from '@/composables/usePlatformFlags'
import { FORWARDER_PROCESS_STATUS_KEY } from '@/constants/forwarder'
import { PLATFORM_MAP } from '@/constants/platform'
import { SHOP_TYPE_MAP } from '@/constants/shopType'
import { USE_STORAGE_STATUS_KEY } from '@/constants/stock'
import { shippingDeadline, showsDeadlineLines } from '@/constants/shippingDeadline'
import { usesStock } from '@/constants/usesStock'
import { isSet } from '@/utils/wireValues'
import { toEpochSeconds } from '@/utils/countdown'
import { platformFlagsOf, tabStatusOf } from '@/features/package-actions/rules/keyFlags'

export const SHIPMENT_TEXT = {
  NONE: '暂无关联出货信息',
  STOCK_CANCELLED: '预占库存已取消',
  STOCK: '调用库存',
  MANUAL_TRACKING: '录入快递单号',
  PURCHASE: '采购下单',
  NO_SHIPMENT: '未添加出货信息',
} as const


/** The shipment status ("出货状态") of one order item or gift row of the package. */
export function shipmentStatusText(row: ItemStockFields, pkg: Pick<OrderPackage, 'purchaseOrders' | 'purchaseOrderForwarder'>): string {
  const stock = usesStock(row)
  const distributed = isSet(row.distributeWarehouseId)
  const purchase = isSet(row.purchaseOrderId) ? pkg.purchaseOrders?.[String(row.purchaseOrderId)] : undefined
  const docking = (Number(pkg.purchaseOrderForwarder?.isAutoDocking ?? 0) || 0) !== 0
  if (!stock && !distributed && !purchase && !docking) return SHIPMENT_TEXT.NONE
  if (row.appUseStorageStatus === USE_STORAGE_STATUS_KEY.AUTO_CANCEL_STOCK) return SHIPMENT_TEXT.STOCK_CANCELLED
  if (stock || (distributed && !purchase)) return SHIPMENT_TEXT.STOCK
  if (purchase) return purchase.purchasePlatform === 'other' ? SHIPMENT_TEXT.MANUAL_TRACKING : SHIPMENT_TEXT.PURCHASE
  return SHIPMENT_TEXT.NO_SHIPMENT
}

export interface ForwarderLine {
  text: string
  /** In the warning colour. */
  warn: boolean
}

/**
 * The line "货代处理状态" for a package entered at its forwarder automatically, outside the
 * wait-audit stage; null when the line is not shown.
 */
export function forwarderLine(
  pkg: Pick<OrderPackage, 'purchaseOrderForwarder' | 'forwarderProcessStatus' | 'forwarderProcessStatusInt' | 'forwarderOrderInfo'>,
  tab: Pick<AppPackageTabStatus, 'isWaitAuditTab'>,
): ForwarderLine | null {
  const forwarder = pkg.purchaseOrderForwarder
  if (tab.isWaitAuditTab || !forwarder || Object.keys(forwarder).length === 0 || String(forwarder.isAutoDocking) !== '1') return null
  if (forwarder.postForwarderResult === 'fail') {
    return { text: ` 自动录单失败(原因：${forwarder.postForwarderReason ?? ''})`, warn: true }
  }
  if (forwarder.postForwarderResult === 'success') {
    const isolatedByAccount =
      pkg.forwarderProcessStatusInt === FORWARDER_PROCESS_STATUS_KEY.IS_ISOLATION && pkg.forwarderOrderInfo?.closedBy === 'account'
    return { text: pkg.forwarderProcessStatus ?? '', warn: isolatedByAccount }
  }
  return { text: '待同步至货代', warn: false }
}

const capitalised = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1)

/** "Shopee跨境-MY": the marketplace, its shop kind (Shopee, Lazada, TikTok) and the site. */
export function shopLabel(pkg: Pick<OrderPackage, 'platform' | 'shopType' | 'siteName'>, flags: PlatformFlags = platformFlagsOf(pkg.platform)): string {
  let label = PLATFORM_MAP[pkg.platform]?.name ?? pkg.platform ?? ''
  if ((flags.isShopee || flags.isLazada || flags.isTiktok) && pkg.shopType !== undefined && pkg.shopType !== null) {
    const kind = SHOP_TYPE_MAP[String(pkg.shopType)]
    if (kind) label += kind.label
  }
  const site = pkg.siteName ?? ''
  if (site && capitalised(site) !== capitalised(label)) label += `-${site}`
  return label
}

/** The sum of the order items' quantities; added goods do not count. */
export function productCount(items: OrderPackage['items'] | null | undefined): number {
  return Object.values(items ?? {}).reduce((sum, item) => sum + (Number(item.quantity) || 0), 0)
}

export interface InfoLine {
  label: string
  value: string
}

export interface GoodsRowView {
  key: string
  img: string
  title: string
  quantity: number | string
  currency: string
  price: number | string
  isGift: boolean
  lines: InfoLine[]
  shipment: string
}

function orderItemRow(item: OrderItem, key: string, currency: string, pkg: OrderPackage): GoodsRowView {
  return {
    key: `item-${key}`,
    img: item.picUrlThumb ?? '',
    title: item.title ?? '',
    quantity: item.quantity ?? '',
    currency,
    price: item.discountedPrice ?? '',
    isGift: false,
    lines: [
      { label: '规格', value: item.skuSubCnName || item.skuSubName || '' },
      { label: '平台SKU', value: item.platformOuterSkuId ?? '' },
    ],
    shipment: shipmentStatusText(item, pkg),
  }
}

function giftRow(gift: GiftItem, index: number, pkg: OrderPackage): GoodsRowView {
  return {
    key: `gift-${index}`,
    img: gift.picUrl ?? '',
    title: gift.goodsName ?? '',
    quantity: gift.quantity ?? '',
    currency: '¥',
    price: gift.discountedPrice ?? '',
    isGift: true,
    lines: [
      { label: 'SKU规格', value: gift.goodsSkuSubName ?? '' },
      { label: '商品SKU', value: gift.goodsSkuOuterId ?? '' },
    ],
    shipment: shipmentStatusText(gift, pkg),
  }
}

export interface DeadlineLines {
  /** "延迟发货时间", counting up from the deadline. */
  late: boolean
  /** "剩余发货时间", counting down to the deadline. */
  left: boolean
}

/**
 * Which of the two deadline countdowns a card needs when its deadline line appears at `now`
 * (seconds). Each hides itself for good at 0 or below from the start, so a deadline ahead never
 * shows the first and one behind never shows the second; at the deadline itself, or with a
 * deadline that does not read, both are left to decide.
 */
export function deadlineLines(deadline: string, now: number): DeadlineLines {
  const at = toEpochSeconds(deadline)
  if (at === null) return { late: true, left: true }
  return { late: at <= now, left: at >= now }
}

export interface OrderHeaderInfo {
  platformOrderSn: string
  blacklistSummary: { selfMarkReason?: string }
  appPackageStatus: string
  isShowShopeeHasFirstMile: boolean
  appPackageTab: string
  appPackageOperateStatus: string
}

export interface RemarkInfo {
  buyerMessage?: string
  sellerNote?: string
  appNote?: string
}

export interface CardView {
  header: OrderHeaderInfo
  goods: GoodsRowView[]
  remark: RemarkInfo
  /** The shipping deadline when the card shows its deadline lines, else empty. */
  deadline: string
  forwarder: ForwarderLine | null
  shop: string
  productCount: number
  escrow: string
  cnyEscrow: string
  tabStatus: AppPackageTabStatus
  platformFlags: PlatformFlags
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** Everything one card shows, read from its package in one pass. */
export function cardView(pkg: OrderPackage): CardView {
  const tabStatus = tabStatusOf(pkg.appPackageTab)
  const platformFlags = platformFlagsOf(pkg.platform)
  const orderInfo = pkg.orderInfo ?? {}
  const amounts = pkg.orderPackageAmountDetail ?? {}
  const currency = text(orderInfo.currency)
  const items = pkg.items ?? {}
  const goods = Object.keys(items).map((key) => orderItemRow(items[key], key, currency, pkg))
  ;(pkg.giftItems ?? []).forEach((gift, index) => goods.push(giftRow(gift, index, pkg)))
  const deadline = showsDeadlineLines(tabStatus) ? shippingDeadline(pkg) : ''
  return {
    header: {
      platformOrderSn: text(pkg.platformOrderSn),
      blacklistSummary: pkg.blacklistSummary ?? {},
      appPackageStatus: text(pkg.appPackageStatus),
      isShowShopeeHasFirstMile: platformFlags.isShopee && (pkg.headLogisticsList?.length ?? 0) > 0,
      appPackageTab: text(pkg.appPackageTab),
      appPackageOperateStatus: text(pkg.appPackageOperateStatus),
    },
    goods,
    remark: { buyerMessage: text(orderInfo.buyerMessage), sellerNote: text(orderInfo.sellerNote), appNote: text(pkg.appNote) },
    deadline,
    forwarder: forwarderLine(pkg, tabStatus),
    shop: `${shopLabel(pkg, platformFlags)}/${pkg.shopNick || pkg.platformShopName || ''}`,
    productCount: productCount(items),
    escrow: `${currency} ${text(amounts.escrowAmount)}`,
    cnyEscrow: ` CNY ${text(amounts.CNYEscrowAmount)}`,
    tabStatus,
    platformFlags,
  }
}
