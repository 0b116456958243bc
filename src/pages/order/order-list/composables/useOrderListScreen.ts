/**
 * Everything the order tab wires together: the main list and global search, the stage hand-over,
 * the app-wide events, the order tab tapped again, the settings and the order sync on load.
 */
import { computed, type Ref } from 'vue'
import { tryRsyncOpOrder } from '@/api/order-purchase'
import type { OrderPackage } from '@/api/types/order'
import type { ShowTopTips } from '@/components/ProTopTips'
import { useOrderTabs } from '@/composables/useOrderTabs'
import { onLoad } from '@/platform/navigation'
import { usePurchaseSettingStore } from '@/stores/purchaseSettingStore'
import { useUserStore } from '@/stores/user'
import { useReloadOnEvents } from '@/features/package-actions/composables/useReloadOnEvents'
import { LIST_RELOAD_EVENTS } from '../rules/listEvents'
import { platformChoices } from '../filters/rules/platformList'
import { useGlobalSearch } from '../search/composables/useGlobalSearch'
import { useOrderList } from './useOrderList'
import { useStageHandOver } from './useStageHandOver'
import { useTabReTap } from './useTabReTap'

export const EMPTY_AUTH_TEXT = '暂无授权店铺，请前往PC端授权'
export const EMPTY_ORDERS_TEXT = '暂无订单数据'

export interface OrderListScreenOptions {
  showTopTips: ShowTopTips
  /** Opens the screen's ship dialog on a package. */
  openDirectShip(pkg: OrderPackage): void
}

export function useOrderListScreen({ showTopTips, openDirectShip }: OrderListScreenOptions) {
  const user = useUserStore()
  usePurchaseSettingStore().handleGetPurchaseSetting().catch(() => undefined)
  const tabs = useOrderTabs()
  const orders = useOrderList()
  const search = useGlobalSearch()

  const shownList: Ref<OrderPackage[]> = computed(() => (search.active.value ? search.list.value : orders.list.value))

  /** While global search is on it runs again; otherwise the main list reloads in place. */
  function refresh(): Promise<void> {
    return search.active.value ? search.refresh() : orders.refresh()
  }

  function loadMore(): void {
    if (search.active.value) search.loadMore()
    else orders.loadMore()
  }

  onLoad(() => {
    tryRsyncOpOrder().catch(() => undefined)
  })
  useReloadOnEvents(LIST_RELOAD_EVENTS, { reload: refresh, showTopTips, openDirectShip })
  useStageHandOver({
    tabs,
    loaded: () => orders.loadedOnce.value,
    loading: () => orders.loading.value,
    apply: orders.update,
    leaveGlobalSearch: search.leave,
    reload: orders.reload,
  })
  useTabReTap(search.close)

  return {
    tabs,
    orders,
    search,
    shownList,
    refresh,
    loadMore,
    platformList: computed(() => platformChoices(user.platformAndAuthShopNumMap)),
    emptyText: computed(() => (user.isEmptyAuthPlatform ? EMPTY_AUTH_TEXT : EMPTY_ORDERS_TEXT)),
    /** The ship dialog succeeded. */
    onDirectShipSuccess(): void {
      showTopTips('操作成功', 'success')
      void refresh()
    },
  }
}
