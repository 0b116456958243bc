import { PLATFORM_EXT_LIST, type PlatformExtKey } from './platform'
import { flagName, type FlagName } from '@/utils/flagName'

export type PlatformCheck = { [K in PlatformExtKey as FlagName<K, ''>]: boolean }

/** One flag per marketplace and the two global keys (`isShopee`, `isShopeeGlobal`, ...), true only for `key`. */
export function checkPlatform(key: string | null | undefined): PlatformCheck {
  return Object.fromEntries(PLATFORM_EXT_LIST.map((row) => [flagName(row.key, ''), row.key === key])) as PlatformCheck
}
