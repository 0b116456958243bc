/** A tracking number has been applied for: the package's screens hear it in this order. */
import { emitEvent } from '@/platform/events'

export function emitTrackingApplied(): void {
  emitEvent('applyShopeeTrackingSuccess')
  emitEvent('applyShopeeTrackingSuccessWithList')
}
