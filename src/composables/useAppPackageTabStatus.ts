import type { MaybeRefOrGetter } from 'vue'
import { APP_PACKAGE_TAB_LIST, type AppPackageTabKey } from '@/constants/orderTabs'
import { useKeyFlags, type KeyFlags } from './usePlatformFlags'

/** One flag per stage, `is` + stage key + `Tab`: isWaitProcessTab, isClosedTab (after-sale), ... */
export type AppPackageTabStatus = KeyFlags<AppPackageTabKey, 'Tab'>

/** The stage flags of a package's `appPackageTab` (a value, a ref or a getter); only its own flag is true. */
export function useAppPackageTabStatus(appPackageTab: MaybeRefOrGetter<string | null | undefined>): AppPackageTabStatus {
  return useKeyFlags(APP_PACKAGE_TAB_LIST, appPackageTab, 'Tab')
}
