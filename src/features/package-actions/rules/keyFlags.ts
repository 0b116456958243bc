/**
 * The marketplace and stage flags of a package as plain frozen records, one shared record per
 * key: a list of cards needs no reactive flag set per card (the card follows its package record,
 * and a new record gives new flags).
 */
import { APP_PACKAGE_TAB_LIST } from '@/constants/orderTabs'
import { PLATFORM_LIST } from '@/constants/platform'
import type { AppPackageTabStatus } from '@/composables/useAppPackageTabStatus'
import type { PlatformFlags } from '@/composables/usePlatformFlags'
import { keyFlagsOf } from '@/utils/keyFlags'

/** isShopee ... isManual for a marketplace key. */
export const platformFlagsOf = keyFlagsOf<PlatformFlags>(PLATFORM_LIST.map((r) => r.key), '')

/** isWaitProcessTab ... for a stage key (isClosedTab for the after-sale stage). */
export const tabStatusOf = keyFlagsOf<AppPackageTabStatus>(APP_PACKAGE_TAB_LIST.map((r) => r.key), 'Tab')
