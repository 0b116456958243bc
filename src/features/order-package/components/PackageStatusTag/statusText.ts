import { APP_PACKAGE_TAB, APP_PACKAGE_TAB_KEY } from '@/constants/orderTabs'
import { APP_PACKAGE_OPERATE_STATUS, ORDER_STATUS_MAP } from '@/constants/orderStatus'

export interface PackageStatusFields {
  appPackageTab?: string | null
  appPackageStatus?: string | null
  appPackageOperateStatus?: string | null
}

/**
 * The status tag of a package: in the stage "交运平台" the outcome of the submission ("交运成功"
 * only for `ship_success`, else "交运失败"); in the stages "交运成功"/"交运失败" their title;
 * otherwise the order status name, or nothing for an unknown status.
 */
export function packageStatusText({ appPackageTab, appPackageStatus, appPackageOperateStatus }: PackageStatusFields): string {
  if (appPackageTab === APP_PACKAGE_TAB_KEY.SUBMIT_PLATFORM) {
    return appPackageOperateStatus === APP_PACKAGE_OPERATE_STATUS.SHIP_SUCCESS ? APP_PACKAGE_TAB.SHIP_SUCCESS.title : APP_PACKAGE_TAB.SHIP_FAIL.title
  }
  if (appPackageTab === APP_PACKAGE_TAB_KEY.SHIP_SUCCESS) return APP_PACKAGE_TAB.SHIP_SUCCESS.title
  if (appPackageTab === APP_PACKAGE_TAB_KEY.SHIP_FAIL) return APP_PACKAGE_TAB.SHIP_FAIL.title
  const row = appPackageStatus ? ORDER_STATUS_MAP[appPackageStatus] : undefined
  return row?.name ?? ''
}
