/**
 * The first-mile forecast screen: the mode, the form, the channels and batches of the mode, and
 * the save. Changing the mode clears the form and loads both option lists again (the last
 * change wins); a save cannot start twice; a failed call keeps the form.
 */
import { reactive, ref } from 'vue'
import { bindOrdersByLogistics, bindOrdersByTrackingId, getShopFirstMileChannelOptions, getShopFirstMileTrackingNoOptions } from '@/api/shopee-first-mile'
import type { FirstMileOption } from '@/api/types/fulfilment'
import { FIRST_MILE_OPTION } from '@/constants/shipping'
import { showModal, withLoading } from '@/platform/dialogs'
import { leave } from '@/utils/navigate'
import { emitEvent } from '@/platform/events'
import { onLoad } from '@/platform/navigation'
import {
  FIRST_MILE_TEXTS,
  bindRequestOf,
  clearForecast,
  emptyFirstMileForm,
  isComplete,
  optionMapOf,
  shipmentMethodOf,
  type FirstMileMode,
} from '../rules/firstMileForm'
import { useBusy } from '@/composables/useBusy'
import { useScreenLoad } from '@/composables/useScreenLoad'

export function useFirstMileForecast() {
  const mode = ref<FirstMileMode>(FIRST_MILE_OPTION.THIRD_PARTY)
  const form = reactive(emptyFirstMileForm())
  const channels = ref<FirstMileOption[]>([])
  const batches = ref<FirstMileOption[]>([])
  const channelMap = ref<Record<string, FirstMileOption>>({})
  const batchMap = ref<Record<string, FirstMileOption>>({})
  const { busy: saving, run } = useBusy()

  // A mode change loads again while a load may be on its way: only the newest fills the lists.
  // A failure is reported by the client; the screen shows the reason and offers another try.
  const screen = useScreenLoad(async (isLatest) => {
    clearForecast(form)
    const options = () => Promise.all([getShopFirstMileChannelOptions({ shipmentMethod: shipmentMethodOf(mode.value) }), getShopFirstMileTrackingNoOptions()])
    const [channelBody, batchBody] = await withLoading({ title: FIRST_MILE_TEXTS.loading, mask: false }, options)
    if (!isLatest()) return
    channels.value = channelBody.shopFirstMileChannelOptions ?? []
    batches.value = batchBody.shopFirstMileTrackingNoOptions ?? []
    channelMap.value = optionMapOf(channels.value)
    batchMap.value = optionMapOf(batches.value)
  }, { restart: true })
  const loadOptions = screen.run

  onLoad((query) => {
    const id = (query.opOrderPackageId ?? '').trim()
    if (id) form.opOrderPackageIds = [id]
    void loadOptions()
  })

  function setMode(next: FirstMileMode): void {
    if (next === mode.value) return
    mode.value = next
    void loadOptions()
  }

  async function save(): Promise<void> {
    if (saving.value) return
    if (!isComplete(mode.value, form)) {
      await showModal({ title: FIRST_MILE_TEXTS.title, content: FIRST_MILE_TEXTS.incomplete, showCancel: false })
      return
    }
    const request = bindRequestOf(mode.value, form)
    let errMsg: string | null | undefined
    try {
      errMsg = await run(async (stay) => {
        const body = await withLoading({ title: FIRST_MILE_TEXTS.saving, mask: true }, () => (request.kind === 'logistics' ? bindOrdersByLogistics(request.body) : bindOrdersByTrackingId(request.body)))
        const first = body.errors?.[0]
        // Bound: the screen is leaving, and stays unable to save again meanwhile.
        if (!first) stay()
        return first ? String(first.errMsg ?? '') : null
      })
    } catch {
      return // Reported by the client; the form keeps its values.
    }
    if (errMsg === undefined) return
    if (errMsg !== null) {
      await showModal({ title: FIRST_MILE_TEXTS.title, content: FIRST_MILE_TEXTS.failed(errMsg), showCancel: false })
      return
    }
    emitEvent('saveFirstMileSuccess')
    void leave()
  }

  return { mode, form, channels, batches, channelMap, batchMap, loadFailed: screen.failed, loadReason: screen.reason, saving, setMode, loadOptions, save }
}
