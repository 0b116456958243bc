import type { OpSetting } from '@/api/types/order'
import type { OrderTabSwitches } from './orderTabs'

import { isFlagSet, isSet } from '@/utils/wireValues'

/**
 * The stage switches of the settings: wait-audit is on only when `isOpenPackageWaitAudit` is on;
 * wait-ship is on unless `isOpenPackageWaitShip` is present and off.
 */
export function opSettingFlags(opSetting: OpSetting | null | undefined): OrderTabSwitches {
  const audit = opSetting?.isOpenPackageWaitAudit
  const ship = opSetting?.isOpenPackageWaitShip
  return {
    isTurnOnPackageWaitAudit: isFlagSet(audit),
    isTurnOnPackageWaitShip: !isSet(ship) || isFlagSet(ship),
  }
}
