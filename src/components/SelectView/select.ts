import type { SelectKey, SelectRow, SelectValue } from './types'

/** Reads one field of an option row. */
export function fieldOf(row: SelectRow, key: string): unknown {
  return (row as Record<string, unknown>)[key]
}

export function labelOf(row: SelectRow, labelKey: string): string {
  const label = fieldOf(row, labelKey)
  return label === undefined || label === null ? '' : String(label)
}

/** The key of a row; anything that is not text or a number is no usable key. */
export function keyOf(row: SelectRow, primaryKey: string): SelectKey | undefined {
  const key = fieldOf(row, primaryKey)
  return typeof key === 'string' || typeof key === 'number' ? key : undefined
}

/**
 * Keys are compared by value; text and numbers meet (the ERP sends `1` where a stored field holds
 * `'1'`), anything else matches only itself.
 */
export function sameKey(a: unknown, b: unknown): boolean {
  if (a === b) return true
  const primitive = (v: unknown): v is SelectKey => typeof v === 'string' || typeof v === 'number'
  return primitive(a) && primitive(b) && String(a) === String(b)
}

/** The rows whose label contains the keyword (case-sensitive); all rows for an empty keyword. */
export function filterByLabel<T extends SelectRow>(rows: readonly T[], keyword: string, labelKey: string): T[] {
  if (!keyword) return [...rows]
  return rows.filter((row) => labelOf(row, labelKey).includes(keyword))
}

export function isChosen(value: SelectValue, key: SelectKey | undefined, multiple: boolean): boolean {
  if (key === undefined) return false
  if (multiple) return Array.isArray(value) && value.some((k) => sameKey(k, key))
  return !Array.isArray(value) && value !== null && value !== undefined && sameKey(value, key)
}

/**
 * The value after a tap on the row with `key`. Multiple: the key is appended, or removed when it is
 * already in the list, keeping the order of choosing. Single: the key, or null when `cancel` is on
 * and the row was already chosen.
 */
export function valueAfterTap(
  value: SelectValue,
  key: SelectKey,
  options: { multiple: boolean; cancel: boolean },
): SelectKey[] | SelectKey | null {
  if (options.multiple) {
    const list = Array.isArray(value) ? [...value] : []
    const at = list.findIndex((k) => sameKey(k, key))
    if (at >= 0) list.splice(at, 1)
    else list.push(key)
    return list
  }
  return options.cancel && isChosen(value, key, false) ? null : key
}
