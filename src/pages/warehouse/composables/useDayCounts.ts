/** Today's counters of the selected warehouse; a failed load keeps the numbers shown. */
import { reactive } from 'vue'
import { getGoodsSkuInStorageDtCount } from '@/api/goods-sku-warehouse'
import { getSelectedWarehouseId } from '@/features/warehouse/actions/selectedWarehouse'
import { latestOnly } from '@/utils/latestOnly'

export function useDayCounts() {
  const counts = reactive({ goodsPurchaseInStorageCount: 0, goodsPurchaseInStorageSkuCount: 0 })
  // Only the newest request may fill the counters (a slow answer for the warehouse chosen before is dropped).
  const begin = latestOnly()

  async function loadCounts(): Promise<void> {
    const warehouseId = getSelectedWarehouseId()
    if (warehouseId === '') return
    const isLatest = begin()
    try {
      const body = await getGoodsSkuInStorageDtCount({ warehouseId })
      if (!isLatest()) return
      counts.goodsPurchaseInStorageCount = Number(body.goodsPurchaseInStorageCount ?? 0) || 0
      counts.goodsPurchaseInStorageSkuCount = Number(body.goodsPurchaseInStorageSkuCount ?? 0) || 0
    } catch {
      // reported by the request layer
    }
  }

  return { counts, loadCounts }
}
