/**
 * The rows of the amounts section ("订单金额"): which rows a marketplace shows, and how each
 * amount is written. The amount record is `orderInfo` with `orderPackageAmountDetail` over it.
 */
import type { OrderPackage } from '@/api/types/order'
import type { PlatformKey } from '@/constants/platform'
import { usesStock } from '@/constants/usesStock'
import { isFlagSet, isSet } from '@/utils/wireValues'
import { amountOf, textOf, type DetailRow } from './rowText'

/**
 * Membership in these sets is the only thing that makes marketplaces differ here; one that is in
 * none of them gets the common rows with the plain labels.
 */
type Markets = ReadonlySet<string>
const markets = (...keys: PlatformKey[]): Markets => new Set<string>(keys)

const PRODUCT_AMOUNT_MARKETS = markets('tiktok', 'mercadolibre')
const BUYER_SHIPPING_MARKETS = markets('shopyy', 'shopyyv2', 'allegro', 'shopline')
const SELLER_SHIPPING_MARKETS = markets('mercadolibre')
const COMMISSION_MARKETS = markets('joom', 'daraz', 'shopyy', 'allegro', 'ozon', 'shopyyv2', 'mercadolibre')
/**
 * Only changes the label of the commission row. A marketplace listed here must be in
 * `COMMISSION_MARKETS` too, or it shows no such row at all.
 */
const HANDLING_FEE_MARKETS = markets('shopyy', 'shopyyv2')
const TAX_MARKETS = markets('shopify', 'mercadolibre', 'shoplazza', 'jumia', 'shopyy', 'shopyyv2', 'allegro', 'shopline', 'amazon', 'wish', 'walmart', 'manual')
const TIP_MARKETS = markets('shopyyv2')
const INSURANCE_MARKETS = markets('shopyy', 'shopyyv2')
const COUPON_MARKETS = markets('shopyyv2')

/**
 * Values stay `unknown` because two records are mixed, so each read has to pass through `money`,
 * `amountOf` or `textOf` before it is shown.
 */
export type AmountRecord = Record<string, unknown>

/** `orderInfo` with the package amounts copied over it (the package's values win). */
export function amountRecordOf(pkg: Partial<Pick<OrderPackage, 'orderInfo' | 'orderPackageAmountDetail'>>): AmountRecord {
  // A key present in the package amounts wins even when its value is empty: an order `payAmount`
  // of "118.00" under a package value of "" is shown as 0.00.
  return { ...(pkg.orderInfo ?? {}), ...(pkg.orderPackageAmountDetail ?? {}) }
}

/** A child package of a split order. */
export const isSplitChild = (pkg: Partial<Pick<OrderPackage, 'isSplit' | 'isChild'>>): boolean => isFlagSet(pkg.isSplit) && isFlagSet(pkg.isChild)

type PriceSource = Partial<
  Pick<OrderPackage, 'platform' | 'orderInfo' | 'orderPackageAmountDetail' | 'itemQuantity' | 'isSplit' | 'isChild' | 'purchaseOrders' | 'items'>
>

/** Whether the package shows "采购金额". */
export function showsPurchaseAmount(pkg: PriceSource): boolean {
  if (pkg.purchaseOrders && Object.keys(pkg.purchaseOrders).length > 0) return true
  // Being a split child only rules out the price as a reason. A purchase order, checked before, or
  // an item from stock, checked after, still shows the row on a child package.
  if (!isSplitChild(pkg) && isSet(pkg.orderPackageAmountDetail?.purchasePrice)) return true
  return Object.values(pkg.items ?? {}).some((item) => usesStock(item))
}

/**
 * Builds the rows from top to bottom in display order, with the marketplace sets switching the
 * optional ones on. Amounts come from the merged record, apart from the profit, which is read from
 * the package amounts directly.
 */
export function priceRows(pkg: PriceSource): DetailRow[] {
  const platform = textOf(pkg.platform)
  const amounts = amountRecordOf(pkg)
  const currency = textOf(amounts.currency)
  // Writes a given amount unchanged, without rounding, so "12.3" stays "CNY 12.3"; only an unset
  // one becomes 0.00.
  const money = (v: unknown, unit = currency): string => `${unit} ${isSet(v) ? String(v) : '0.00'}`
  const rows: DetailRow[] = []
  // Leaves the `sub` key out altogether when there is no second line, so such rows carry no `sub:
  // undefined`.
  const add = (key: string, label: string, value: string, sub?: string) => rows.push(sub === undefined ? { key, label, value } : { key, label, value, sub })

  add('itemQuantity', '产品数量', textOf(pkg.itemQuantity))
  add('orderAmount', '订单金额', money(PRODUCT_AMOUNT_MARKETS.has(platform) ? amounts.productAmount : amounts.orderAmount))
  add('discountAmount', '优惠', money(amounts.discountAmount))
  // The parts are turned into numbers first, empty ones counting as 0: 12.50 − 2.25 + 0 gives
  // "10.25". The sum has no text of its own to keep, hence `toFixed(2)` below in place of `money`.
  const shipping = amountOf(amounts.estimatedShippingFee) - amountOf(amounts.shippingFeeRebate) + amountOf(amounts.actualShippingCost)
  const shippingLabel = BUYER_SHIPPING_MARKETS.has(platform) ? '买家运费' : SELLER_SHIPPING_MARKETS.has(platform) ? '商家运费' : '运费'
  add('shippingFee', shippingLabel, `${currency} ${shipping.toFixed(2)}`)
  if (COMMISSION_MARKETS.has(platform)) add('commissionFee', HANDLING_FEE_MARKETS.has(platform) ? '手续费' : '平台佣金', money(amounts.commissionFee))
  if (TAX_MARKETS.has(platform) && !isSplitChild(pkg)) add('taxAmount', '税费', money(amounts.taxAmount))
  if (TIP_MARKETS.has(platform)) add('currentTipPrice', '小费', money(amounts.currentTipPrice))
  if (INSURANCE_MARKETS.has(platform)) add('currentInsurancePrice', '运费险', money(amounts.currentInsurancePrice))
  if (COUPON_MARKETS.has(platform)) add('currentCouponPrice', '卡券金额', money(amounts.currentCouponPrice))
  add('payAmount', '实付金额', money(amounts.payAmount))
  add('escrowAmount', '回款金额', money(amounts.escrowAmount), money(amounts.CNYEscrowAmount, 'CNY'))
  if (showsPurchaseAmount(pkg)) add('purchasePrice', '采购金额', money(amounts.purchasePrice), money(amounts.CNYPurchasePrice, 'CNY'))
  const profit = pkg.orderPackageAmountDetail?.orderProfit
  // The profit arrives in CNY and is multiplied by the rate to reach the order's currency: 40.00 ×
  // 0.65 = "26.00". Without a rate the product is 0.00, while the CNY line still shows the profit.
  const localProfit = isSet(profit) ? (amountOf(profit) * amountOf(amounts.exchangeRate)).toFixed(2) : '0.00'
  add('orderProfit', '预估利润', `${currency} ${localProfit}`, money(profit, 'CNY'))
  add('costProfitRatio', '成本利润率', textOf(amounts.costProfitRatio))
  add('salesProfitRatio', '销售利润率', textOf(amounts.salesProfitRatio))
  return rows
}
