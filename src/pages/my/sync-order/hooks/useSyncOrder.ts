/**
 * The order sync screen: by modified-time range or by typed order numbers of one shop. Changing
 * the marketplace empties the shop and the numbers and reloads the shop options; changing the
 * shop empties the numbers. The numbers come back from the order-number screen by event.
 */
import { reactive, ref, watch } from 'vue'
import { rsyncOpOrderByPlatformOrderSn, rsyncOpOrderByRange } from '@/api/order-purchase'
import { useAppEvent } from '@/composables/useAppEvent'
import { hideLoading, showLoading, toast } from '@/platform/dialogs'
import { navigateTo } from '@/platform/navigation'
import { useShopStore } from '@/stores/shop'
import { toQueryString } from '@/utils/toQueryString'
import { INPUT_ORDER_VALUE_EVENT, type InputOrderValue } from '@/features/order-sync/inputOrderValue'
import { CONFIRM_CHECKS, firstFailure, rangeBody, shopOptions, type PlatformShop, type SyncField, type SyncForm, type SyncMode } from './syncRules'

export function useSyncOrder() {
  const mode = ref<SyncMode>('orderTime')
  const form = reactive<SyncForm>({ selectDates: [], platform: '', platformShop: {}, platformOrderSnList: '' })
  const options = ref<ReturnType<typeof shopOptions>>([])
  const busy = ref(false)
  const shops = useShopStore()

  useAppEvent(INPUT_ORDER_VALUE_EVENT, (payload: InputOrderValue) => {
    form.platformOrderSnList = typeof payload?.platformOrderSnList === 'string' ? payload.platformOrderSnList : ''
  })

  watch(
    () => form.platform,
    async (platform) => {
      form.platformShop = {}
      form.platformOrderSnList = ''
      options.value = []
      if (!platform) return
      const list = await shops.getPlatformShopList(platform)
      // A later change of marketplace wins over a list still on its way.
      if (form.platform === platform) options.value = shopOptions(list)
    },
  )
  watch(
    () => form.platformShop,
    () => {
      form.platformOrderSnList = ''
    },
  )

  function check(fields: readonly SyncField[]): boolean {
    const failure = firstFailure(form, fields)
    if (failure) toast(failure)
    return !failure
  }

  function chooseShop(shop: PlatformShop | undefined): void {
    form.platformShop = shop ? { ...shop } : {}
  }

  function openOrderNumbers(): void {
    if (!check(['platform', 'platformShop'])) return
    navigateTo({ url: `/pages/my/input-order/index?${toQueryString({ platformOrderSnList: form.platformOrderSnList })}` }).catch(() => undefined)
  }

  async function confirm(): Promise<void> {
    if (busy.value) return
    if (!check(CONFIRM_CHECKS[mode.value])) return
    showLoading({ title: '' })
    busy.value = true
    try {
      if (mode.value === 'orderTime') await rsyncOpOrderByRange(rangeBody(form.selectDates))
      else {
        const { shopId, platformShopId } = form.platformShop
        await rsyncOpOrderByPlatformOrderSn({ shopId: shopId ?? '', platformShopId: platformShopId ?? '', platformOrderSnList: form.platformOrderSnList })
      }
      hideLoading()
      toast('同步完成')
    } catch {
      // Reported by the client; the form keeps its values.
      hideLoading()
    } finally {
      busy.value = false
    }
  }

  return { mode, form, options, busy, check, chooseShop, openOrderNumbers, confirm }
}
