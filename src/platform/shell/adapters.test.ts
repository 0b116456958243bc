/*
 * Runs the app's platform functions as inside an Android shell, with each native plugin mocked, to
 * check what reaches the plugins and how their failures come back. Calls go in through the shared
 * modules, which see a native platform, load the shell adapters and end at the mocks. The secure
 * store mock keeps real values in a map, so a write can be read back; the others mostly record
 * calls. Storage, the map and the recorded calls are emptied before each test, but module state
 * and standing mock values are not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Each plugin as the shells' adapters see it; the tests below run as inside a shell.
const secure = vi.hoisted(() => {
  const items = new Map<string, string>()
  return {
    items,
    SecureStorage: {
      getItem: vi.fn(async (k: string) => items.get(k) ?? null),
      setItem: vi.fn(async (k: string, v: string) => void items.set(k, v)),
      removeItem: vi.fn(async (k: string) => void items.delete(k)),
    },
  }
})
vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: secure.SecureStorage }))
/**
 * By default the vault is empty, so a test that wants a password moved has to queue one.
 */
const vault = vi.hoisted(() => ({ readVault: vi.fn(async (): Promise<Record<string, string>> => ({})), deleteVault: vi.fn(async () => undefined) }))
vi.mock('./webVaultMove', () => vault)
const haptics = vi.hoisted(() => ({ notification: vi.fn(async () => undefined) }))
vi.mock('@capacitor/haptics', () => ({ Haptics: haptics, NotificationType: { Success: 'SUCCESS', Error: 'ERROR' } }))
const live = vi.hoisted(() => ({
  downloadBundle: vi.fn(async () => undefined),
  setNextBundle: vi.fn(async () => undefined),
  deleteBundle: vi.fn(async () => undefined),
  reload: vi.fn(async () => undefined),
  ready: vi.fn(async () => ({})),
}))
vi.mock('@capawesome/capacitor-live-update', () => ({ LiveUpdate: live }))
const app = vi.hoisted(() => ({ getInfo: vi.fn(async () => ({ version: '1.0.90' })) }))
vi.mock('@capacitor/app', () => ({ App: app }))
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide: vi.fn(async () => undefined) } }))

import { getSecure, setSecure } from '../secureStore'
import { vibrate } from '../haptics'
import { downloadFile, installPackage, removeSavedFile, saveFile } from '../resourcePackage'
import { closeSplash, getAppVersion, restartApp } from '../runtime'
import { SECURE_VAULT_MOVED, USER_PASSWORD } from '../storageKeys'

/**
 * 64 hex digits, the length of a SHA-256 checksum.
 */
const SHA = 'ab'.repeat(32)

beforeEach(() => {
  vi.stubGlobal('Capacitor', { isNativePlatform: () => true, getPlatform: () => 'android' })
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  // This also drops the `SECURE_VAULT_MOVED` flag, so each test starts as if the vault had not
  // been moved yet.
  localStorage.clear()
  secure.items.clear()
  vi.clearAllMocks()
})
afterEach(() => vi.unstubAllGlobals())

describe('secure store in the shells', () => {
  it('moves the web vault over once, then reads and removes in the platform store only', async () => {
    vault.readVault.mockResolvedValueOnce({ [USER_PASSWORD]: 'Demo@2026' })
    expect(await getSecure(USER_PASSWORD)).toBe('Demo@2026')
    expect(vault.deleteVault).toHaveBeenCalledTimes(1)
    // Empty text removes the item; the next read then gets null from the store and answers with
    // empty text, without going back to the vault.
    await setSecure(USER_PASSWORD, '')
    expect(await getSecure(USER_PASSWORD)).toBe('')
    expect(vault.readVault).toHaveBeenCalledTimes(1)
  })

  it('a password saved since wins over the vault, and a failed move keeps the vault for the next try', async () => {
    secure.items.set(USER_PASSWORD, 'newer')
    vault.readVault.mockResolvedValueOnce({ [USER_PASSWORD]: 'older' })
    expect(await getSecure(USER_PASSWORD)).toBe('newer')

    // The first half has completed a move. Taking the flag away and emptying the store makes the
    // next read try the move again.
    localStorage.removeItem(SECURE_VAULT_MOVED)
    secure.items.clear()
    // A standing value rather than a single one, because the failed move and its retry both read
    // the vault.
    vault.readVault.mockResolvedValue({ [USER_PASSWORD]: 'kept' })
    secure.SecureStorage.setItem.mockRejectedValueOnce(new Error('keystore locked'))
    expect(await getSecure(USER_PASSWORD)).toBe('')
    // Still the one deletion from the first half: had the failed move deleted the vault, the
    // password would be in neither place.
    expect(vault.deleteVault).toHaveBeenCalledTimes(1)
    expect(await getSecure(USER_PASSWORD)).toBe('kept')
    expect(vault.deleteVault).toHaveBeenCalledTimes(2)
    // The setup before each test clears recorded calls only, so this standing value would
    // otherwise carry over into later tests.
    vault.readVault.mockReset()
  })

  it('reads an unreadable value as empty text and rejects a write the store refuses', async () => {
    // With the move marked as done, the queued rejection meets the read of the password itself.
    localStorage.setItem(SECURE_VAULT_MOVED, 'true')
    secure.SecureStorage.getItem.mockRejectedValueOnce(new Error('corrupted'))
    expect(await getSecure(USER_PASSWORD)).toBe('')
    secure.SecureStorage.setItem.mockRejectedValueOnce(new Error('refused'))
    // Unlike a failed read, a failed write must reach the caller, who would otherwise take the
    // password as saved.
    await expect(setSecure(USER_PASSWORD, 'x')).rejects.toThrow('refused')
  })
})

describe('haptics in the shells', () => {
  it('gives the platform feedback per outcome, and a refusal stays silent', async () => {
    vibrate('success')
    haptics.notification.mockRejectedValueOnce(new Error('no vibrator'))
    vibrate('failure')
    // `vibrate` is not awaited, so the test polls for both calls. A rejection that nobody caught
    // would fail the test run.
    await vi.waitFor(() => expect(haptics.notification).toHaveBeenCalledTimes(2))
    expect(haptics.notification.mock.calls).toEqual([[{ type: 'SUCCESS' }], [{ type: 'ERROR' }]])
  })
})

describe('resource packages in the shells', () => {
  it('downloads with the checksum, runs the bundle from the restart and keeps it when the saved package is removed', async () => {
    // The checksum goes in as upper case and is expected in lower case, both in the bundle id and
    // in what the plugin compares.
    const download = await downloadFile('https://erp.example.com/pkg/1.0.91.zip', { checksum: SHA.toUpperCase() })
    expect(download.statusCode).toBe(200)
    expect(live.downloadBundle).toHaveBeenCalledWith({ url: 'https://erp.example.com/pkg/1.0.91.zip', bundleId: `bundle-${SHA}`, checksum: SHA })
    const saved = await saveFile(download.tempFilePath)
    await installPackage(saved, { force: true })
    expect(live.setNextBundle).toHaveBeenCalledWith({ bundleId: `bundle-${SHA}` })
    // The bundle is already set for the next start, so removing the saved package must leave it
    // alone, or the restart would have nothing to run.
    await removeSavedFile(saved)
    expect(live.deleteBundle).not.toHaveBeenCalled()
    restartApp()
    await vi.waitFor(() => expect(live.reload).toHaveBeenCalledTimes(1))
  })

  // Each row breaks one condition: the checksum is absent, has 6 characters instead of 64, or is
  // valid but comes with a `file:` address.
  it.each([
    ['no checksum', 'https://erp.example.com/p.zip', undefined],
    ['a checksum that is not SHA-256', 'https://erp.example.com/p.zip', 'abc123'],
    ['an address that is not on the web', 'file:///sdcard/p.zip', SHA],
  ])('downloads nothing for %s', async (_case, url, checksum) => {
    await expect(downloadFile(url, { checksum })).rejects.toThrow()
    expect(live.downloadBundle).not.toHaveBeenCalled()
  })

  it('a checksum mismatch fails the download; a refused install deletes the bundle and keeps the running version', async () => {
    live.downloadBundle.mockRejectedValueOnce(new Error('checksum mismatch'))
    await expect(downloadFile('https://erp.example.com/p.zip', { checksum: SHA })).rejects.toThrow('checksum mismatch')
    // Another checksum gives another bundle id, distinct from the one an earlier test set for the
    // next start.
    const other = 'cd'.repeat(32)
    const { tempFilePath } = await downloadFile('https://erp.example.com/q.zip', { checksum: other })
    live.setNextBundle.mockRejectedValueOnce(new Error('bundle broken'))
    await expect(installPackage(tempFilePath, { force: true })).rejects.toThrow('bundle broken')
    // The refused bundle was never set for the next start, so here, unlike after a successful
    // install, the removal does delete it.
    await removeSavedFile(tempFilePath)
    expect(live.deleteBundle).toHaveBeenCalledWith({ bundleId: `bundle-${other}` })
    expect(live.reload).not.toHaveBeenCalled()
  })

  it('closing the splash tells the plugin the running bundle works; its failure is only logged', async () => {
    await closeSplash()
    // The second close meets a failing `ready` and must still resolve, since the splash has to go
    // either way.
    live.ready.mockRejectedValueOnce(new Error('not ready'))
    await expect(closeSplash()).resolves.toBeUndefined()
    expect(live.ready).toHaveBeenCalledTimes(2)
  })

  // The higher version wins: 1.0.95 installed beats the app's own 1.0.90, which in turn beats
  // 1.0.89. The rows depend on `APP_VERSION`, so raising it means adjusting them.
  it.each([
    ['the installed app when no newer package runs', '1.0.90', '1.0.90'],
    ['the installed app after a newer installer', '1.0.95', '1.0.95'],
    ['the running package when it is newer', '1.0.89', '1.0.90'],
  ])('reports the version of %s', async (_case, installed, reported) => {
    app.getInfo.mockResolvedValueOnce({ version: installed })
    expect(await getAppVersion()).toBe(reported)
  })
})
