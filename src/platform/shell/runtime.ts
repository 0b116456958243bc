/** The app runtime in the shells: version, restart and splash (see ../runtime.ts). */
import { App } from '@capacitor/app'
import { SplashScreen } from '@capacitor/splash-screen'
import { compareVersion } from '../compareVersion'
import { logError } from '../log'
import { markStarted, reload } from './liveUpdate'

/** The installed app's version, or the running resource package's where that is newer. */
export async function runningVersion(packageVersion: string): Promise<string> {
  const installed = (await App.getInfo()).version
  return compareVersion(packageVersion, installed) ? packageVersion : installed
}

/** Starts anew, in the resource package set for the next start if there is one. */
export function restart(): Promise<void> {
  return reload().catch((e: unknown) => {
    logError('update', e)
    throw e
  })
}

/** Hides the native splash; the running resource package has then shown that it starts. */
export async function closeNativeSplash(): Promise<void> {
  await SplashScreen.hide().catch(() => undefined)
  await markStarted().catch((e: unknown) => logError('update', e))
}
