import { defineStore } from 'pinia'
import * as purchaseApi from '@/api/order-purchase'
import type { OpSetting, PurchaseSetting } from '@/api/types/order'
import { deepClone } from '@/utils/deepClone'

interface PurchaseSettingState {
  purchaseSetting: PurchaseSetting
  opSetting: OpSetting
  /** The load that is running, if any; callers that come meanwhile share it. */
  loading: Promise<PurchaseSetting> | null
}

/**
 * The account's order-processing settings, read once per run: the first caller loads them, and
 * every later caller gets the snapshot from memory. A failed load leaves both records empty, so
 * the next caller asks again.
 */
export const usePurchaseSettingStore = defineStore('purchaseSettingStore', {
  state: (): PurchaseSettingState => ({ purchaseSetting: {}, opSetting: {}, loading: null }),
  actions: {
    /** The purchase settings; callers that come while a load runs share it. */
    handleGetPurchaseSetting(): Promise<PurchaseSetting> {
      if (Object.keys(this.purchaseSetting).length > 0) return Promise.resolve(this.purchaseSetting)
      const running =
        this.loading ??
        this.loadPurchaseSetting().finally(() => {
          this.loading = null
        })
      this.loading = running
      return running
    },

    async loadPurchaseSetting(): Promise<PurchaseSetting> {
      const body = await purchaseApi.getPurchaseSetting()
      this.purchaseSetting = deepClone(body.purchaseSetting ?? {})
      this.opSetting = deepClone(body.opSetting ?? {})
      return this.purchaseSetting
    },
  },
})
