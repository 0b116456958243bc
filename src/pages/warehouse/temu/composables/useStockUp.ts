/**
 * The stock-up screen: the scan type (kept across runs), the open picking lists of the list
 * types, and the search of a picking-list code or box mark that opens its picking run. Codes go
 * through the scan queue, one search after another.
 */
import { computed, nextTick, ref } from 'vue'
import { scanLogisticsBoxMarkSearchGoodsSkuInfo, searchWaitPickingList } from '@/api/warehouse-pddkj-prepare-goods'
import type { PickingLineWire, WaitPickingList, WaitPickingReply } from '@/api/types/stockUp'
import type { ShowTopTips } from '@/components/ProTopTips'
import { usePageList } from '@/composables/usePageList'
import { barcodeTypeOfScan, isListScanType, isScanTypeKey, SCAN_TYPE_MAP, type ScanTypeKey } from '@/constants/stockUp'
import type { CodeOutcome } from '@/features/scan/actions/scanQueue'
import { SOUNDS } from '@/features/scan/rules/sounds'
import { useScanQueue } from '@/features/scan/composables/useScanQueue'
import { reasonOf } from '@/api/envelope'
import { pickingListInfoUrl } from '@/features/warehouse/rules/routes'
import { getSelectedWarehouseId } from '@/features/warehouse/actions/selectedWarehouse'
import { withLoading } from '@/platform/dialogs'
import { emitEvent } from '@/platform/events'
import { getStorage, setStorage } from '@/platform/storage'
import { PICKING_SCAN_TYPE_KEY } from '@/platform/storageKeys'
import { go } from '@/utils/navigate'

export const SCANNER_RELEASE_MS = 800
const NOTHING_FOUND = '暂无数据'

export interface StockUpDeps {
  showTips: ShowTopTips
  playAudio: (path: string) => void
  /** Focuses the input bar without the keyboard, so the next scan lands there. */
  focusInput: () => void
}

export function useStockUp({ showTips, playAudio, focusInput }: StockUpDeps) {
  const stored = getStorage(PICKING_SCAN_TYPE_KEY)
  const scanType = ref<ScanTypeKey>(isScanTypeKey(stored) ? stored : 'scanPicking')
  const scanTypeName = computed(() => SCAN_TYPE_MAP[scanType.value]?.name ?? '')
  const isList = computed(() => isListScanType(scanType.value))
  const input = ref('')
  const warehouseId = getSelectedWarehouseId()
  const loadError = ref('')

  const loader = usePageList<WaitPickingReply, 'waitPickingList', WaitPickingList>(
    async (paging) => {
      try {
        const body = await withLoading({ title: '加载中' }, () => searchWaitPickingList({ warehouseId, page: paging.page, barcodeType: barcodeTypeOfScan(scanType.value) }))
        loadError.value = ''
        return body
      } catch (e) {
        loadError.value = reasonOf(e, '加载失败')
        throw e
      }
    },
    { manual: true, listField: 'waitPickingList' },
  )
  if (loader instanceof Error) throw loader
  const { list, initList, loadMore } = loader
  const reloadList = () => initList().catch(() => undefined)

  function prompt(): void {
    playAudio(scanType.value === 'scanBoxMark' ? SOUNDS.SCAN_BOX_MARK : SOUNDS.SCAN_PICKING_LIST)
    if (isList.value) {
      input.value = ''
      reloadList()
    }
    // On opening the input bar is not mounted yet.
    void nextTick(focusInput)
  }

  function chooseScanType(key: unknown): void {
    if (!isScanTypeKey(key)) return
    setStorage(PICKING_SCAN_TYPE_KEY, key)
    scanType.value = key
    prompt()
  }

  /** Answers "left" when the code opened its picking run. */
  async function searchBoxMark(code: string, fromScan: boolean): Promise<CodeOutcome> {
    let map: Record<string, PickingLineWire[]> | undefined
    try {
      map = (await withLoading({ title: '加载中' }, () => scanLogisticsBoxMarkSearchGoodsSkuInfo({ warehouseId, packageSn: code }))).goodsSkuInfoList
    } catch {
      // Reported by the request layer; the code goes back into the input for another try.
      return 'failed'
    }
    const barcode = Object.keys(map ?? {})[0]
    if (!barcode) return nothingFound(fromScan)
    if (fromScan) playAudio(SOUNDS.SCAN_SUCCESS)
    const lines = map![barcode]
    if (!(await go(pickingListInfoUrl({ barcode, isBoxMark: true, packageSn: code })))) return undefined
    emitEvent('pickingListInfoPage', { goodsSkuInfoList: lines })
    return 'left'
  }

  async function searchPickingList(code: string, fromScan: boolean): Promise<CodeOutcome> {
    let body: WaitPickingReply
    try {
      body = await withLoading({ title: '加载中' }, () => searchWaitPickingList({ warehouseId, barcode: code, barcodeType: barcodeTypeOfScan(scanType.value) }))
    } catch {
      return 'failed'
    }
    const first = body.waitPickingList?.[0]
    if (!first) return nothingFound(fromScan)
    if (fromScan) playAudio(SOUNDS.SCAN_SUCCESS)
    const barcode = body.barcodeType === 'deliveryOrderSn' ? first.deliveryOrderSn : first.barcode
    return go(pickingListInfoUrl({ barcode })).then((left) => (left ? ('left' as const) : undefined))
  }

  function nothingFound(fromScan: boolean): CodeOutcome {
    showTips(NOTHING_FOUND, 'error')
    if (fromScan) playAudio(SOUNDS.SCAN_FAIL)
  }

  // A code that opens a run takes the worker to the picking screen: the codes queued behind it
  // are dropped with the fail sound (scanQueue). The scan area is let go 800 ms after a search.
  const codes = useScanQueue({
    input,
    handle: (code, { source }) => (scanType.value === 'scanBoxMark' ? searchBoxMark : searchPickingList)(code.trim(), source === 'scan'),
    releaseAfterMs: SCANNER_RELEASE_MS,
    restoreOnFailure: true,
    showScanned: true,
  })


  return { scanType, scanTypeName, isList, input, list, loadError, prompt, chooseScanType, onConfirm: codes.onConfirm, onScan: codes.onScan, reloadList, loadMore: () => loadMore().catch(() => undefined) }
}
