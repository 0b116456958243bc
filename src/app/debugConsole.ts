/** The floating debug console; its code is only fetched when debug mode is on. */
import { getStorage } from '@/platform/storage'
import { IS_DEBUG } from '@/platform/storageKeys'
import { keepPlainFetch } from '@/platform/plainFetch'

let loaded: Promise<{ show: () => void }> | null = null

function load(): Promise<{ show: () => void }> {
  loaded ??= import('eruda').then(({ default: eruda }) => {
    keepPlainFetch()
    eruda.init({ tool: ['console', 'network', 'resources', 'info'] })
    return { show: () => eruda.show() }
  })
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
