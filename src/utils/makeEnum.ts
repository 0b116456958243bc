/**
 * Builders of the lookups that screens read from a code table. A table is either a record list
 * (`[{ key: 'open', name: '开启' }, ...]`) or a constant table (`{ OPEN: { key: 'open', ... } }`).
 */
import { upperSnake } from './upperSnake'

/** The three lookups of a record list named N: N, N_MAP and N_LIST. */
export type EnumLookups<T, N extends string, K extends keyof T> = {
  /** Upper-snake constant → the record's key field. */
  [P in N]: Record<string, T[K]>
} & {
  /** Key field → record. */
  [P in `${N}_MAP`]: Record<string, T>
} & {
  /** The records in the given order. */
  [P in `${N}_LIST`]: T[]
}

type DefaultKey<T> = 'key' extends keyof T ? 'key' : never

/**
 * Lookups of a record list: constants from the upper-snake form of `constField` (default: the key
 * field), a map by `keyField` and the list itself. When two records give the same constant or key,
 * the later one wins. The result is not frozen.
 */
export function makeEnum<T extends object, const N extends string, K extends keyof T = DefaultKey<T>>(
  list: readonly T[],
  name: N,
  keyField: K = 'key' as K,
  constField: keyof T = keyField,
): EnumLookups<T, N, K> {
  const constants: Record<string, T[K]> = {}
  const map: Record<string, T> = {}
  for (const record of list) {
    const key = record[keyField]
    constants[upperSnake(String(record[constField]))] = key
    map[String(key)] = record
  }
  return {
    [name]: constants,
    [`${name}_MAP`]: map,
    [`${name}_LIST`]: [...list],
  } as EnumLookups<T, N, K>
}

/** The record type of a constant table. */
export type RowOf<Table> = Table[keyof Table]

/** Frozen map of a constant table: constant → the record's `field` (default `key`). */
export function constMapOf<Table extends Record<string, object>, F extends keyof RowOf<Table> = DefaultKey<RowOf<Table>>>(
  table: Table,
  field: F = 'key' as F,
): Readonly<{ [C in keyof Table]: Table[C][F & keyof Table[C]] }> {
  const out: Record<string, unknown> = {}
  for (const [constant, record] of Object.entries(table)) out[constant] = (record as RowOf<Table>)[field]
  return Object.freeze(out) as { [C in keyof Table]: Table[C][F & keyof Table[C]] }
}

/** Frozen map of a constant table: the record's `field` (default `key`) → record. */
export function keyMapOf<Table extends Record<string, object>, F extends keyof RowOf<Table> = DefaultKey<RowOf<Table>>>(
  table: Table,
  field: F = 'key' as F,
): Readonly<Record<string, RowOf<Table>>> {
  const out: Record<string, RowOf<Table>> = {}
  for (const record of Object.values(table) as RowOf<Table>[]) out[String(record[field])] = record
  return Object.freeze(out)
}

/** Frozen list of the records of a constant table, in property order. */
export function listOf<Table extends Record<string, object>>(table: Table): readonly RowOf<Table>[] {
  return Object.freeze(Object.values(table) as RowOf<Table>[])
}
