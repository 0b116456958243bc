/** Kinds of shop account and the sub-tabs of the marketplaces that have two of them. */
import type { PlatformKey } from './platform'

/** Keys that stand for a second kind of account within a marketplace. */
export const GLOBAL_PLATFORM = {
  SHOPEE_GLOBAL: 'shopeeGlobal',
  TIKTOK_GLOBAL: 'tiktokGlobal',
  JUMIA_VC: 'jumiaVc',
  JOOM_ACCOUNT: 'joomAccount',
} as const

export type GlobalAccountKey = (typeof GLOBAL_PLATFORM)[keyof typeof GLOBAL_PLATFORM]

export interface ShopSubTab {
  /** Sent as the platform of the list request. */
  key: PlatformKey | GlobalAccountKey
  name: string
}

/** Marketplace → its two sub-tabs: the ordinary shops first, then the second kind of account. */
export const SHOP_SUB_TAB_MAP: Readonly<Partial<Record<PlatformKey, readonly ShopSubTab[]>>> = Object.freeze({
  shopee: [{ key: 'shopee', name: '店铺' }, { key: GLOBAL_PLATFORM.SHOPEE_GLOBAL, name: '商家' }],
  tiktok: [{ key: 'tiktok', name: '普通店铺' }, { key: GLOBAL_PLATFORM.TIKTOK_GLOBAL, name: '全球店铺' }],
  jumia: [{ key: 'jumia', name: '站点店铺' }, { key: GLOBAL_PLATFORM.JUMIA_VC, name: 'VC店铺' }],
  joom: [{ key: 'joom', name: '店铺' }, { key: GLOBAL_PLATFORM.JOOM_ACCOUNT, name: '账号' }],
})
