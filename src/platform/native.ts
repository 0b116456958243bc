/**
 * True inside the Android/iOS shell, whose bridge puts `Capacitor` on the window before the app
 * starts; false in a browser or an installed web app. Capacitor plugins are imported on demand
 * only in the shell, so the web build never downloads them.
 */
interface CapacitorGlobal {
  isNativePlatform?: () => boolean
}

export const isNative = (): boolean =>
  Boolean((globalThis as { Capacitor?: CapacitorGlobal }).Capacitor?.isNativePlatform?.())
