/**
 * The country table with its two lookups: `COUNTRY` (upper-case constant → key, the one screens
 * compare site keys with) and `COUNTRY_NAME` (constant → Chinese name).
 */
import { COUNTRY_TABLE } from './countryTable'

export { COUNTRY_TABLE }

const constantOf = (key: string) => key.toUpperCase()

export const COUNTRY: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(Object.values(COUNTRY_TABLE).map((row) => [constantOf(row.key), row.key])),
)

export const COUNTRY_NAME: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(Object.values(COUNTRY_TABLE).map((row) => [constantOf(row.key), row.name])),
)
