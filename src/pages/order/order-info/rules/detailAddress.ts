import type { PackageAddress } from '@/api/types/order'
import type { Query } from '@/platform/navigation'

/** The package the screen was opened on; null without a package number (nothing is loaded then). */
export function detailAddressOf(query: Query): PackageAddress | null {
  const appPackageNo = (query.appPackageNo ?? '').trim()
  if (!appPackageNo) return null
  return { platform: (query.platform ?? '').trim(), appPackageNo }
}
