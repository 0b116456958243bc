import { defineStore } from 'pinia'
import * as warehouseApi from '@/api/goods-sku-warehouse'
import type { BizCodeOption, WarehouseRecord } from '@/api/types/warehouse'
import { bizCodeMapOf, bizCodeOptionOf } from '@/constants/bizCodeMap'

interface WarehouseState {
  warehouseList: WarehouseRecord[]
  /** `warehouseId` (as text) → record. */
  warehouseMap: Record<string, WarehouseRecord>
  /** Stock mode ("in", "out") → its reasons, as the server sends them. */
  manualOutInTypeAndBizCodeOptionsMap: Record<string, BizCodeOption[]>
  /** Biz code → reason, over all modes (a code two modes share: the later mode's; labels come from `reasonLabelOf`). */
  manualOutInBizCodeMap: Record<string, BizCodeOption>
}

let bizLoading: Promise<Record<string, BizCodeOption[]>> | null = null

/** The account's warehouses and the stock-movement reasons, fetched once and served from memory. */
export const useWarehouseStore = defineStore('warehouse', {
  state: (): WarehouseState => ({ warehouseList: [], warehouseMap: {}, manualOutInTypeAndBizCodeOptionsMap: {}, manualOutInBizCodeMap: {} }),
  getters: {
    /** The label of the reason `code` chosen in `mode`, from that mode's own list ('' when it has none). */
    reasonLabelOf:
      (state) =>
      (mode: string, code: string): string =>
        bizCodeOptionOf(state.manualOutInTypeAndBizCodeOptionsMap, mode, code)?.label ?? '',
  },
  actions: {
    /** The warehouse list; asks the server when empty or forced. A failure (no toast) is passed on. */
    async getWarehouseList(force = false): Promise<WarehouseRecord[]> {
      if (this.warehouseList.length > 0 && !force) return this.warehouseList
      const body = await warehouseApi.getWarehouseList({ isToast: false })
      const list = Array.isArray(body.warehouseList) ? body.warehouseList : []
      this.warehouseList = list
      this.warehouseMap = Object.fromEntries(list.map((w) => [String(w.warehouseId), w]))
      return list
    },

    /** The reasons per mode; fetched once, callers during a load share it; a failure stores nothing. */
    getWarehouseBizCodeOptionMap(): Promise<Record<string, BizCodeOption[]>> {
      if (Object.keys(this.manualOutInTypeAndBizCodeOptionsMap).length > 0) return Promise.resolve(this.manualOutInTypeAndBizCodeOptionsMap)
      bizLoading ??= warehouseApi
        .getManualOutInTypeAndBizCodeOptionsMap()
        .then((body) => {
          const map = body.manualOutInTypeAndBizCodeOptionsMap
          this.manualOutInTypeAndBizCodeOptionsMap = map && typeof map === 'object' && !Array.isArray(map) ? map : {}
          this.manualOutInBizCodeMap = bizCodeMapOf(this.manualOutInTypeAndBizCodeOptionsMap)
          return this.manualOutInTypeAndBizCodeOptionsMap
        })
        .finally(() => {
          bizLoading = null
        })
      return bizLoading
    },
  },
})
