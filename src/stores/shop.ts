import { defineStore } from 'pinia'
import { getShopList } from '@/api/auth-shop'
import type { WireId } from '@/api/types/order'
import type { ShopRecord } from '@/api/types/shop'
import { latestOnly } from '@/utils/latestOnly'

export type ShopFetchStatus = '' | 'loading' | 'success' | 'error'

export interface PlatformShopList {
  /** "": not fetched yet, or to be fetched again. */
  fetchStatus: ShopFetchStatus
  fetchPromise: Promise<ShopRecord[]> | null
  shopList: ShopRecord[]
}

// One turn per marketplace: a fetch started there outdates the ones still on their way.
const fetchTurns = new Map<string, () => () => boolean>()

function newFetchTurn(platform: string): () => boolean {
  let turn = fetchTurns.get(platform)
  if (!turn) fetchTurns.set(platform, (turn = latestOnly()))
  return turn()
}

/** Each marketplace's shops, fetched once (or again on request) and served from memory. */
export const useShopStore = defineStore('shop', {
  state: () => ({ platformShopListMap: {} as Record<string, PlatformShopList> }),
  actions: {
    /** The marketplace's shops; calls made while a fetch runs share it. A failure yields an empty list. */
    async getPlatformShopList(platform: string, force = false): Promise<ShopRecord[]> {
      if (!this.platformShopListMap[platform]) this.platformShopListMap[platform] = { fetchStatus: '', fetchPromise: null, shopList: [] }
      const entry = this.platformShopListMap[platform]
      if (force) entry.fetchStatus = ''
      if (entry.fetchStatus === 'success') return entry.shopList
      if (entry.fetchStatus === 'loading' && entry.fetchPromise) return entry.fetchPromise
      entry.fetchStatus = 'loading'
      // Only the newest fetch of the marketplace is kept: one started before a forced fetch and
      // answered after it would bring back a list from before the change.
      const isNewest = newFetchTurn(platform)
      const fetching: Promise<ShopRecord[]> = getShopList({ platform, pageNo: 1, includeShopeeGlobal: 0, excludeShopeeCnscShop: 0 }).then(
        (body) => {
          const shopList = Array.isArray(body.shopList) ? body.shopList : []
          if (!isNewest()) return shopList
          entry.shopList = shopList
          entry.fetchStatus = 'success'
          return entry.shopList
        },
        () => {
          if (!isNewest()) return []
          entry.shopList = []
          entry.fetchStatus = 'error'
          return entry.shopList
        },
      )
      entry.fetchPromise = fetching
      try {
        return await fetching
      } finally {
        if (entry.fetchPromise === fetching) entry.fetchPromise = null
      }
    },

    /** The stored shop with `shopId` takes over `fields`; nothing happens when it is not there. */
    updatePlatformShop(platform: string, shopId: WireId, fields: Partial<ShopRecord>): void {
      const shop = this.platformShopListMap[platform]?.shopList.find((s) => String(s.shopId) === String(shopId))
      if (shop) Object.assign(shop, fields)
    },
  },
})
