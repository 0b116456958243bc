/**
 * The shells' credential store: @aparajita/capacitor-secure-storage (iOS Keychain, Android
 * Keystore). Before the first read or write, whatever the web view's vault still holds from an
 * earlier version is moved here once; a move that fails is tried again on the next use, and the
 * vault is deleted only after every value has been written here.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import { logError } from '../log'
import { deleteVault, readVault } from './webVaultMove'
import { getStorage, setStorage } from '../storage'
import { SECURE_VAULT_MOVED } from '../storageKeys'

let moving: Promise<void> | null = null

function moveWebVaultOnce(): Promise<void> {
  if (getStorage(SECURE_VAULT_MOVED) === true) return Promise.resolve()
  moving ??= (async () => {
    const values = await readVault()
    for (const [name, value] of Object.entries(values)) {
      // A value written here since (a newer sign-in) wins over the vault's.
      if (!(await SecureStorage.getItem(name))) await SecureStorage.setItem(name, value)
    }
    await deleteVault()
    setStorage(SECURE_VAULT_MOVED, true)
  })()
    .catch((e: unknown) => logError('secure-store', e))
    .finally(() => {
      moving = null
    })
  return moving
}

export async function setInKeystore(name: string, value: string): Promise<void> {
  await moveWebVaultOnce()
  if (value) await SecureStorage.setItem(name, value)
  else await SecureStorage.removeItem(name)
}

export async function getFromKeystore(name: string): Promise<string> {
  await moveWebVaultOnce()
  try {
    return (await SecureStorage.getItem(name)) ?? ''
  } catch (e) {
    logError('secure-store', e)
    return ''
  }
}
