/**
 * The picking screen: the lines of one picking run, each scanned goods picked piece by piece from
 * its stock records, and the out-bound of what was picked. Codes go through the scan queue: each is
 * taken at Enter (the field empties at once) and handled after the ones before it.
 */
import { nextTick, reactive, ref } from 'vue'
import { logisticsBoxMarkOutSelfStorage, outSelfStorage, scanBarcodeSearchGoodsSkuInfoList, scanSearchGoodsSkuInfo, shipOrderOutSelfStorage } from '@/api/warehouse-pddkj-prepare-goods'
import type { PickingLineWire } from '@/api/types/stockUp'
import type { ShowTopTips } from '@/components/ProTopTips'
import { BARCODE_TYPE } from '@/constants/stockUp'
import { SOUNDS } from '@/features/scan/rules/sounds'
import { useScanQueue } from '@/features/scan/composables/useScanQueue'
import { findPickingLine, loadPickingLines, outStorageInfoList, pickOne, PICKING_TEXTS, waitOutStorageQty, type PickingLine } from '@/features/warehouse/rules/picking'
import { usePickingSummary } from './pickingSummary'
import { createSubmissionKey } from '@/utils/submissionKey'
import { createDelayedLoading } from '@/features/warehouse/actions/delayedLoading'
import { getSelectedWarehouseId } from '@/features/warehouse/actions/selectedWarehouse'
import { showModal, withLoading } from '@/platform/dialogs'
import { emitEvent } from '@/platform/events'
import { leave } from '@/utils/navigate'

export const LOAD_FAILED_BACK_MS = 1500

export interface PickingDeps {
  showTips: ShowTopTips
  playAudio: (path: string) => void
  /** Scrolls the list to the line. */
  scrollTo: (line: PickingLine) => void
  /** A code came from the scan area. */
}

export function usePicking({ showTips, playAudio, scrollTo }: PickingDeps) {
  const lines = reactive<PickingLine[]>([])
  const summary = usePickingSummary(lines)
  const input = ref('')
  const runType = ref('')
  let barcode = ''
  let packageSn = ''
  let warehouseId: number | string = ''
  const key = createSubmissionKey()
  const checking = createDelayedLoading('正在加载中...')
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function later(fn: () => void, ms: number): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      fn()
    }, ms)
    timers.add(timer)
  }

  function load(wire: readonly PickingLineWire[]): void {
    lines.splice(0, lines.length, ...loadPickingLines(wire))
    playAudio(SOUNDS.SCAN_GOODS)
  }

  function start(query: { barcode?: string; packageSn?: string }): void {
    warehouseId = getSelectedWarehouseId()
    barcode = query.barcode ?? ''
    packageSn = query.packageSn ?? ''
  }

  function loadBoxMark(payload: { goodsSkuInfoList?: PickingLineWire[] }): void {
    runType.value = BARCODE_TYPE.LOGISTICS_BOX_MARK
    load(payload.goodsSkuInfoList ?? [])
  }

  async function loadRun(): Promise<void> {
    if (!barcode) return
    try {
      const body = await withLoading({ title: '正在加载中...', mask: true }, () => scanBarcodeSearchGoodsSkuInfoList({ warehouseId, barcode }))
      runType.value = body.barcodeType ?? ''
      const first = Object.values(body.goodsSkuInfoList ?? {})[0]
      if (first) load(first)
    } catch {
      later(() => void leave(), LOAD_FAILED_BACK_MS)
    }
  }

  async function scanGoods(code: string): Promise<void> {
    if (lines.length === 0) return
    if (summary.value.waitOutStorageQty === 0) return playAudio(SOUNDS.PICK_COMPLETED)
    // The overlay shows only for a check that is still running after a moment: scanning at speed
    // does not flash it (and lay out the whole list) for every code.
    checking.start()
    try {
      await scanSearchGoodsSkuInfo({ warehouseId, barcode, keyword: code })
    } catch {
      return playAudio(SOUNDS.SCAN_FAIL)
    } finally {
      checking.stop()
    }
    const line = findPickingLine(lines, code)
    if (!line) return showTips(PICKING_TEXTS.noMatch, 'error')
    if (waitOutStorageQty(line) === 0) return playAudio(SOUNDS.PICK_COMPLETED)
    const outcome = pickOne(line)
    // Once the row shows its new count.
    void nextTick(() => scrollTo(line))
    if (outcome === 'noRoom') showTips(PICKING_TEXTS.noRoom, 'error')
    else if (outcome === 'completed') playAudio(SOUNDS.PICK_COMPLETED)
  }

  // The scan area is let go once the code has been handled.
  const codes = useScanQueue({ input, handle: (code) => scanGoods(code.trim()) })
  /** A goods code typed or scanned; resolves once it has been handled. */
  const scan = (code: string): Promise<void> => codes.enter(code, 'input')

  let submitting = false
  async function submit(): Promise<void> {
    if (submitting) return
    submitting = true
    const entries = outStorageInfoList(lines, runType.value)
    const overlay = { title: '正在出库...', mask: true }
    try {
      if (runType.value === BARCODE_TYPE.DELIVERY_ORDER_SN) {
        const body = { outStorageOrderList: [{ deliveryOrderSn: barcode, outStorageInfoList: entries }] }
        const answer = await withLoading(overlay, () => shipOrderOutSelfStorage(body, key.keyFor(body)))
        // An answer with refused orders is final: the next submission is a new one.
        key.settle()
        const errors = answer.errors ?? []
        if (errors.length > 0) await showModal({ title: '提示', content: String(errors[0].errMsg ?? ''), showCancel: false })
        if (!answer.successCount) return
      } else if (runType.value === BARCODE_TYPE.LOGISTICS_BOX_MARK) {
        const body = { packageSn, outStorageInfoList: entries }
        await withLoading(overlay, () => logisticsBoxMarkOutSelfStorage(body, key.keyFor(body)))
      } else {
        const body = { warehouseId, barcode, outStorageInfoList: entries }
        await withLoading(overlay, () => outSelfStorage(body, key.keyFor(body)))
      }
      emitEvent('temuOutSelfStorage')
      await leave()
    } catch {
      // Reported by the request layer; the picking stays for another try.
    } finally {
      submitting = false
    }
  }

  const leftModal = ref(false)
  function confirmOut(): void {
    const { curOutStorageQty, waitOutStorageQty: left } = summary.value
    if (curOutStorageQty === 0) return showTips(PICKING_TEXTS.nothingPicked, 'error')
    if (left > 0) {
      leftModal.value = true
      return
    }
    void submit()
  }

  function confirmLeft(): void {
    leftModal.value = false
    void submit()
  }

  function dispose(): void {
    checking.stop()
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  }

  return { lines, summary, input, runType, leftModal, start, loadBoxMark, loadRun, scan, onConfirm: codes.onConfirm, onScan: codes.onScan, confirmOut, confirmLeft, dispose }
}
