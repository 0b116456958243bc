/**
 * The main list of the order tab: the conditions model, the paged package list under it, the
 * stage and sub-tab counts that follow every page, and the changes the conditions bar and the
 * filter popup make.
 */
import { reactive, ref, type Ref } from 'vue'
import { getAppPackageTabAndCountMap, getPurchaseTabAndCountMap, searchOrderPackageList } from '@/api/order-package'
import type { OrderPackage, SearchOrderPackageListReply, WireCount } from '@/api/types/order'
import { APP_PACKAGE_TAB_KEY } from '@/constants/orderTabs'
import { usePageList, type PageInfo } from '@/composables/usePageList'
import { showModal, withLoading } from '@/platform/dialogs'
import { listRequestBody, platformParam, selectStage, startConditions, type OrderConditions } from '../filters/rules/conditions'
import { translateShownList } from '../actions/translateShownList'
import { latestOnly } from '@/utils/latestOnly'

const noop = (): void => {}

function orThrow<T>(value: T | Error): T {
  if (value instanceof Error) throw value
  return value
}

export type SubTabField = 'purchaseTab' | 'submitPlatformTab'

/** Runs `load` and keeps only the answer of its newest call. */
function newestWins<T>(load: () => Promise<T>, apply: (value: T) => void): () => void {
  const begin = latestOnly()
  return () => {
    const isLatest = begin()
    load().then(
      (value) => {
        if (isLatest()) apply(value)
      },
      noop,
    )
  }
}

export function useOrderList() {
  const conditions = reactive<OrderConditions>(startConditions())
  const tabCounts = ref<Record<string, WireCount>>({})
  const purchaseTabCounts = ref<Record<string, WireCount>>({})
  /** A page has arrived at least once. */
  const loadedOnce = ref(false)

  const reloadTabCounts = newestWins(
    () => getAppPackageTabAndCountMap({ platform: platformParam(conditions.platform), isFromAppPackageTabAll: '0' }),
    (body) => {
      if (body.appPackageTabAndCountMap) tabCounts.value = body.appPackageTabAndCountMap
    },
  )
  const reloadPurchaseTabCounts = newestWins(
    () => getPurchaseTabAndCountMap({ platform: platformParam(conditions.platform), appPackageTab: conditions.appPackageTab }),
    (body) => {
      if (body.purchaseTabAndCountMap) purchaseTabCounts.value = body.purchaseTabAndCountMap
    },
  )

  async function requestPage(paging: PageInfo): Promise<SearchOrderPackageListReply> {
    const body = await withLoading({ title: '加载中', mask: true }, () => searchOrderPackageList(listRequestBody(conditions, paging.page)))
    // Shown, and the rows are used all the same.
    if (body.errorMsg) void showModal({ title: '提示', content: String(body.errorMsg), confirmText: '我已知晓', showCancel: false })
    return body
  }

  const loader = orThrow(usePageList<SearchOrderPackageListReply, 'packageList', OrderPackage>(requestPage, {
    listField: 'packageList',
    manual: true,
    onSuccess: () => {
      loadedOnce.value = true
      reloadTabCounts()
      if (conditions.appPackageTab === APP_PACKAGE_TAB_KEY.WAIT_PROCESS) reloadPurchaseTabCounts()
      void translateShownList(list)
    },
  }))
  const list: Ref<OrderPackage[]> = loader.list

  /** Loads page 1 under the current conditions (a failure is reported by the client). */
  const reload = (): void => {
    loader.initList().catch(noop)
  }

  function update(fields: Partial<OrderConditions> | Record<string, unknown>): void {
    Object.assign(conditions, fields)
  }

  return {
    conditions,
    list,
    loading: loader.loading,
    /** The reason of the last failed load, null after a successful one. */
    failure: loader.failure,
    loadedOnce,
    tabCounts,
    purchaseTabCounts,
    reload,
    /** Reloads the rows shown so far in one request (as the request has no page size: page 1). */
    refresh: (): Promise<void> => loader.refresh().then(noop, noop),
    loadMore: (): void => {
      loader.loadMore().catch(noop)
    },
    update,
    /** A stage tab was tapped: the stage with its sub-tabs reset, then page 1. */
    selectTab(stage: string): void {
      update(selectStage(stage))
      reload()
    },
    /** A sub-tab was tapped: the marked one clears, another one is marked; then page 1. */
    toggleSubTab(field: SubTabField, key: string): void {
      conditions[field] = conditions[field] === key ? '' : key
      reload()
    },
    setPlatform(platform: string): void {
      update({ platform })
      reload()
    },
    setSort(sort: string): void {
      update({ sort })
      reload()
    },
    /** The filter popup was confirmed: its fields join the model, then page 1. */
    applyFilters(fields: Record<string, unknown>): void {
      update(fields)
      reload()
    },
  }
}
