/**
 * Customs declarations as the customs cards, the editor and the tracking-number application read
 * them: a row's declaration reduced to the record's fields, the editor's query, the five value
 * rows and the attribute tags of a card, and whether a package's declarations are complete.
 */
import type { CustomDeclarationRecord } from '@/api/types/fulfilment'
import type { CustomDeclaration, GiftItem, OrderItem, OrderPackage, WireId } from '@/api/types/order'
import { PLATFORM_KEY } from '@/constants/platform'
import { PRODUCT_ATTR } from '@/constants/productAttr'
import type { ProductAttrName } from '@/stores/logisticsAgentStore'

/** A product row of a package: an order item or an added goods row. */
export type CustomsRow = Partial<OrderItem> & Partial<GiftItem>

/** What the editor gets of the row. */
export interface CustomsItemInfo {
  title?: string
  picUrlThumb?: string
  quantity?: number | string
  skuSubName?: string
  skuSubCnName?: string
  opOrderPackageId?: WireId
  opOrderItemId?: WireId
  discountedPrice?: WireId
  opOrderPackageGiftId?: WireId
  goodsName?: string
  goodsSkuSubName?: string
  currency?: string
}

export const DECLARATION_FIELDS = [
  'productEnglishName',
  'productChineseName',
  'productPrice',
  'productWeight',
  'customCode',
  'productMaterial',
  'productPurpose',
  'productAttrs',
  'productSubAttrs',
  'templateName',
] as const satisfies readonly (keyof CustomDeclarationRecord)[]

export const emptyDeclaration = (): CustomDeclarationRecord => ({
  productEnglishName: '',
  productChineseName: '',
  productPrice: '',
  productWeight: '',
  customCode: '',
  productMaterial: '',
  productPurpose: '',
  productAttrs: [],
  productSubAttrs: {},
  templateName: '',
})

const isSet = (v: unknown): boolean => v !== undefined && v !== null && String(v).trim() !== ''
const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The battery kind of `productSubAttrs` (some records keep it in a list of one). */
export function batteryKindOf(subAttrs: unknown): string {
  if (!subAttrs || typeof subAttrs !== 'object') return ''
  const kind = (subAttrs as Record<string, unknown>)[PRODUCT_ATTR.WITH_BATTERY]
  return textOf(Array.isArray(kind) ? kind[0] : kind)
}

/** The row's declaration reduced to the record's fields; all empty when the row has none. */
export function declarationOf(d: CustomDeclaration | null | undefined): CustomDeclarationRecord {
  const out = emptyDeclaration()
  if (!d) return out
  for (const field of DECLARATION_FIELDS) {
    if (!(field in d)) continue
    if (field === 'productAttrs') out.productAttrs = Array.isArray(d.productAttrs) ? d.productAttrs.map(String) : []
    else if (field === 'productSubAttrs') out.productSubAttrs = batteryKindOf(d.productSubAttrs) ? { [PRODUCT_ATTR.WITH_BATTERY]: batteryKindOf(d.productSubAttrs) } : {}
    else out[field] = textOf(d[field])
  }
  return out
}

/** The editor's `itemInfo`: the row reduced to what the editor shows and saves by. */
export function itemInfoOf(row: CustomsRow, pkg: Partial<Pick<OrderPackage, 'opOrderPackageId' | 'orderInfo'>>): CustomsItemInfo {
  return {
    title: row.title,
    // A gift row has its picture in `picUrl`.
    picUrlThumb: row.picUrlThumb ?? row.picUrl,
    quantity: row.quantity,
    skuSubName: row.skuSubName,
    skuSubCnName: row.skuSubCnName,
    opOrderPackageId: pkg.opOrderPackageId,
    opOrderItemId: row.opOrderItemId,
    discountedPrice: row.discountedPrice,
    opOrderPackageGiftId: row.opOrderPackageGiftId,
    goodsName: row.goodsName,
    goodsSkuSubName: row.goodsSkuSubName,
    currency: textOf(pkg.orderInfo?.currency),
  }
}

export interface CustomsValueRow {
  label: string
  value: string
}

export function customsValueRows(d: CustomDeclarationRecord): CustomsValueRow[] {
  const orDash = (v: unknown) => (isSet(v) ? textOf(v) : '--')
  return [
    { label: '英文品名', value: orDash(d.productEnglishName) },
    { label: '中文品名', value: orDash(d.productChineseName) },
    { label: '申报金额($)', value: orDash(d.productPrice) },
    { label: '申报重量(g)', value: orDash(d.productWeight) },
    { label: '海关编码', value: orDash(d.customCode) },
  ]
}

/** The attribute tags: "含电" first when a battery kind is set, then every other ticked attribute. */
export function attrTags(d: CustomDeclarationRecord, names: Readonly<Record<string, ProductAttrName>>): string[] {
  const battery = PRODUCT_ATTR.WITH_BATTERY
  const nameOf = (value: string) => names[value]?.name ?? value
  const tags = Object.prototype.hasOwnProperty.call(d.productSubAttrs, battery) ? [nameOf(battery)] : []
  for (const value of d.productAttrs) if (value !== battery) tags.push(nameOf(value))
  return tags
}

export const declarationComplete = (d: CustomDeclaration | null | undefined): boolean =>
  !!d && isSet(d.productChineseName) && isSet(d.productEnglishName) && isSet(d.productWeight) && isSet(d.productPrice)

/** Joom and Ozon need no declarations; otherwise every order item (gifts aside) needs a complete one. */
export function customsComplete(pkg: Partial<Pick<OrderPackage, 'platform' | 'items'>>): boolean {
  if (pkg.platform === PLATFORM_KEY.JOOM || pkg.platform === PLATFORM_KEY.OZON) return true
  return Object.values(pkg.items ?? {}).every((item) => declarationComplete(item.customDeclaration))
}
