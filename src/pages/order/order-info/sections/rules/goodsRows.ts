/**
 * What a goods row of the products section shows: the goods card (`GoodsCard`) of an order item
 * or a gift row, and the lines of its customs declaration (`CustomDeclarationCard`).
 */
import type { CustomDeclaration, GiftItem, OrderItem, OrderPackage } from '@/api/types/order'
import { PRODUCT_ATTR } from '@/constants/productAttr'
import type { ProductAttrName } from '@/stores/logisticsAgentStore'
import { orDash, textOf } from './rowText'

export interface GoodsLine {
  label: string
  value: string
}

export interface GoodsCardView {
  img: string
  title: string
  currency: string
  price: string | number
  quantity: string | number
  isGift: boolean
  lines: GoodsLine[]
}

/** The label of `platformItemNum` for the marketplaces that show it. */
const ITEM_NUMBER_LABEL: Readonly<Record<string, string>> = Object.freeze({ shopee: '主货号', wish: '父SKU', joom: '父SKU', qoo10: '父SKU' })

const GOODS_SKU_LABEL = ' 商品SKU '
const UNMATCHED = '未匹配到'

/** A row of the products section: an order item, or a gift row (`isGift`). */
export type GoodsRow = { isGift: false; item: OrderItem } | { isGift: true; item: GiftItem }

export function goodsCardView(row: GoodsRow, pkg: Partial<Pick<OrderPackage, 'platform' | 'orderInfo'>>): GoodsCardView {
  const goodsSku = { label: GOODS_SKU_LABEL, value: textOf(row.item.goodsSkuOuterId) || UNMATCHED }
  if (row.isGift) {
    const gift = row.item
    return {
      img: textOf(gift.picUrl),
      title: textOf(gift.goodsName),
      currency: '¥',
      price: gift.discountedPrice ?? '',
      quantity: gift.quantity ?? '',
      isGift: true,
      lines: [{ label: 'SKU规格', value: textOf(gift.goodsSkuSubName) }, goodsSku],
    }
  }
  const item = row.item
  const lines: GoodsLine[] = [
    { label: '规格', value: textOf(item.skuSubCnName) || textOf(item.skuSubName) },
    { label: '平台SKU', value: textOf(item.platformOuterSkuId) },
    { label: '产品ID', value: textOf(item.platformItemId) },
  ]
  const itemNumberLabel = ITEM_NUMBER_LABEL[textOf(pkg.platform)]
  if (itemNumberLabel) lines.push({ label: itemNumberLabel, value: orDash(item.platformItemNum) })
  lines.push(goodsSku)
  return {
    img: textOf(item.picUrlThumb),
    title: textOf(item.title),
    currency: textOf(pkg.orderInfo?.currency),
    price: item.discountedPrice ?? '',
    quantity: item.quantity ?? '',
    isGift: false,
    lines,
  }
}

/** The goods rows of a package in order: its order items (by key), then its gift rows. */
export function goodsRowsOf(pkg: Partial<Pick<OrderPackage, 'items' | 'giftItems'>>): { key: string; row: GoodsRow }[] {
  const items = pkg.items ?? {}
  const rows: { key: string; row: GoodsRow }[] = Object.keys(items).map((key) => ({ key: `item-${key}`, row: { isGift: false, item: items[key] } }))
  ;(pkg.giftItems ?? []).forEach((gift, index) => rows.push({ key: `gift-${index}`, row: { isGift: true, item: gift } }))
  return rows
}

/**
 * The attribute text of a declaration: "含电" first when a battery kind is chosen under it, then
 * the name of every other attribute in order, joined by ","; an attribute without a name adds an
 * empty part.
 */
export function customAttrText(declaration: CustomDeclaration, names: Readonly<Record<string, ProductAttrName>>): string {
  const battery = PRODUCT_ATTR.WITH_BATTERY
  const nameOf = (value: string): string => textOf(names[value]?.name)
  const parts: string[] = []
  const subAttrs = declaration.productSubAttrs
  if (subAttrs && typeof subAttrs === 'object' && Object.prototype.hasOwnProperty.call(subAttrs, battery)) parts.push(nameOf(battery))
  for (const attr of Array.isArray(declaration.productAttrs) ? declaration.productAttrs : []) {
    if (attr !== battery) parts.push(nameOf(String(attr)))
  }
  return parts.join(',')
}

/** The lines of an opened customs card; each empty value shows "--". */
export function customDeclarationLines(declaration: CustomDeclaration | null | undefined, names: Readonly<Record<string, ProductAttrName>>): GoodsLine[] {
  const d = declaration ?? {}
  return [
    { label: '英文品名', value: orDash(d.productEnglishName) },
    { label: '中文品名', value: orDash(d.productChineseName) },
    { label: '申报重量', value: orDash(d.productWeight) },
    { label: '申报价格', value: orDash(d.productPrice) },
    { label: '海关编码', value: orDash(d.customCode) },
    { label: '报关属性', value: orDash(customAttrText(d, names)) },
  ]
}
