/** The floating debug console; its code is only fetched when debug mode is on. */
import { getStorage } from '@/platform/storage'
import { IS_DEBUG } from '@/platform/storageKeys'

let loaded: Promise<{ show: () => void }> | null = null

function load(): Promise<{ show: () => void }> {
  // The package is imported from a module of its own: the glue that wraps its CommonJS build
  // then stays out of the start's chunk.
  loaded ??= import('./debugConsoleWindow').then(({ openDebugWindow }) => openDebugWindow())
  return loaded
}

export function isDebugOn(): boolean {
  return getStorage(IS_DEBUG) === true
}

/** At start: the console floats over the app when debug mode is on. */
export async function initDebugConsole(): Promise<void> {
  if (isDebugOn()) await load()
}

export async function showDebugConsole(): Promise<void> {
  if (isDebugOn()) (await load()).show()
}
