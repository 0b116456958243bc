/**
 * One boolean per marketplace (`isShopee`, `isShopyyv2`, ...), true only for the current key. The
 * same rule builds other key flags, such as the stage flags `isWaitProcessTab`.
 */
import { computed, reactive, readonly, toValue, type MaybeRefOrGetter } from 'vue'
import { PLATFORM_EXT_LIST, PLATFORM_LIST, type PlatformExtKey, type PlatformKey } from '@/constants/platform'
import type { FlagName } from '@/utils/flagName'
import { keyFlagsOf } from '@/utils/keyFlags'

export type KeyFlags<K extends string, S extends string = ''> = { readonly [P in K as FlagName<P, S>]: boolean }
export type PlatformFlags = KeyFlags<PlatformKey>
export type PlatformExtFlags = KeyFlags<PlatformExtKey>

type KeySource = MaybeRefOrGetter<string | null | undefined>

/**
 * A reactive record with one flag per row, named by `flagName(row.key, suffix)`; only the row whose
 * key equals the current value of `source` (a value, a ref or a getter) is true.
 */
export function useKeyFlags<K extends string, S extends string = ''>(
  rows: readonly { key: K }[],
  source: KeySource,
  suffix: S = '' as S,
): KeyFlags<K, S> {
  const flagsOf = keyFlagsOf<Record<string, boolean>>(rows.map((row) => row.key), suffix)
  const current = computed(() => flagsOf(toValue(source)))
  const flags = Object.fromEntries(Object.keys(flagsOf('')).map((name) => [name, computed(() => current.value[name])]))
  return readonly(reactive(flags)) as unknown as KeyFlags<K, S>
}

/** Flags over the registry rows: isShopee ... isManual. */
export function usePlatformFlags(source: KeySource): PlatformFlags {
  return useKeyFlags(PLATFORM_LIST, source)
}

/** Flags over the extended registry: the registry flags plus isShopeeGlobal and isTiktokGlobal. */
export function usePlatformExtFlags(source: KeySource): PlatformExtFlags {
  return useKeyFlags(PLATFORM_EXT_LIST, source)
}
