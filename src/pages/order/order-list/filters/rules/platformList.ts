import { PLATFORM_LIST, PLATFORM_MAP } from '@/constants/platform'
import { ALL_PLATFORM } from './conditions'

export interface PlatformChoice {
  key: string
  name: string
  icon?: string
}

export const ALL_PLATFORM_NAME = '全部平台'

/** "全部平台", then the marketplaces of the registry (in its order) with at least one authorised shop. */
export function platformChoices(authShopCounts: Readonly<Record<string, number | string>>): PlatformChoice[] {
  const authorised = PLATFORM_LIST.filter((row) => Number(authShopCounts[row.key]) > 0)
  return [{ key: ALL_PLATFORM, name: ALL_PLATFORM_NAME }, ...authorised.map(({ key, name, icon }) => ({ key, name, icon }))]
}

/** What the marketplace selector shows. */
export function platformName(key: string): string {
  if (key === ALL_PLATFORM) return ALL_PLATFORM_NAME
  return PLATFORM_MAP[key]?.name ?? key
}
