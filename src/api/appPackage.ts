/** Endpoints under /app_package. */
import { ApiClient } from './client'

export interface AppPackageReply {
  version?: string
  downloadUrl?: string
  isForce?: boolean | number | string
  desc?: string
  type?: string
  /** SHA-256 of a resource package, hex: the shells install no package without it. */
  checksum?: string
}

/**
 * A failed check shows no toast but still rejects; an invalid sign-in still signs out.
 */
export const checkAppPackageUpdate = (params: { version: string; env?: string }) =>
  ApiClient.get<{ appPackage?: AppPackageReply }>('/app_package/checkAppPackageUpdate', { params, custom: { isToast: false } })
