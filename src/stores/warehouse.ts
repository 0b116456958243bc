import { defineStore } from 'pinia'
import { getWarehouseList, type WarehouseRecord } from '@/api/goods-sku-warehouse'

/** The warehouses the account may use, fetched once (or again with `force`), and a map by id. */
export const useWarehouseStore = defineStore('warehouse', {
  state: () => ({
    warehouseList: [] as WarehouseRecord[],
    warehouseMap: {} as Record<string, WarehouseRecord>,
  }),
  actions: {
    /** A failure is passed on to the caller, without a toast. */
    async getWarehouseList(force = false): Promise<WarehouseRecord[]> {
      if (this.warehouseList.length && !force) return this.warehouseList
      const body = await getWarehouseList({ isToast: false })
      this.warehouseList = Array.isArray(body.warehouseList) ? body.warehouseList : []
      this.warehouseMap = Object.fromEntries(this.warehouseList.map((w) => [String(w.warehouseId), w]))
      return this.warehouseList
    },
  },
})
