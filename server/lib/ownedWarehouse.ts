/** The warehouse a warehouse request names, checked against the account it works for. */
import type { Ownership } from '../db/accounts/runtime/ownership'
import { InputError, wholeNumber, type Fields } from './validate'

export const WAREHOUSE_NOT_OWNED = '仓库不存在或无权使用该仓库'

/** The request's `warehouseId` when that warehouse is one of the owner's; otherwise an input error. */
export function ownedWarehouseId(ownership: Ownership, owner: number, fields: Fields): number {
  const warehouseId = wholeNumber(fields, 'warehouseId', { min: 1 })
  if (!ownership.ownsWarehouse(owner, warehouseId)) throw new InputError(WAREHOUSE_NOT_OWNED)
  return warehouseId
}
