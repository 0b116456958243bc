import { keyOf, sameKey } from '../SelectView/select'
import type { SelectKey, SelectRow, SelectValue } from '../SelectView/types'
import type { SelectPopupValue } from './types'

/** The working copy taken from the caller's value: its own list in multiple mode. */
export function workingCopy(value: SelectValue, multiple: boolean): SelectValue {
  if (multiple) return Array.isArray(value) ? [...value] : []
  return value
}

/** The value a confirmation hands over; single mode gives `''` when nothing is chosen. */
export function submittedValue(draft: SelectValue, multiple: boolean): SelectPopupValue {
  if (multiple) return Array.isArray(draft) ? [...draft] : []
  if (draft === null || draft === undefined || Array.isArray(draft)) return ''
  return draft
}

export function isEmptyValue(value: SelectPopupValue): boolean {
  return Array.isArray(value) ? value.length === 0 : value === ''
}

function rowOf<T extends SelectRow>(options: readonly T[], key: SelectKey, primaryKey: string): T | undefined {
  return options.find((row) => sameKey(keyOf(row, primaryKey), key))
}

/**
 * The option rows of the handed-over value: one row (undefined when nothing or an unknown key is
 * chosen), or in multiple mode the rows of the chosen keys in chosen order, skipping unknown keys.
 */
export function chosenRows<T extends SelectRow>(
  options: readonly T[],
  value: SelectPopupValue,
  primaryKey: string,
): T | T[] | undefined {
  if (Array.isArray(value)) {
    return value.map((key) => rowOf(options, key, primaryKey)).filter((row): row is T => row !== undefined)
  }
  return value === '' ? undefined : rowOf(options, value, primaryKey)
}
