/** Reading out and deleting the web view's credential vault of an earlier version (webVault.ts). */
import { DB_NAME, KEY_ID, forgetVaultKey, getFromVault, openDb, tx } from '../webVault'

/** Every readable value the vault holds, by name. */
export async function readVault(): Promise<Record<string, string>> {
  const db = await openDb()
  let names: string[]
  try {
    names = (await tx<IDBValidKey[]>(db, 'readonly', (s) => s.getAllKeys())).filter((k): k is string => typeof k === 'string' && k !== KEY_ID)
  } finally {
    db.close()
  }
  const values: Record<string, string> = {}
  for (const name of names) {
    const value = await getFromVault(name)
    if (value) values[name] = value
  }
  return values
}

/** Deletes the vault, its key included. */
export function deleteVault(): Promise<void> {
  forgetVaultKey()
  return new Promise((resolve, reject) => {
    const req = indexedDB.deleteDatabase(DB_NAME)
    req.onsuccess = () => resolve()
    req.onerror = () => reject(req.error)
  })
}
