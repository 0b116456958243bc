/**
 * The shop tab: the search condition (marketplace and keyword), the sub-tab, the loaded shops,
 * the counts per marketplace and whether site groups start open. Reloads from page 1 before the
 * first mount, on a marketplace or sub-tab change, 500 ms after the last typed change of the
 * search text, and on pull-down. The rows follow the shop store: an alias set elsewhere shows at
 * once, and a marketplace fetched again (after a removal) reloads the list when the tab shows.
 */
import { computed, onBeforeMount, onBeforeUnmount, reactive, ref } from 'vue'
import { getPlatformAndShopNumMap, getShopList } from '@/api/auth-shop'
import { searchJoomAccount } from '@/api/platform-joom'
import type { ShopRecord } from '@/api/types/shop'
import { usePageList, type PageInfo } from '@/composables/usePageList'
import { PLATFORM_LIST } from '@/constants/platform'
import { GLOBAL_PLATFORM } from '@/constants/shop'
import { withLoading } from '@/platform/dialogs'
import { onShow } from '@/platform/navigation'
import { useShopStore } from '@/stores/shop'
import { debounce } from '@/utils/debounce'
import { SHOP_TEXTS, groupBySite, isFlatList, joomAccountShops, requestPlatform, subTabsOf } from '../rules/shopRules'

export const SEARCH_DELAY_MS = 500

interface ShopPage {
  data: ShopRecord[]
  total: number
}

export function useShopList() {
  const condition = reactive({ platform: PLATFORM_LIST[0].key as string, keyword: '' })
  const subTab = ref('')
  const platformAndShopNumMap = ref<Record<string, number | string>>({})
  const isDefaultCollapseActiveFlag = ref(false)
  /** Site groups the user opened or closed since the last load. */
  const groupOpen = ref<Record<string, boolean>>({})
  let stale = false

  async function loadCounts(): Promise<void> {
    try {
      platformAndShopNumMap.value = (await getPlatformAndShopNumMap()).platformAndShopNumMap ?? {}
    } catch {
      // Reported by the client; the labels keep the counts they had.
    }
  }

  async function request({ page, pageSize }: PageInfo): Promise<ShopPage> {
    const platform = requestPlatform(condition.platform, subTab.value)
    const paging = { pageNo: page, pageSize, platform, keyword: condition.keyword }
    return withLoading({ title: SHOP_TEXTS.loading, mask: true }, async () => {
      if (platform === GLOBAL_PLATFORM.JOOM_ACCOUNT) {
        const body = await searchJoomAccount(paging)
        return { data: joomAccountShops(body.joomAccountList ?? []), total: Number(body.total ?? 0) }
      }
      const body = await getShopList(paging)
      return { data: body.shopList ?? [], total: Number(body.total ?? 0) }
    })
  }

  const pages = usePageList<ShopPage, 'data'>(request, {
    listField: 'data',
    manual: true,
    onSuccess: () => {
      isDefaultCollapseActiveFlag.value = condition.keyword !== ''
      groupOpen.value = {}
      void loadCounts()
    },
  })
  if (pages instanceof Error) throw pages
  const loader = pages
  // A failed load, from a tab change or a pull-down, keeps the shops shown before; with none, the
  // screen offers another try.
  const { list, failure } = loader

  async function reload(): Promise<void> {
    search.cancel()
    await loader.initList().catch(() => undefined)
  }

  const search = debounce(() => void reload(), SEARCH_DELAY_MS)

  function onKeywordInput(text: string): void {
    condition.keyword = text
    search()
  }

  function selectPlatform(key: string): void {
    condition.platform = key
    condition.keyword = ''
    subTab.value = subTabsOf(key)[0]?.key ?? ''
    void reload()
  }

  function selectSubTab(key: string): void {
    subTab.value = key
    condition.keyword = ''
    void reload()
  }

  const shopStore = useShopStore()
  const stopFollowing = shopStore.$onAction(({ name, args }) => {
    if (name === 'updatePlatformShop') {
      const [, shopId, fields] = args as Parameters<typeof shopStore.updatePlatformShop>
      for (const shop of list.value) if (String(shop.shopId) === String(shopId)) Object.assign(shop, fields)
    } else if (name === 'getPlatformShopList' && args[1]) {
      stale = true
    }
  })
  onBeforeUnmount(() => {
    stopFollowing()
    search.cancel()
  })
  onShow(() => {
    if (!stale) return
    stale = false
    void reload()
  })

  onBeforeMount(() => {
    const first = subTabsOf(condition.platform)[0]
    if (first) {
      subTab.value = first.key
      condition.keyword = ''
    }
    void reload()
  })

  const listKey = computed(() => requestPlatform(condition.platform, subTab.value))
  const flat = computed(() => isFlatList(listKey.value))
  const groups = computed(() => groupBySite(list.value))
  const isGroupOpen = (site: string) => groupOpen.value[site] ?? isDefaultCollapseActiveFlag.value
  const setGroupOpen = (site: string, open: boolean) => {
    groupOpen.value = { ...groupOpen.value, [site]: open }
  }

  return {
    condition,
    subTab,
    platformAndShopNumMap,
    list,
    flat,
    groups,
    failure,
    isGroupOpen,
    setGroupOpen,
    onKeywordInput,
    selectPlatform,
    selectSubTab,
    reload,
  }
}
