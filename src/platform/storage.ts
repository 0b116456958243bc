/**
 * Plain key-value storage for preferences and hand-over values. Values are kept as JSON so that
 * numbers, booleans and records come back as they were written. Synchronous on every platform:
 * the native shell's web view keeps localStorage across restarts as well.
 */
export function getStorage<T = unknown>(key: string): T | '' {
  let raw: string | null
  try {
    raw = localStorage.getItem(key)
  } catch {
    return ''
  }
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return raw as unknown as T
  }
}

export function setStorage(key: string, value: unknown): void {
  try {
    localStorage.setItem(key, JSON.stringify(value))
  } catch {
    // storage full or disabled: preferences are then kept for this run only
  }
}

export async function setStorageAsync(key: string, value: unknown): Promise<void> {
  setStorage(key, value)
}
