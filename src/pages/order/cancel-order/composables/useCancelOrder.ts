/**
 * The cancel screen: the query's order, site and products, the chosen reason and product, and
 * the confirmation (one at a time). After a cancellation: "取消订单成功", 500 ms later
 * "cancelOrderSuccess" and back. A failed call keeps the choices for another try.
 */
import { computed, ref, shallowRef } from 'vue'
import { cancelOrder } from '@/api/order-purchase'
import type { CancelReason } from '@/api/types/fulfilment'
import type { ShowTopTips } from '@/components/ProTopTips'
import { useLeaveAfterTip } from '@/composables/useLeaveAfterTip'
import { withLoading } from '@/platform/dialogs'
import { emitEvent } from '@/platform/events'
import { onLoad } from '@/platform/navigation'
import { CANCEL_TEXTS, cancelRequest, isChosenRow, readCancelQuery, reasonsForSite, type CancelProduct, type CancelQuery } from '../rules/cancelRules'
import { useBusy } from '@/composables/useBusy'

export function useCancelOrder(showTopTips: ShowTopTips) {
  const order = shallowRef<CancelQuery>({ opOrderId: '', site: '', items: [] })
  const reason = ref<CancelReason | ''>('')
  const product = shallowRef<CancelProduct | null>(null)
  const { busy: submitting, run } = useBusy()
  const { leaveAfterTip } = useLeaveAfterTip()

  onLoad((query) => {
    if (Object.keys(query).length) order.value = readCancelQuery(query)
  })

  const reasons = computed(() => reasonsForSite(order.value.site))
  const isChosen = (row: CancelProduct) => isChosenRow(row, product.value)

  function chooseReason(value: unknown): void {
    // A single-choice list: tapping the chosen reason again keeps it.
    if (value === 'OUT_OF_STOCK' || value === 'UNDELIVERABLE_AREA') reason.value = value
  }

  function chooseProduct(row: CancelProduct): void {
    product.value = row
  }

  async function confirm(): Promise<void> {
    if (submitting.value) return
    const request = cancelRequest(order.value.opOrderId, reason.value, product.value)
    if ('error' in request) {
      showTopTips(request.error, 'error')
      return
    }
    const cancelled = await run(async (stay) => {
      try {
        await withLoading({ title: CANCEL_TEXTS.cancelling, mask: true }, () => cancelOrder(request.body))
      } catch {
        return false // Reported by the client; the choices stay for another try.
      }
      // Cancelled: the screen is leaving, and stays unable to submit again meanwhile.
      stay()
      return true
    })
    if (!cancelled) return
    showTopTips(CANCEL_TEXTS.cancelled, 'success')
    leaveAfterTip(() => emitEvent('cancelOrderSuccess'))
  }

  return { order, reasons, reason, product, submitting, isChosen, chooseReason, chooseProduct, confirm }
}
