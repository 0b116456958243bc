/** The row record the detail sections show, and the small readers of wire values they share. */
import { isSet } from '@/utils/wireValues'

export interface DetailRow {
  /** Stable key of the row within its section. */
  key: string
  label: string
  value: string
  /** A second line under the value (the CNY amounts). */
  sub?: string
  /** `BlackTag` before the value. */
  blackTag?: boolean
}

/** A wire value as text; absent values are the empty text. */
export const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v))


/** A wire amount as a number; empty or unreadable counts as 0. */
export function amountOf(v: unknown): number {
  if (!isSet(v)) return 0
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The value, or the given text when it is empty. */
export const orDash = (v: unknown, dash = '--'): string => (isSet(v) ? String(v) : dash)
