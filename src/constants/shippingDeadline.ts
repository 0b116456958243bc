import dayjs from 'dayjs'
import type { OrderPackage } from '@/api/types/order'
import { PLATFORM_KEY } from './platform'

/** Qoo10 gives no deadline; the seller has this many days from payment. */
export const QOO10_SHIP_DAYS = 10

export const DATE_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss'

type DeadlineFields = Pick<OrderPackage, 'platform'> & {
  gmtLastDelivery?: string | null
  orderInfo?: { gmtPay?: string | null } | null
}

/**
 * The package's shipping deadline as date-time text: the marketplace's `gmtLastDelivery`; for a
 * Qoo10 package without one, the payment time plus 10 days (local time); otherwise empty.
 */
export function shippingDeadline(pkg: DeadlineFields): string {
  if (pkg.gmtLastDelivery) return pkg.gmtLastDelivery
  const paid = pkg.orderInfo?.gmtPay
  if (pkg.platform !== PLATFORM_KEY.QOO10 || !paid) return ''
  const deadline = dayjs(paid).add(QOO10_SHIP_DAYS, 'day')
  return deadline.isValid() ? deadline.format(DATE_TIME_FORMAT) : ''
}

/** The stage flags the deadline lines depend on (of `useAppPackageTabStatus`). */
type DeadlineStageFlags = Readonly<Record<'isWaitAuditTab' | 'isWaitProcessTab' | 'isWaitShipTab' | 'isSubmitPlatformTab' | 'isIsolationTab', boolean>>

/** The stages in which a package card or the detail's operation bar shows the deadline lines. */
export function showsDeadlineLines(tab: DeadlineStageFlags): boolean {
  return tab.isWaitAuditTab || tab.isWaitProcessTab || tab.isWaitShipTab || tab.isSubmitPlatformTab || tab.isIsolationTab
}
