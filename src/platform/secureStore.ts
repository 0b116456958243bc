/**
 * Secure credential store (the password). In a browser: the WebCrypto vault (webVault.ts). In the
 * shells: the Keychain (iOS) or the Keystore-backed store (Android); a password that an earlier
 * version kept in the web view's vault is moved over on first use, and the vault is then deleted.
 * Empty text removes a value; a value that cannot be read comes back as empty text.
 */
import { isNative } from './native'
import { getFromVault, setInVault } from './webVault'

export async function setSecure(name: string, value: string): Promise<void> {
  if (isNative()) return (await import('./shell/secureStorage')).setInKeystore(name, value)
  return setInVault(name, value)
}

export async function getSecure(name: string): Promise<string> {
  if (isNative()) return (await import('./shell/secureStorage')).getFromKeystore(name)
  return getFromVault(name)
}
