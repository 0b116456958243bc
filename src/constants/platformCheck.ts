import { PLATFORM_EXT_LIST, type PlatformExtKey } from './platform'
import type { FlagName } from '@/utils/flagName'
import { keyFlagsOf } from '@/utils/keyFlags'

export type PlatformCheck = { [K in PlatformExtKey as FlagName<K, ''>]: boolean }

/** One flag per marketplace and the two global keys (`isShopee`, `isShopeeGlobal`, ...), true only for `key`. */
export const checkPlatform: (key: string | null | undefined) => PlatformCheck = keyFlagsOf<PlatformCheck>(PLATFORM_EXT_LIST.map((row) => row.key))
