/** `shopType` of a Shopee, Lazada or TikTok shop's package (numeric keys). */
import { constMapOf, keyMapOf } from '@/utils/makeEnum'
import { code, type LabelledCode } from './codeRecord'

export const SHOP_TYPE = {
  LOCAL: code(0, '本土'),
  CROSS_BORDER: code(1, '跨境'),
  GLOBAL: code(2, '全球'),
} as const

export type ShopTypeKey = (typeof SHOP_TYPE)[keyof typeof SHOP_TYPE]['key']
/** Constant → numeric key (`SHOP_TYPE_KEY.GLOBAL` is 2). */
export const SHOP_TYPE_KEY = constMapOf(SHOP_TYPE)
/** Key (as text: "0", "1", "2"; a number indexes it too) → record. */
export const SHOP_TYPE_MAP: Readonly<Record<string, LabelledCode<ShopTypeKey>>> = keyMapOf(SHOP_TYPE)
