import type { OpSetting } from '@/api/types/order'
import type { OrderTabSwitches } from '@/constants/orderTabs'

const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/**
 * The stage switches of the settings: wait-audit is on only when `isOpenPackageWaitAudit` is "1";
 * wait-ship is on unless `isOpenPackageWaitShip` is set to something other than "1".
 */
export function opSettingFlags(opSetting: OpSetting | null | undefined): OrderTabSwitches {
  const audit = opSetting?.isOpenPackageWaitAudit
  const ship = opSetting?.isOpenPackageWaitShip
  return {
    isTurnOnPackageWaitAudit: isSet(audit) && String(audit) === '1',
    isTurnOnPackageWaitShip: !isSet(ship) || String(ship) === '1',
  }
}
