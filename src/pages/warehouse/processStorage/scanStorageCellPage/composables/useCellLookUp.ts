/**
 * The storage-cell screen: a scanned or typed cell code is looked up in the selected warehouse and
 * handed back to the storage screen. In stock out it may be limited to the cells that hold the goods.
 */
import { ref } from 'vue'
import { reasonOf } from '@/api/envelope'
import { getWarehouseShelfCellByWarehouseIdAndCellCode } from '@/api/goods-sku-warehouse'
import type { ShelfCell } from '@/api/types/stock'
import type { ShowTopTips } from '@/components/ProTopTips'
import { STOCK_MODE } from '@/constants/stockMode'
import type { CodeOutcome } from '@/features/scan/actions/scanQueue'
import { SOUNDS } from '@/features/scan/rules/sounds'
import { useScanQueue } from '@/features/scan/composables/useScanQueue'
import { getSelectedWarehouseId } from '@/features/warehouse/actions/selectedWarehouse'
import { withLoading } from '@/platform/dialogs'
import { emitEvent } from '@/platform/events'
import { parseQueryJson } from '@/utils/parseQueryJson'
import { leave } from '@/utils/navigate'

export const NO_STOCK_IN_CELL = '该商品在此仓位无库存'

export interface CellLookUpDeps {
  showTips: ShowTopTips
  playAudio: (path: string) => void
}

export function useCellLookUp({ showTips, playAudio }: CellLookUpDeps) {
  const input = ref('')
  let warehouseId: number | string = ''
  let allowed: string[] | null = null

  /** The screen opened with `query`: the allowed cells (stock out only) and the warehouse. */
  function start(query: Record<string, unknown>): void {
    allowed = null
    if (query.stockMode === STOCK_MODE.OUT_STOCK) {
      const goods = parseQueryJson<{ warehouseShelfCellCodes?: unknown }>(String(query.goodsItem ?? ''), {})
      allowed = Array.isArray(goods.warehouseShelfCellCodes) ? goods.warehouseShelfCellCodes.map(String) : null
    }
    warehouseId = getSelectedWarehouseId()
    playAudio(SOUNDS.SCAN_CELL_CODE)
  }

  /** Answers "left" once the cell has been handed back. */
  async function lookUp(code: string): Promise<CodeOutcome> {
    let cell: ShelfCell | null | undefined
    try {
      cell = (await withLoading({ title: '正在查询' }, () => getWarehouseShelfCellByWarehouseIdAndCellCode({ warehouseId, warehouseShelfCellCode: code }))).warehouseShelfCellInfo
    } catch (e) {
      showTips(reasonOf(e), 'error')
      playAudio(SOUNDS.SCAN_FAIL)
      return 'failed'
    }
    if (!cell || Object.keys(cell).length === 0) return playAudio(SOUNDS.SCAN_FAIL)
    if (allowed && !allowed.includes(String(cell.warehouseShelfCellCode))) {
      showTips(NO_STOCK_IN_CELL, 'error')
      return playAudio(SOUNDS.SCAN_FAIL)
    }
    playAudio(SOUNDS.SCAN_SUCCESS)
    emitEvent('scanStorageCellSuccess', cell)
    // The storage screen takes the first cell: codes scanned behind it are dropped with the fail sound.
    await leave()
    return 'left'
  }

  // A scanned code lets the scan area go at once.
  const codes = useScanQueue({
    input,
    handle: (code, { release }) => {
      release()
      return lookUp(code.trim())
    },
    restoreOnFailure: true,
    showScanned: true,
  })

  /** A typed cell code; resolves once it has been handled. */
  const lookUpCode = (code: string): Promise<void> => codes.enter(code, 'input')

  return { input, start, lookUp: lookUpCode, onConfirm: codes.onConfirm, onScan: codes.onScan }
}
