import type { Ref } from 'vue'
import { getTranslatedOpOrderPackageList } from '@/api/order-package'
import type { OrderPackage } from '@/api/types/order'
import { mergeTranslatedPackages } from '../rules/translation'

/**
 * Asks for the translated names of the packages in `list` and copies them onto the packages shown
 * when the answer arrives. A failed call leaves the names as they were.
 */
export async function translateShownList(list: Ref<OrderPackage[]>): Promise<void> {
  const ids = list.value.map((pkg) => pkg.opOrderPackageId).filter((id) => id !== undefined && id !== null && id !== '')
  if (ids.length === 0) return
  try {
    const body = await getTranslatedOpOrderPackageList(ids)
    mergeTranslatedPackages(list.value, body.packageList)
  } catch {
    // the client has reported the failure
  }
}
