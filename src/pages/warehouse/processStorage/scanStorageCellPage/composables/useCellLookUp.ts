/**
 * The storage-cell screen: a scanned or typed cell code is looked up in the selected warehouse and
 * handed back to the storage screen. In stock out it may be limited to the cells that hold the goods.
 */
import { ref, type Ref } from 'vue'
import { reasonOf } from '@/api/envelope'
import { getWarehouseShelfCellByWarehouseIdAndCellCode } from '@/api/goods-sku-warehouse'
import type { ShowTopTips } from '@/components/ProTopTips'
import type { ScanHandOver } from '@/components/ScanCodeView'
import { STOCK_MODE } from '@/constants/stockMode'
import { SOUNDS } from '@/features/scan/sounds'
import { getSelectedWarehouseId } from '@/features/warehouse/selectedWarehouse'
import { withLoading } from '@/platform/dialogs'
import { emitEvent } from '@/platform/events'
import { navigateBack, navigateWhenIdle } from '@/platform/navigation'
import { parseQueryJson } from '@/utils/parseQueryJson'

export const NO_STOCK_IN_CELL = '该商品在此仓位无库存'

interface Bar {
  blur(): void
}

export function useCellLookUp({ bar, showTips, playAudio }: { bar: Ref<Bar | null>; showTips: ShowTopTips; playAudio: (path: string) => void }) {
  const input = ref('')
  let warehouseId: number | string = ''
  // `null` means any cell is accepted. An empty array is a real limit that refuses every cell.
  let allowed: string[] | null = null
  let looking = false

  /** The screen opened with `query`: the allowed cells (stock out only) and the warehouse. */
  function start(query: Record<string, unknown>): void {
    allowed = null
    if (query.stockMode === STOCK_MODE.OUT_STOCK) {
      const goods = parseQueryJson<{ warehouseShelfCellCodes?: unknown }>(String(query.goodsItem ?? ''), {})
      // Codes are turned into strings here and again at the comparison, so a numeric 12 in the
      // query matches '12' from the server. Without an array there is no limit.
      allowed = Array.isArray(goods.warehouseShelfCellCodes) ? goods.warehouseShelfCellCodes.map(String) : null
    }
    warehouseId = getSelectedWarehouseId()
    playAudio(SOUNDS.SCAN_CELL_CODE)
  }

  // Looks up one code at a time; a code that comes while another is running is dropped, not
  // queued. An accepted cell is sent out as an event before the screen goes back.
  async function lookUp(code: string): Promise<void> {
    if (looking) return
    looking = true
    try {
      const cell = (await withLoading({ title: '正在查询' }, () => getWarehouseShelfCellByWarehouseIdAndCellCode({ warehouseId, warehouseShelfCellCode: code }))).warehouseShelfCellInfo
      input.value = ''
      // An empty object counts as no cell, just like null. Only the sound tells the worker; no tip
      // is shown.
      if (!cell || Object.keys(cell).length === 0) return playAudio(SOUNDS.SCAN_FAIL)
      // With A-01 allowed, an answer of B-02 is refused here and the screen stays open. The code
      // compared is the one the server returned, not the one scanned.
      if (allowed && !allowed.includes(String(cell.warehouseShelfCellCode))) {
        showTips(NO_STOCK_IN_CELL, 'error')
        return playAudio(SOUNDS.SCAN_FAIL)
      }
      playAudio(SOUNDS.SCAN_SUCCESS)
      emitEvent('scanStorageCellSuccess', cell)
      // Caught here because the outer `catch` would otherwise report a failed look-up after the
      // success sound and the event.
      await navigateWhenIdle(() => navigateBack()).catch(() => undefined)
    } catch (e) {
      showTips(reasonOf(e), 'error')
      playAudio(SOUNDS.SCAN_FAIL)
    } finally {
      looking = false
    }
  }

  // Typed text is trimmed; a scanned value is passed on as it came.
  const onConfirm = (text: string) => void lookUp(text.trim())
  function onScan({ value, done }: ScanHandOver): void {
    bar.value?.blur()
    // The scan area is released without waiting for the look-up; `looking` holds off further codes
    // until then.
    done()
    input.value = value
    void lookUp(value)
  }

  return { input, start, lookUp, onConfirm, onScan }
}
