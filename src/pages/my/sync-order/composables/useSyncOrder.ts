/**
 * The order sync screen: by modified-time range or by typed order numbers of one shop. Changing
 * the marketplace empties the shop and the numbers and reloads the shop options; changing the
 * shop empties the numbers. The numbers come back from the order-number screen by event.
 */
import { reactive, ref, watch } from 'vue'
import { rsyncOpOrderByPlatformOrderSn, rsyncOpOrderByRange } from '@/api/order-purchase'
import { routeUrl } from '@/constants/routePaths'
import { useAppEvent } from '@/composables/useAppEvent'
import { toast, withLoading } from '@/platform/dialogs'
import { useShopStore } from '@/stores/shop'
import { latestOnly } from '@/utils/latestOnly'
import { CONFIRM_CHECKS, calendarStart, firstFailure, rangeBody, shopOptions, type PlatformShop, type SyncField, type SyncForm, type SyncMode } from '../rules/syncRules'
import { open } from '@/utils/navigate'
import { useBusy } from '@/composables/useBusy'

export function useSyncOrder() {
  const mode = ref<SyncMode>('orderTime')
  const form = reactive<SyncForm>({ selectDates: [], platform: '', platformShop: {}, platformOrderSnList: '' })
  const options = ref<ReturnType<typeof shopOptions>>([])
  const { busy, run } = useBusy()
  const shops = useShopStore()
  const beginShopLoad = latestOnly()

  useAppEvent('input-order-value', (payload) => {
    form.platformOrderSnList = typeof payload?.platformOrderSnList === 'string' ? payload.platformOrderSnList : ''
  })

  watch(
    () => form.platform,
    async (platform) => {
      form.platformShop = {}
      form.platformOrderSnList = ''
      options.value = []
      // A later change of marketplace wins over a list still on its way.
      const isLatest = beginShopLoad()
      if (!platform) return
      const list = await shops.getPlatformShopList(platform)
      if (isLatest()) options.value = shopOptions(list)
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

  function choosePlatform(key: unknown): void {
    form.platform = String(key ?? '')
  }

  /** The calendar opens on the chosen range, else on the week up to the start of today. */
  const calendarShown = ref(false)
  const calendarDefault = ref<Date[]>([])
  function openCalendar(): void {
    calendarDefault.value = calendarStart(form.selectDates, Date.now())
    calendarShown.value = true
  }
  function chooseDates(dates: Date | Date[]): void {
    form.selectDates = Array.isArray(dates) ? dates : [dates]
    calendarShown.value = false
  }

  function openOrderNumbers(): void {
    if (!check(['platform', 'platformShop'])) return
    void open(routeUrl('pages/my/input-order/index', { platformOrderSnList: form.platformOrderSnList }))
  }

  async function confirm(): Promise<void> {
    if (busy.value) return
    if (!check(CONFIRM_CHECKS[mode.value])) return
    await run(async () => {
      try {
        await withLoading({ title: '' }, async () => {
          if (mode.value === 'orderTime') await rsyncOpOrderByRange(rangeBody(form.selectDates))
          else {
            const { shopId, platformShopId } = form.platformShop
            await rsyncOpOrderByPlatformOrderSn({ shopId: shopId ?? '', platformShopId: platformShopId ?? '', platformOrderSnList: form.platformOrderSnList })
          }
        })
        toast('同步完成')
      } catch {
        // Reported by the client; the form keeps its values.
      }
    })
  }

  return { mode, form, options, busy, calendarShown, calendarDefault, check, chooseShop, choosePlatform, openCalendar, chooseDates, openOrderNumbers, confirm }
}
