/**
 * The warehouse the user works in, kept under SELECTED_WAREHOUSE_KEY as the server gave its id.
 * Ids are compared by numeric value: a stored "12" is the warehouse 12.
 */
import type { WarehouseRecord } from '@/api/types/warehouse'
import { getStorage, setStorage } from '@/platform/storage'
import { SELECTED_WAREHOUSE_KEY } from '@/platform/storageKeys'

export type WarehouseId = number | string

/** The stored id, or '' when none is selected. */
export function getSelectedWarehouseId(): WarehouseId | '' {
  const value = getStorage<unknown>(SELECTED_WAREHOUSE_KEY)
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string') return value.trim()
  return ''
}

export function setSelectedWarehouseId(id: WarehouseId | ''): void {
  setStorage(SELECTED_WAREHOUSE_KEY, id)
}

export function sameWarehouseId(a: unknown, b: unknown): boolean {
  if (a === '' || b === '' || a === null || b === null || a === undefined || b === undefined) return false
  const x = Number(a)
  const y = Number(b)
  return Number.isFinite(x) && x === y
}

export function findWarehouse(list: readonly WarehouseRecord[], id: unknown): WarehouseRecord | undefined {
  return list.find((w) => sameWarehouseId(w.warehouseId, id))
}

/**
 * What the warehouse tab does with a freshly loaded list: select the only warehouse silently when
 * none is selected, open the choice when none is selected or the selected one is gone, or nothing.
 */
export type OpeningChoice = { kind: 'select'; warehouseId: WarehouseId } | { kind: 'ask' } | { kind: 'keep' }

export function openingChoice(list: readonly WarehouseRecord[], selected: WarehouseId | ''): OpeningChoice {
  if (list.length === 1 && selected === '') return { kind: 'select', warehouseId: list[0].warehouseId }
  if (selected === '' || !findWarehouse(list, selected)) return { kind: 'ask' }
  return { kind: 'keep' }
}
