/**
 * The web build's credential vault. Values are encrypted with AES-GCM under a key that WebCrypto creates
 * as non-extractable and that lives only in IndexedDB (as a CryptoKey object, never as bytes),
 * so neither the key nor the clear text is ever in localStorage, a log or a URL. The ciphertext
 * sits beside the key in the same database.
 */
export const DB_NAME = 'ordavo-secure'
export const KEY_ID = '__key__'
const STORE = 'vault'

export function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1)
    req.onupgradeneeded = () => req.result.createObjectStore(STORE)
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

export function tx<T>(db: IDBDatabase, mode: IDBTransactionMode, run: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    const req = run(db.transaction(STORE, mode).objectStore(STORE))
    req.onsuccess = () => resolve(req.result as T)
    req.onerror = () => reject(req.error)
  })
}

let keyPromise: Promise<CryptoKey> | null = null

/** Forgets the key read from the vault (the vault has been deleted). */
export function forgetVaultKey(): void {
  keyPromise = null
}

async function getKey(db: IDBDatabase): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const existing = await tx<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID))
    if (existing) return existing
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
    await tx(db, 'readwrite', (s) => s.put(key, KEY_ID))
    return key
  })()
  try {
    return await keyPromise
  } catch (e) {
    keyPromise = null
    throw e
  }
}

interface Sealed { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer }

export async function setInVault(name: string, value: string): Promise<void> {
  const db = await openDb()
  try {
    if (!value) {
      await tx(db, 'readwrite', (s) => s.delete(name))
      return
    }
    const key = await getKey(db)
    const iv = crypto.getRandomValues(new Uint8Array(12))
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value))
    await tx(db, 'readwrite', (s) => s.put({ iv, data } satisfies Sealed, name))
  } finally {
    db.close()
  }
}

/** The stored value, or empty text when there is none or it can no longer be read. */
export async function getFromVault(name: string): Promise<string> {
  try {
    const db = await openDb()
    try {
      const sealed = await tx<Sealed | undefined>(db, 'readonly', (s) => s.get(name))
      if (!sealed) return ''
      const key = await getKey(db)
      const clear = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data)
      return new TextDecoder().decode(clear)
    } finally {
      db.close()
    }
  } catch {
    return ''
  }
}
