/**
 * The marketplace and stage flags of a package as plain frozen records, one shared record per
 * key: a list of cards needs no reactive flag set per card (the card follows its package record,
 * and a new record gives new flags).
 */
import { APP_PACKAGE_TAB_LIST } from '@/constants/orderTabs'
import { PLATFORM_LIST } from '@/constants/platform'
import type { AppPackageTabStatus } from '@/composables/useAppPackageTabStatus'
import type { PlatformFlags } from '@/composables/usePlatformFlags'
import { flagName } from '@/utils/flagName'

function cachedFlags<T>(keys: readonly string[], suffix: string): (key: string | null | undefined) => T {
  const cache = new Map<string, T>()
  return (key) => {
    const k = key ?? ''
    let flags = cache.get(k)
    if (!flags) {
      flags = Object.freeze(Object.fromEntries(keys.map((row) => [flagName(row, suffix), row === k]))) as T
      cache.set(k, flags)
    }
    return flags
  }
}

/** isShopee ... isManual for a marketplace key. */
export const platformFlagsOf = cachedFlags<PlatformFlags>(PLATFORM_LIST.map((r) => r.key), '')

/** isWaitProcessTab ... for a stage key (isClosedTab for the after-sale stage). */
export const tabStatusOf = cachedFlags<AppPackageTabStatus>(APP_PACKAGE_TAB_LIST.map((r) => r.key), 'Tab')
