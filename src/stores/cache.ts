import { defineStore } from 'pinia'

/** Hand-over records between warehouse screens, by key; in memory only, for the app run. */
export const useCacheStore = defineStore('cache', {
  state: () => ({ cache: {} as Record<string, unknown> }),
  actions: {
    setCache(key: string, value: unknown): void {
      this.cache[key] = value
    },
    getCache<T = unknown>(key: string): T | undefined {
      return this.cache[key] as T | undefined
    },
    /** Removes one key; without a key, everything. */
    removeCache(key?: string): void {
      if (key === undefined) this.cache = {}
      else delete this.cache[key]
    },
  },
})

/** Keys of the hand-over records. */
export const CACHE_KEYS = Object.freeze({
  PROCESS_STORAGE_PARAMS: 'processStorageParams',
  PROCESS_GOODS_WITH_STORAGE_PAGE_PARAMS: 'processGoodsWithStoragePageParams',
} as const)
