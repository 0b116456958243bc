/** How the shop tab chooses what to ask for and how it lays the answer out. */
import type { JoomAccountRecord, ShopRecord } from '@/api/types/shop'
import { SINGLE_SITE_PLATFORM_MAP } from '@/constants/platform'
import { GLOBAL_PLATFORM, SHOP_SUB_TAB_MAP, type ShopSubTab } from '@/constants/shop'

export const SHOP_TEXTS = {
  search: '店铺搜索',
  loading: '加载中',
  noMatch: '暂无数据',
  noShops: '暂无店铺，请前往PC端授权',
  alias: '别名：',
} as const

export const subTabsOf = (platform: string): readonly ShopSubTab[] => SHOP_SUB_TAB_MAP[platform as keyof typeof SHOP_SUB_TAB_MAP] ?? []

/** The platform of the request: a current sub-tab that differs from the marketplace replaces it. */
export const requestPlatform = (platform: string, subTab: string): string => (subTab && subTab !== platform ? subTab : platform)

/** Single-site marketplaces, Jumia VC shops and Shopee merchants stand in one flat list; the rest by site. */
export function isFlatList(key: string): boolean {
  return key in SINGLE_SITE_PLATFORM_MAP || key === GLOBAL_PLATFORM.JUMIA_VC || key === GLOBAL_PLATFORM.SHOPEE_GLOBAL
}

export interface SiteGroup {
  site: string
  shops: ShopRecord[]
}

/** Groups in the order in which their site first occurs. */
export function groupBySite(shops: readonly ShopRecord[]): SiteGroup[] {
  const groups = new Map<string, ShopRecord[]>()
  for (const shop of shops) {
    const site = shop.site ?? ''
    const group = groups.get(site)
    if (group) group.push(shop)
    else groups.set(site, [shop])
  }
  return [...groups].map(([site, list]) => ({ site, shops: list }))
}

/** Every Joom account's shops in one list, each taking its account's name as site (so they group by account). */
export const joomAccountShops = (accounts: readonly JoomAccountRecord[]): ShopRecord[] =>
  accounts.flatMap((account) => (account.shopList ?? []).map((shop) => ({ ...shop, site: account.joomAccountName })))

export const tabLabel = (name: string, count: number | string | undefined): string => `${name}(${count ?? 0})`

export const emptyText = (keyword: string): string => (keyword ? SHOP_TEXTS.noMatch : SHOP_TEXTS.noShops)
