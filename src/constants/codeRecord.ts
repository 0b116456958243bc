import { makeEnum, type EnumLookups } from '@/utils/makeEnum'

/** The record shape of the small code tables: the wire value and the text a screen shows. */
export interface LabelledCode<K extends string | number = string> {
  key: K
  label: string
}

export const code = <K extends string | number>(key: K, label: string): LabelledCode<K> => ({ key, label })

/**
 * The lookups (N, N_MAP, N_LIST) of a code table written as wire value → label, in that order.
 * For keys that are not numbers: an object keeps number-like keys in numeric order, not as written.
 */
export function labelledEnum<const N extends string, K extends string>(
  name: N,
  labels: Readonly<Record<K, string>>,
): EnumLookups<LabelledCode<K>, N, 'key'> {
  return makeEnum((Object.entries(labels) as [K, string][]).map(([key, label]) => code(key, label)), name)
}
