/** The rows of the recipient section ("收件人信息"): which rows a marketplace shows, and their labels. */
import type { ConsigneeInfo, OrderPackage } from '@/api/types/order'
import type { PlatformKey } from '@/constants/platform'
import { orDash, textOf, type DetailRow } from './rowText'
import { isSet } from '@/utils/wireValues'

/**
 * The parameter type lets the compiler reject a misspelt marketplace key, while the wider `string`
 * set can be asked about whatever platform text a package carries.
 */
const markets = (...keys: PlatformKey[]): ReadonlySet<string> => new Set<string>(keys)

const EMAIL_MARKETS = markets('shopify', 'mercadolibre', 'shoplazza', 'shopyy', 'shopyyv2', 'ozon', 'shopline')
const TWO_PHONE_MARKETS = markets('wish', 'coupang', 'shopify', 'qoo10', 'jumia', 'amazon', 'manual')
const NO_TAX_NUMBER_MARKETS = markets('shopee', 'lazada', 'daraz', 'shopify', 'shoplazza', 'ozon')

/** The recipient as the detail shows it: `appConsigneeInfo`, else `consigneeInfo`, else nothing. */
export function recipientOf(pkg: Partial<Pick<OrderPackage, 'appConsigneeInfo' | 'consigneeInfo'>>): ConsigneeInfo {
  // One record is taken whole; fields are not filled in from the other. An empty object in
  // `appConsigneeInfo` is truthy and so hides `consigneeInfo`.
  return pkg.appConsigneeInfo || pkg.consigneeInfo || {}
}

/** "{state} / {zipcode}" when either is set, else empty. */
export function stateAndZip(recipient: ConsigneeInfo): string {
  const { state, zipcode } = recipient
  // A lone zipcode "50000" gives " / 50000", since the separator is written as soon as one part is
  // set.
  return isSet(state) || isSet(zipcode) ? `${textOf(state)} / ${textOf(zipcode)}` : ''
}

type ConsigneeSource = Partial<Pick<OrderPackage, 'platform' | 'appConsigneeInfo' | 'consigneeInfo' | 'blacklistSummary' | 'orderInfo'>>

/**
 * Rows appear in the order they are pushed, so moving a push moves the row on the screen.
 */
export function consigneeRows(pkg: ConsigneeSource): DetailRow[] {
  const platform = textOf(pkg.platform)
  const r = recipientOf(pkg)
  const twoPhones = TWO_PHONE_MARKETS.has(platform)
  const rows: DetailRow[] = [
    { key: 'countryName', label: '收件地区', value: textOf(r.countryName) },
    { key: 'name', label: '姓名', value: textOf(r.name), blackTag: isSet(pkg.blacklistSummary?.selfMarkReason) },
  ]
  if (EMAIL_MARKETS.has(platform)) rows.push({ key: 'email', label: '邮箱', value: textOf(r.email) })
  rows.push({ key: 'phone', label: twoPhones ? '联系电话1' : '联系电话', value: textOf(r.phone) })
  if (twoPhones) rows.push({ key: 'phone2', label: '联系电话2', value: orDash(r.phone2) })
  rows.push({ key: 'stateZip', label: '省州/邮编', value: stateAndZip(r) })
  // This set lists exceptions, unlike the other two: a marketplace missing from all three sets
  // gets no email row and one phone, but does get the tax number row.
  if (!NO_TAX_NUMBER_MARKETS.has(platform)) {
    rows.push({ key: 'customsClearanceCode', label: platform === 'coupang' ? '通关码' : '税号', value: orDash(r.customsClearanceCode) })
  }
  rows.push({ key: 'buyerMessage', label: '买家留言', value: textOf(pkg.orderInfo?.buyerMessage) })
  return rows
}
