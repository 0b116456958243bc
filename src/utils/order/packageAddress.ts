import type { PackageAddress } from '@/api/types/order'

/** The package a screen was opened on; null without a package number (nothing is loaded then). */
export function packageAddressOf(query: Readonly<Record<string, string | undefined>>): PackageAddress | null {
  const appPackageNo = (query.appPackageNo ?? '').trim()
  if (!appPackageNo) return null
  return { platform: (query.platform ?? '').trim(), appPackageNo }
}
