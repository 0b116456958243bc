/** The cells of the workspace's order card and how the order tab is opened on a stage. */
import { routeUrl } from '@/constants/routePaths'
import { isFlagSet } from '@/utils/wireValues'
import { setStorage } from '@/platform/storage'
import { APP_PACKAGE_TAB } from '@/platform/storageKeys'
import type { AppPackageTabKey } from '@/constants/orderTabs'
import type { WireCount } from '@/api/types/order'
import { openTab } from '@/utils/navigate'

export const ORDER_LIST_URL = routeUrl('pages/order/order-list/index')
/** The hand-over value that makes the order list select its first tab. */
export const FIRST_TAB = 'first'

/** The stage counts (stage key → count) plus the wait-audit switch of the settings. */
export interface OrderData {
  [stage: string]: WireCount | undefined
  /** "1": the wait-audit stage is in use. */
  isOpenPackageWaitAudit?: string
}

export const initialOrderData = (): OrderData => ({ isOpenPackageWaitAudit: '1' })

export interface OrderCell {
  /** The field of the order data that holds the count. */
  field: string
  label: string
  /** The stage the order tab opens on. */
  stage: AppPackageTabKey
  /** Shown only while the wait-audit stage is in use. */
  waitAuditOnly?: boolean
}

export const ORDER_CELLS: readonly OrderCell[] = Object.freeze([
  { field: 'waitAudit', label: '待审核', stage: 'waitAudit', waitAuditOnly: true },
  { field: 'waitProcess', label: '待处理', stage: 'waitProcess' },
  { field: 'waitShip', label: '待打单', stage: 'waitShip' },
  { field: 'shipFail', label: '交运失败', stage: 'shipFail' },
  { field: 'closedExcludeRefunding', label: '售后', stage: 'closed' },
])

export function orderCellsFor(isOpenPackageWaitAudit: unknown): OrderCell[] {
  const waitAudit = isFlagSet(isOpenPackageWaitAudit)
  return ORDER_CELLS.filter((cell) => !cell.waitAuditOnly || waitAudit)
}

/** Hands the stage (or "first") to the order list through the stored value and switches to it. */
export function openOrderTab(stage: AppPackageTabKey | typeof FIRST_TAB): Promise<void> {
  setStorage(APP_PACKAGE_TAB, stage)
  return openTab(ORDER_LIST_URL).then(() => undefined)
}
