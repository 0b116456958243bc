/**
 * The warehouse tab: makes sure a warehouse is selected, keeps today's counters, guards the four
 * tasks and hands the chosen reason to the goods scanning screen. It asks for a choice through
 * `onAsk`: the screen opens the warehouse popup or the reason popup on it.
 */
import { nextTick, onBeforeUnmount, onMounted, reactive, ref } from 'vue'
import { reasonOf } from '@/api/envelope'
import type { SelectPopupValue } from '@/components/SelectPopup'
import type { ShowTopTips } from '@/components/ProTopTips'
import { STOCK_MODE, type ManualStockMode } from '@/constants/stockMode'
import { getSelectedWarehouseId, openingChoice, setSelectedWarehouseId } from '@/features/warehouse/actions/selectedWarehouse'
import { onShow } from '@/platform/navigation'
import { CACHE_KEYS, useCacheStore } from '@/stores/cache'
import { useWarehouseStore } from '@/stores/warehouse'
import { STOCK_ROUTES } from '@/features/warehouse/rules/routes'
import { NO_WAREHOUSE_TIP, REASON_HAND_OVER_MS, type WarehouseTile } from '../rules/tiles'
import { useDayCounts } from './useDayCounts'
import { open } from '@/utils/navigate'

/** The choice the tab asks for: the warehouse to work in, or the reason of a manual stock in or out. */
export type WarehouseHomeChoice = 'warehouse' | 'reason'

export interface WarehouseHomeDeps {
  showTips: ShowTopTips
}

export function useWarehouseHome({ showTips }: WarehouseHomeDeps) {
  const store = useWarehouseStore()
  const cache = useCacheStore()
  const { counts, loadCounts } = useDayCounts()
  const selected = ref<string | number>(getSelectedWarehouseId())
  const stockMode = ref<ManualStockMode>(STOCK_MODE.IN_STOCK)
  const reasons = reactive<Record<ManualStockMode, string>>({ in: '', out: '' })
  let handOver: ReturnType<typeof setTimeout> | undefined
  const askHandlers: ((choice: WarehouseHomeChoice) => void)[] = []
  const onAsk = (fn: (choice: WarehouseHomeChoice) => void) => void askHandlers.push(fn)
  const ask = (choice: WarehouseHomeChoice) => askHandlers.forEach((fn) => fn(choice))

  function select(warehouseId: string | number): void {
    setSelectedWarehouseId(warehouseId)
    selected.value = warehouseId
    void loadCounts()
  }

  /** The reason of a failed list load (shown with a retry); '' when the list loaded. */
  const listError = ref('')

  async function loadWarehouses(): Promise<void> {
    try {
      const list = await store.getWarehouseList(true)
      listError.value = ''
      const choice = openingChoice(list, getSelectedWarehouseId())
      if (choice.kind === 'select') select(choice.warehouseId)
      else if (choice.kind === 'ask') ask('warehouse')
    } catch (e) {
      // No toast for the list: the tab keeps what it had and offers to ask again.
      listError.value = reasonOf(e, '仓库列表加载失败')
    }
  }

  onMounted(loadWarehouses)
  onShow(() => {
    selected.value = getSelectedWarehouseId()
    void loadCounts()
  })
  onBeforeUnmount(() => clearTimeout(handOver))

  function onWarehouseChosen(value: SelectPopupValue): void {
    if (value === '' || Array.isArray(value)) return
    select(value)
  }

  async function openTile(tile: WarehouseTile): Promise<void> {
    if (getSelectedWarehouseId() === '') return showTips(NO_WAREHOUSE_TIP, 'error')
    const { action } = tile
    if (action.kind === 'open') return void open(action.url)
    stockMode.value = action.stockMode
    await nextTick()
    ask('reason')
  }

  function onReasonChosen(value: SelectPopupValue): void {
    if (value === '' || Array.isArray(value)) return
    const mode = stockMode.value
    cache.setCache(CACHE_KEYS.PROCESS_STORAGE_PARAMS, { stockMode: mode, stockBizCode: value })
    clearTimeout(handOver)
    handOver = setTimeout(() => {
      void open(STOCK_ROUTES.PROCESS_STORAGE)
      reasons.in = ''
      reasons.out = ''
    }, REASON_HAND_OVER_MS)
  }

  return { counts, selected, stockMode, reasons, listError, retryWarehouses: loadWarehouses, onWarehouseChosen, openTile, onReasonChosen, onAsk }
}
