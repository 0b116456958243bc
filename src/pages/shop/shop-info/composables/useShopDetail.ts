/**
 * The shop detail screen: loads the shop named by the query once (no reload when shown again),
 * applies a new alias to the card and the shop store, and after a removal refreshes the store's
 * list of the marketplace and goes back.
 */
import { computed, ref } from 'vue'
import { getShopDetail } from '@/api/auth-shop'
import type { ShopDetail } from '@/api/types/shop'
import { routeUrl } from '@/constants/routePaths'
import { onLoad } from '@/platform/navigation'
import { useScreenLoad } from '@/composables/useScreenLoad'
import { useShopStore } from '@/stores/shop'
import { viewOf } from '../rules/shopViews'
import { leave, open } from '@/utils/navigate'

export function useShopDetail() {
  const shopId = ref('')
  const platform = ref('')
  const detail = ref<ShopDetail>({})
  const shopStore = useShopStore()
  const view = computed(() => viewOf(platform.value, detail.value))

  const screen = useScreenLoad(async () => {
    const body = await getShopDetail(shopId.value)
    detail.value = { ...detail.value, ...(body.shopDetail ?? {}) }
  })
  /** The reason of a failed load; null while none has failed. */
  const failure = computed(() => (screen.failed.value ? screen.reason.value : null))

  async function load(): Promise<void> {
    if (shopId.value) await screen.run()
  }

  onLoad((query) => {
    shopId.value = String(query.shopId ?? '')
    platform.value = String(query.platform ?? '')
    if (viewOf(platform.value, {})) void load()
  })

  function aliasSaved(shopNick: string): void {
    detail.value = { ...detail.value, shopNick }
    if (detail.value.shopId !== undefined) shopStore.updatePlatformShop(platform.value, detail.value.shopId, { shopNick })
  }

  function removed(): void {
    void shopStore.getPlatformShopList(platform.value, true)
    // The confirmation may end while a route action still holds the navigation lock.
    void leave()
  }

  function updateAuth(): void {
    const query = { shopId: detail.value.shopId ?? shopId.value, platform: detail.value.platform ?? platform.value }
    void open(routeUrl('pages/shop/update-auth/index', query))
  }

  return { platform, detail, view, failure, load, aliasSaved, removed, updateAuth }
}
