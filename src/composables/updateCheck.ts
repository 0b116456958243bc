/**
 * Asks the server for a newer version. A full installer is offered in a dialog and handed to the
 * system browser; a resource package is downloaded, installed in place and followed by a restart.
 */
import { checkAppPackageUpdate } from '@/api/appPackage'
import { currentEnv } from '@/api/env'
import { showModal } from '@/platform/dialogs'
import * as packages from '@/platform/resourcePackage'
import * as runtime from '@/platform/runtime'
import { getStorage, setStorage } from '@/platform/storage'
import { PACKAGE_PATH } from '@/platform/storageKeys'
import { compareVersion } from '@/platform/compareVersion'

export const ANDROID_BROWSER_PACKAGE = 'com.android.browser'

/**
 * Passes the key on only for `pre` and `prod`; in other environments the query carries an
 * undefined env.
 */
function envParam(): string | undefined {
  const key = currentEnv().key
  return key === 'pre' || key === 'prod' ? key : undefined
}

export async function checkAppUpdate(): Promise<void> {
  const version = await runtime.getAppVersion()
  let reply
  // A failed query ends the check without a message. An answer without a package becomes an empty
  // record, whose undefined version is not newer, so it ends at the comparison below.
  try {
    const body = await checkAppPackageUpdate({ version, env: envParam() })
    reply = body.appPackage ?? {}
  } catch {
    return
  }
  if (!compareVersion(reply.version, version)) return
  const url = reply.downloadUrl ?? ''
  if (reply.type === 'apk') {
    const { confirm } = await showModal({
      title: '发现新版本',
      content: reply.desc ?? '',
      confirmText: '立即更新',
      cancelText: '下次更新',
      showCancel: !reply.isForce,
    })
    if (!confirm) return
    try {
      await runtime.openInSystemBrowser(url)
    } catch {
      // The second attempt names the browser package; if that fails too, the check ends quietly.
      await runtime.openInSystemBrowser(url, ANDROID_BROWSER_PACKAGE).catch(() => undefined)
    }
    return
  }
  // Every type other than `apk` is treated as a resource package.
  await installResourcePackage(url, reply.checksum)
}

async function installResourcePackage(url: string, checksum: string | undefined): Promise<void> {
  try {
    const download = await packages.downloadFile(url, { checksum })
    // An error status can arrive without a rejection; stopping here keeps its body from being
    // saved as a package.
    if (download.statusCode !== 200) return
    setStorage(PACKAGE_PATH, await packages.saveFile(download.tempFilePath))
  } catch {
    return
  }
  const path = getStorage<string>(PACKAGE_PATH)
  if (typeof path !== 'string' || !path) return
  let installed = true
  try {
    await packages.installPackage(path, { force: true })
  } catch {
    installed = false
  }
  // Done after success and failure alike, and before the dialog and the restart, so that no path
  // to a removed file stays stored. A failed removal is ignored and the outcome still shown.
  setStorage(PACKAGE_PATH, '')
  await packages.removeSavedFile(path).catch(() => undefined)
  if (installed) {
    await showModal({ title: '更新提示', content: '发现新版本，立即重启', showCancel: false })
    // The restart waits until the dialog has been answered.
    runtime.restartApp()
  } else {
    await showModal({ title: '提示', content: '更新失败', showCancel: false })
  }
}
