/**
 * The stock-up screen: the scan type (kept across runs), the open picking lists of the list
 * types, and the search of a picking-list code or box mark that opens its picking run.
 */
import { computed, ref, type Ref } from 'vue'
import { scanLogisticsBoxMarkSearchGoodsSkuInfo, searchWaitPickingList } from '@/api/warehouse-pddkj-prepare-goods'
import type { PickingLineWire, WaitPickingList, WaitPickingReply } from '@/api/types/stockUp'
import type { ShowTopTips } from '@/components/ProTopTips'
import type { ScanHandOver } from '@/components/ScanCodeView'
import { usePageList } from '@/composables/usePageList'
import { barcodeTypeOfScan, isListScanType, isScanTypeKey, SCAN_TYPE_MAP, type ScanTypeKey } from '@/constants/stockUp'
import { SOUNDS } from '@/features/scan/sounds'
import { failureReason } from '@/features/stock/rules/failureReason'
import { pickingListInfoUrl } from '@/features/stock/rules/routes'
import { getSelectedWarehouseId } from '@/features/warehouse/selectedWarehouse'
import { withLoading } from '@/platform/dialogs'
import { emitEvent } from '@/platform/events'
import { navigateTo, navigateWhenIdle } from '@/platform/navigation'
import { getStorage, setStorage } from '@/platform/storage'
import { PICKING_SCAN_TYPE_KEY } from '@/platform/storageKeys'

/**
 * Wait between the end of a scan's search, whatever its outcome, and the call that hands the
 * scanner back.
 */
export const SCANNER_RELEASE_MS = 800
export const PICKING_CHANNEL = 'pickingListInfoPage'
const NOTHING_FOUND = '暂无数据'

interface Bar {
  focus(isShowKeyboard?: boolean): void
  blur(): void
}

export function useStockUp({ bar, showTips, playAudio }: { bar: Ref<Bar | null>; showTips: ShowTopTips; playAudio: (path: string) => void }) {
  const stored = getStorage(PICKING_SCAN_TYPE_KEY)
  // Storage may hold nothing or a key that is no longer a scan type, so the value is checked and
  // 'scanPicking' takes its place.
  const scanType = ref<ScanTypeKey>(isScanTypeKey(stored) ? stored : 'scanPicking')
  const scanTypeName = computed(() => SCAN_TYPE_MAP[scanType.value]?.name ?? '')
  const isList = computed(() => isListScanType(scanType.value))
  const input = ref('')
  // Read once at set-up: list loads and searches of this instance keep using this warehouse.
  const warehouseId = getSelectedWarehouseId()
  const loadError = ref('')
  let releaseTimer: ReturnType<typeof setTimeout> | undefined

  // The scan type is read when a page is requested, so one loader serves every list type and a
  // reload after a change of type asks for the new one. Being manual, it is first driven by
  // prompt() or reloadList().
  const loader = usePageList<WaitPickingReply, 'waitPickingList', WaitPickingList>(
    async (paging) => {
      try {
        const body = await withLoading({ title: '加载中' }, () => searchWaitPickingList({ warehouseId, page: paging.page, barcodeType: barcodeTypeOfScan(scanType.value) }))
        loadError.value = ''
        return body
      } catch (e) {
        loadError.value = failureReason(e, '加载失败')
        // Thrown on so that the page loader also learns of the failure; reloadList and loadMore
        // swallow it afterwards, because loadError already holds the text.
        throw e
      }
    },
    { manual: true, listField: 'waitPickingList' },
  )
  // The loader can come back as an Error value instead of being thrown; this check also narrows
  // the type for the destructuring below.
  if (loader instanceof Error) throw loader
  const { list, initList, loadMore } = loader
  const reloadList = () => initList().catch(() => undefined)

  // Announces what to scan next. For list types it also empties the input and reloads the open
  // lists; for the other types the typed code is left as it is.
  function prompt(): void {
    playAudio(scanType.value === 'scanBoxMark' ? SOUNDS.SCAN_BOX_MARK : SOUNDS.SCAN_PICKING_LIST)
    if (isList.value) {
      input.value = ''
      reloadList()
    }
    bar.value?.focus(false)
  }

  // Unknown keys are ignored. The new type has to be set before prompt() runs, since the sound,
  // the list check and the reload request are all taken from scanType.
  function chooseScanType(key: unknown): void {
    if (!isScanTypeKey(key)) return
    setStorage(PICKING_SCAN_TYPE_KEY, key)
    scanType.value = key
    prompt()
  }

  async function searchBoxMark(code: string, fromScan: boolean): Promise<void> {
    let map: Record<string, PickingLineWire[]> | undefined
    try {
      map = (await withLoading({ title: '加载中' }, () => scanLogisticsBoxMarkSearchGoodsSkuInfo({ warehouseId, packageSn: code }))).goodsSkuInfoList
    } catch {
      // Reported by the request layer; the code stays for another try.
      return
    }
    // Cleared only once an answer has arrived, even an empty one; after a failed request the code
    // is still there to be sent again.
    input.value = ''
    // Only the first entry of the map is opened. JavaScript puts integer-like keys first in
    // ascending order, so keys "20" and "3" would yield "3", whatever order the reply had.
    const barcode = Object.keys(map ?? {})[0]
    if (!barcode) {
      showTips(NOTHING_FOUND, 'error')
      if (fromScan) playAudio(SOUNDS.SCAN_FAIL)
      return
    }
    if (fromScan) playAudio(SOUNDS.SCAN_SUCCESS)
    const lines = map![barcode]
    // The url carries only the codes; the lines follow as an event once the navigation has
    // resolved, because the opened screen has to exist before it can receive them. A failed
    // navigation sends nothing.
    await navigateWhenIdle(() => navigateTo({ url: pickingListInfoUrl({ barcode, isBoxMark: true, packageSn: code }) }))
      .then(() => emitEvent(PICKING_CHANNEL, { goodsSkuInfoList: lines }))
      .catch(() => undefined)
  }

  async function searchPickingList(code: string, fromScan: boolean): Promise<void> {
    let body: WaitPickingReply
    try {
      body = await withLoading({ title: '加载中' }, () => searchWaitPickingList({ warehouseId, barcode: code, barcodeType: barcodeTypeOfScan(scanType.value) }))
    } catch {
      // Reported by the request layer; the code stays for another try.
      return
    }
    input.value = ''
    const first = body.waitPickingList?.[0]
    if (!first) {
      showTips(NOTHING_FOUND, 'error')
      if (fromScan) playAudio(SOUNDS.SCAN_FAIL)
      return
    }
    if (fromScan) playAudio(SOUNDS.SCAN_SUCCESS)
    // The reply says which kind of code matched. For 'deliveryOrderSn' the run is opened by the
    // list's delivery order number, otherwise by its barcode, which may differ from the code that
    // was searched.
    const barcode = body.barcodeType === 'deliveryOrderSn' ? first.deliveryOrderSn : first.barcode
    void navigateWhenIdle(() => navigateTo({ url: pickingListInfoUrl({ barcode }) })).catch(() => undefined)
  }

  let searching = false
  async function search(code: string, fromScan: boolean): Promise<void> {
    // A code that arrives during a running search is dropped, not queued.
    if (searching) return
    searching = true
    try {
      if (scanType.value === 'scanBoxMark') await searchBoxMark(code, fromScan)
      else await searchPickingList(code, fromScan)
    } finally {
      searching = false
    }
  }

  const onConfirm = (text: string) => void search(text.trim(), false)
  // The scanned value is searched as it came, while typed text is trimmed first.
  function onScan({ value, done }: ScanHandOver): void {
    bar.value?.blur()
    input.value = value
    // The release is scheduled after the search settles, also when nothing was found or the code
    // was dropped because another search was running. A newer release replaces one still pending,
    // so at most one timer is waiting.
    void search(value, true).finally(() => {
      clearTimeout(releaseTimer)
      releaseTimer = setTimeout(done, SCANNER_RELEASE_MS)
    })
  }

  const dispose = () => clearTimeout(releaseTimer)

  return { scanType, scanTypeName, isList, input, list, loadError, prompt, chooseScanType, onConfirm, onScan, reloadList, loadMore: () => loadMore().catch(() => undefined), dispose }
}
