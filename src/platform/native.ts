/**
 * True inside the Android/iOS shell, whose bridge puts `Capacitor` on the window before the app
 * starts; false in a browser or an installed web app. Capacitor plugins are imported on demand
 * only in the shell, so the web build never downloads them.
 */
interface CapacitorGlobal {
  isNativePlatform?: () => boolean
  getPlatform?: () => string
}

const capacitor = (): CapacitorGlobal | undefined => (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor

export const isNative = (): boolean => Boolean(capacitor()?.isNativePlatform?.())

/** True inside the Android shell only (an Android activity, with its system broadcasts). */
export const isAndroidShell = (): boolean => isNative() && capacitor()?.getPlatform?.() === 'android'
