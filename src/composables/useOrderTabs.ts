import { computed, type ComputedRef } from 'vue'
import { orderTabsFor, type OrderTabRow } from '@/constants/orderTabs'
import { useOpSetting } from './useOpSetting'

/** The stage tabs offered under the account's current settings (`ORDER_TABS` with its two switches). */
export function useOrderTabs(): ComputedRef<OrderTabRow[]> {
  const { isTurnOnPackageWaitAudit, isTurnOnPackageWaitShip } = useOpSetting()
  return computed(() =>
    orderTabsFor({
      isTurnOnPackageWaitAudit: isTurnOnPackageWaitAudit.value,
      isTurnOnPackageWaitShip: isTurnOnPackageWaitShip.value,
    }),
  )
}
