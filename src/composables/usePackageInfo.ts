import { ref, type Ref } from 'vue'
import * as packageApi from '@/api/order-package'
import type { OrderPackage, PackageAddress } from '@/api/types/order'
import { withLoading } from '@/platform/dialogs'
import { deepClone } from '@/utils/deepClone'
import { applyItemTranslation } from '@/utils/order/itemTranslation'
import { leave } from '@/utils/navigate'

export interface PackageInfoLoader {
  /** The loaded package; an empty record until the first load has completed. */
  packageInfo: Ref<Partial<OrderPackage>>
  /** The address of the last load. */
  address: Ref<PackageAddress | null>
  /**
   * Loads one package by marketplace and package number. Resolves with the package as soon as it
   * is shown (its item translation follows on its own). When the server has no such package the
   * screen goes back and the promise never settles (with `stayWhenNotFound` it rejects with
   * `PackageNotFound` instead); a failed call (already reported) rejects.
   */
  getPackageInfo: (address: PackageAddress) => Promise<OrderPackage>
  /** Loads the last address again; does nothing before the first load. */
  refreshPackageInfo: () => Promise<OrderPackage | undefined>
}

export interface PackageInfoOptions {
  /** The screen stays when no package matches, and shows so itself. */
  stayWhenNotFound?: boolean
}

/** The rejection of a load that matched no package, for screens that stay. */
export class PackageNotFound extends Error {
  constructor(readonly address: PackageAddress) {
    super(`no package ${address.platform}/${address.appPackageNo}`)
  }
}

const never = <T>(): Promise<T> => new Promise<T>(() => undefined)

/** The package a detail or fulfilment screen works on. */
export function usePackageInfo(options: PackageInfoOptions = {}): PackageInfoLoader {
  const packageInfo = ref<Partial<OrderPackage>>({}) as Ref<Partial<OrderPackage>>
  const address = ref<PackageAddress | null>(null)

  async function translate(pkg: OrderPackage): Promise<void> {
    const body = await packageApi.getTranslatedOpOrderPackageList([pkg.opOrderPackageId])
    const translated = body.packageList?.[0]
    const shown = packageInfo.value
    // A later load may have replaced the package meanwhile; its own translation will follow.
    if (!translated || shown.opOrderPackageId !== pkg.opOrderPackageId || !shown.items) return
    applyItemTranslation(shown.items, translated.items)
  }

  async function getPackageInfo({ platform, appPackageNo }: PackageAddress): Promise<OrderPackage> {
    address.value = { platform, appPackageNo }
    const body = await withLoading({ title: '加载中', mask: true }, () =>
      packageApi.searchOrderPackageList({ platform, appPackageNos: appPackageNo, appPackageNosRp: 'eq' }),
    )
    const rows: OrderPackage[] = Array.isArray(body.packageList) ? body.packageList : []
    if (rows.length === 0) {
      if (options.stayWhenNotFound) throw new PackageNotFound({ platform, appPackageNo })
      // A screen still sliding in holds the navigation: go back once it is free.
      void leave()
      return never()
    }
    packageInfo.value = deepClone(rows[0])
    const shown = packageInfo.value as OrderPackage
    translate(shown).catch(() => undefined)
    return shown
  }

  function refreshPackageInfo(): Promise<OrderPackage | undefined> {
    return address.value ? getPackageInfo(address.value) : Promise.resolve(undefined)
  }

  return { packageInfo, address, getPackageInfo, refreshPackageInfo }
}
