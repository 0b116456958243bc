/**
 * The goods scanning screen: each scanned or typed code is looked up (in the purchase order, or
 * on the server in manual stock in and out) and counted in the cart. Entries go through the scan
 * queue, one after another in the order they came, so a burst of scanner input loses nothing and
 * counts nothing twice; the scan area is released 800 ms after the look-up has settled. Each
 * counted goods is announced (`onCounted`), so that the screen opens its goods popup on it.
 */
import { ref, shallowRef, triggerRef } from 'vue'
import { searchGoodsSkuList, searchGoodsSkuWarehouseList } from '@/api/goods-sku-warehouse'
import type { WarehouseGoods } from '@/api/types/stock'
import type { ShowTopTips } from '@/components/ProTopTips'
import type { ScanHandOver } from '@/features/scan/components/ScanCodeView'
import { STOCK_MODE, type StockMode } from '@/constants/stockMode'
import type { CodeOutcome } from '@/features/scan/actions/scanQueue'
import { SOUNDS } from '@/features/scan/rules/sounds'
import { useScanQueue } from '@/features/scan/composables/useScanQueue'
import { createDelayedLoading } from '@/features/warehouse/actions/delayedLoading'
import { decideWarehouseGoods, ENTRY_TEXTS } from '@/features/warehouse/rules/goodsEntry'
import { findOrderLine, type ReceiptOrder } from '@/features/warehouse/rules/purchaseOrder'
import { addOne, mergeInto, type ShoppingMap } from '@/features/warehouse/rules/shoppingMap'
import type { StorageParams } from '@/features/warehouse/rules/storageLines'
import { getSelectedWarehouseId } from '@/features/warehouse/actions/selectedWarehouse'

export const SCANNER_RELEASE_MS = 800

export interface ProcessStorageParams {
  stockMode?: StockMode
  stockBizCode?: string
  purchaseInfo?: ReceiptOrder
}

/** A goods just counted, with the cart it was counted in. */
export interface CountedGoods {
  purchaseInfo?: ReceiptOrder
  goodsInfo: { goodsSkuOuterId: string; logoUrl?: string }
  shoppingMap: ShoppingMap
}

export interface GoodsScanDeps {
  showTips: ShowTopTips
  playAudio: (path: string) => void
}

const GOODS_FIELDS = ['goodsSkuId', 'goodsSkuOuterId', 'logoUrl', 'goodsName', 'goodsSkuSubName', 'warehouseShelfCellCode', 'warehouseShelfCellId', 'storageDetailList', 'availableStockNum'] as const

function goodsFieldsOf(record: WarehouseGoods): WarehouseGoods {
  const out: Record<string, unknown> = {}
  for (const f of GOODS_FIELDS) if (record[f] !== undefined) out[f] = record[f]
  return out as unknown as WarehouseGoods
}

export function useGoodsScan({ showTips, playAudio }: GoodsScanDeps) {
  const stockMode = ref<StockMode>(STOCK_MODE.PUTAWAY_IN_STOCK)
  const stockBizCode = ref('')
  const purchaseInfo = shallowRef<ReceiptOrder | undefined>()
  /** The cart; changed in place, so a change is announced with `triggerRef`. */
  const cart = shallowRef<ShoppingMap>(new Map())
  let goodsList: WarehouseGoods[] = []
  const input = ref('')
  const showEndButton = ref(false)
  let warehouseId: number | string = ''
  const loading = createDelayedLoading('加载中')
  const countedHandlers: ((counted: CountedGoods) => void)[] = []
  const onCounted = (fn: (counted: CountedGoods) => void) => void countedHandlers.push(fn)

  function start(params: ProcessStorageParams): void {
    if (params.stockMode) stockMode.value = params.stockMode
    if (params.stockBizCode) stockBizCode.value = params.stockBizCode
    purchaseInfo.value = params.purchaseInfo
    warehouseId = getSelectedWarehouseId()
  }

  function counted(goods: { goodsSkuOuterId: string; logoUrl?: string }): void {
    addOne(cart.value, goods.goodsSkuOuterId)
    triggerRef(cart)
    playAudio(SOUNDS.SCAN_SUCCESS)
    for (const fn of countedHandlers) fn({ purchaseInfo: purchaseInfo.value, goodsInfo: goods, shoppingMap: cart.value })
  }

  function notFound(): void {
    playAudio(SOUNDS.ADD_FAIL)
    showTips(ENTRY_TEXTS.notFound, 'error')
  }

  function lookUpInOrder(code: string): void {
    const line = purchaseInfo.value ? findOrderLine(purchaseInfo.value, code) : undefined
    if (line) counted(line)
    else notFound()
  }

  /** `firstSettled` is called once the first server call has settled. */
  async function lookUpOnServer(code: string, firstSettled: () => void): Promise<CodeOutcome> {
    if (!code) {
      firstSettled()
      return showTips(ENTRY_TEXTS.emptyCode, 'error')
    }
    loading.start()
    try {
      let found: WarehouseGoods | undefined
      try {
        found = (await searchGoodsSkuWarehouseList({ keyword: code, keywordRp: 'eq', warehouseId })).goodsSkuWarehouseList?.[0]
      } finally {
        firstSettled()
      }
      if (found) {
        const decision = decideWarehouseGoods(cart.value, found, stockMode.value)
        if (decision.kind === 'limit') return showTips(decision.text, 'error')
        goodsList.push(goodsFieldsOf(found))
        return counted(found)
      }
      if (stockMode.value === STOCK_MODE.OUT_STOCK) return notFound()
      const goods = (await searchGoodsSkuList({ keyword: code, keywordRp: 'eq' })).goodsSkuList?.[0]
      if (!goods) return notFound()
      if (goods.goodsMode === 'bundle') return showTips(ENTRY_TEXTS.bundle, 'error')
      goodsList.push({ ...goodsFieldsOf(goods), storageDetailList: [] })
      counted(goods)
    } catch {
      // Reported by the request layer; nothing is counted. The code goes back into the input
      // for another try, unless the worker has typed or scanned on meanwhile.
      return 'failed'
    } finally {
      loading.stop()
    }
  }

  // The scan area is let go 800 ms after the first server call of its code has settled.
  const codes = useScanQueue({
    input,
    handle: (code, { release }) => {
      if (stockMode.value !== STOCK_MODE.PUTAWAY_IN_STOCK) return lookUpOnServer(code, release)
      lookUpInOrder(code)
    },
    releaseAfterMs: SCANNER_RELEASE_MS,
    restoreOnFailure: true,
  })

  /** One goods entry; `done` releases the scan area that handed the code over. */
  function enter(code: string, done?: () => void): Promise<void> {
    showEndButton.value = false
    if (!done) input.value = ''
    return codes.enter(code, done ? 'scan' : 'input', done)
  }

  const onConfirm = (text: string) => void enter(text)
  const onScan = ({ value, done }: ScanHandOver) => void enter(value, done)

  function onQuantityChange(popupCart: ShoppingMap): void {
    mergeInto(cart.value, popupCart)
    triggerRef(cart)
  }

  /** The record the storage screen opens with. */
  function storageParams(): StorageParams {
    const base = { shoppingMap: new Map(cart.value), stockMode: stockMode.value, stockBizCode: stockBizCode.value }
    return stockMode.value === STOCK_MODE.PUTAWAY_IN_STOCK ? { ...base, purchaseInfo: purchaseInfo.value } : { ...base, goodsList: [...goodsList] }
  }

  function emptyCart(): void {
    cart.value = new Map()
    goodsList = []
  }

  function updateShoppingMap(map: ShoppingMap): void {
    cart.value = new Map(map)
  }

  function dispose(): void {
    loading.stop()
    codes.dispose()
  }

  return { stockMode, stockBizCode, purchaseInfo, cart, input, showEndButton, start, enter, onConfirm, onScan, onQuantityChange, storageParams, emptyCart, updateShoppingMap, onCounted, dispose }
}
