/**
 * Flag records over a set of keys (`isShopee`, `isShopyyv2`, ... for the marketplaces;
 * `isWaitProcessTab`, ... for the stages): for one key, a flag per key of the set, named by
 * `flagName(key, suffix)`, true only for that key. Records are frozen and shared, one per key,
 * so a list of cards needs no flag set per card.
 */
import { flagName } from './flagName'

export function keyFlagsOf<T>(keys: readonly string[], suffix = ''): (key: string | null | undefined) => T {
  const records = new Map<string, T>()
  return (key) => {
    const k = key ?? ''
    let flags = records.get(k)
    if (!flags) {
      flags = Object.freeze(Object.fromEntries(keys.map((row) => [flagName(row, suffix), row === k]))) as T
      records.set(k, flags)
    }
    return flags
  }
}
