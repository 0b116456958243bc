/**
 * Whose data is this: the account a signed-in account works for (a sub-account works on its main
 * account's data), and whether an id the app sends belongs to that account. Every area asks
 * here, so a sub-account sees exactly what its main account sees.
 */
import type Database from 'better-sqlite3'

export interface Ownership {
  /** The account whose data a signed-in account works on; null when it is gone. */
  ownerOf(accountId: number): number | null
  /** Whether the warehouse is one of the owner's. */
  ownsWarehouse(owner: number, warehouseId: number): boolean
}

export function createOwnership(db: Database.Database): Ownership {
  const ownerOf = db.prepare('SELECT COALESCE(parent_id, id) FROM accounts WHERE id = ?').pluck()
  const warehouse = db.prepare('SELECT 1 FROM warehouses WHERE id = ? AND account_id = ?').pluck()
  return {
    ownerOf: (accountId) => (ownerOf.get(accountId) as number | undefined) ?? null,
    ownsWarehouse: (owner, warehouseId) => warehouse.get(warehouseId, owner) === 1,
  }
}
