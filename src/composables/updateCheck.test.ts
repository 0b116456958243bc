/*
 * Drives the update check from the version query to the restart, with the platform calls and the
 * server query mocked but storage and version comparison left real. A case sets the server's
 * answer, runs the check, then reads the mocks and the stored package path. Clearing a mock drops
 * its recorded calls but keeps its answer, so what `reply` sets lasts until another case replaces
 * it. The last block runs the same check through the scheduler.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'

/**
 * Calls to `vi.mock` are moved above the imports, so the objects their factories return are made
 * in `vi.hoisted`; an ordinary constant would not exist yet when the mocked modules load.
 */
const dialogs = vi.hoisted(() => ({ showModal: vi.fn(async () => ({ confirm: true, cancel: false })), toast: vi.fn() }))
vi.mock('@/platform/dialogs', () => dialogs)
const runtime = vi.hoisted(() => ({
  getAppVersion: vi.fn(async () => '1.0.90'),
  openInSystemBrowser: vi.fn(async () => undefined),
  restartApp: vi.fn(),
}))
vi.mock('@/platform/runtime', () => runtime)
const packages = vi.hoisted(() => ({
  downloadFile: vi.fn(),
  saveFile: vi.fn(async () => 'saved://pkg'),
  removeSavedFile: vi.fn(async () => undefined),
  installPackage: vi.fn(),
}))
vi.mock('@/platform/resourcePackage', () => packages)
const api = vi.hoisted(() => ({ checkAppPackageUpdate: vi.fn() }))
vi.mock('@/api/appPackage', () => api)

import { checkAppUpdate } from './updateCheck'
import { compareVersion } from '@/platform/compareVersion'
import { scheduleUpdateCheck, UPDATE_CHECK_DELAY_MS } from '@/composables/scheduleUpdateCheck'
import { getStorage } from '@/platform/storage'
import { PACKAGE_PATH } from '@/platform/storageKeys'

const reply = (appPackage: Record<string, unknown>) => api.checkAppPackageUpdate.mockResolvedValue({ result: 'success', appPackage })

describe('compareVersion', () => {
  // Parts count as numbers, so 1.0.10 is over 1.0.9 although it sorts lower as text. A missing
  // last part equals zero: 1.0 is not over 1.0.0. An empty or undefined version is never newer,
  // which ends the check when the server names no package.
  it.each([
    ['1.0.10', '1.0.9', true],
    ['1.0', '1.0.0', false],
    ['1.1', '1.0.9', true],
    ['1.0.9', '1.0.10', false],
    ['2.x', '1.9', true],
    ['1.0.90', '1.0.90', false],
    ['', '1.0', false],
    [undefined, '1.0', false],
    ['1.2.3.1', '1.2.3', true],
  ])('%s over %s is %s', (newer, current, expected) => {
    expect(compareVersion(newer, current)).toBe(expected)
  })
})

describe('checkAppUpdate', () => {
  beforeEach(() => {
    localStorage.clear()
    Object.values(runtime).forEach((f) => f.mockClear())
    Object.values(packages).forEach((f) => f.mockClear())
    dialogs.showModal.mockClear()
  })

  it('sends the running version and stops when nothing is newer', async () => {
    reply({ version: '1.0.90', type: 'apk' })
    await checkAppUpdate()
    // The env is undefined because only the keys `pre` and `prod` are passed on.
    expect(api.checkAppPackageUpdate).toHaveBeenCalledWith({ version: '1.0.90', env: undefined })
    expect(dialogs.showModal).not.toHaveBeenCalled()
  })

  it('offers an installer, without "下次更新" when forced, and opens it in the browser', async () => {
    reply({ version: '1.0.91', type: 'apk', isForce: 1, desc: '修复问题', downloadUrl: 'https://x/app.apk' })
    await checkAppUpdate()
    // A forced update only hides the cancel button; its caption is still passed. The mocked dialog
    // answers with confirm, so the browser opens next.
    expect(dialogs.showModal).toHaveBeenCalledWith({ title: '发现新版本', content: '修复问题', confirmText: '立即更新', cancelText: '下次更新', showCancel: false })
    expect(runtime.openInSystemBrowser).toHaveBeenCalledWith('https://x/app.apk')
  })

  it('falls back to the Android browser package when the system browser fails', async () => {
    reply({ version: '1.1', type: 'apk', downloadUrl: 'https://x/app.apk' })
    // Only the first call fails; the second, which names a browser package, gets the usual answer.
    runtime.openInSystemBrowser.mockRejectedValueOnce(new Error('no'))
    await checkAppUpdate()
    expect(runtime.openInSystemBrowser).toHaveBeenLastCalledWith('https://x/app.apk', 'com.android.browser')
  })

  it('a resource package whose download answers 404 changes nothing and shows nothing', async () => {
    reply({ version: '1.1', type: 'wgt', downloadUrl: '/pkg.wgt' })
    // The download resolves with a 404 instead of rejecting, so it is the status test that has to
    // stop the check before anything is saved.
    packages.downloadFile.mockResolvedValue({ statusCode: 404, tempFilePath: '' })
    await checkAppUpdate()
    expect(packages.installPackage).not.toHaveBeenCalled()
    expect(dialogs.showModal).not.toHaveBeenCalled()
    expect(getStorage(PACKAGE_PATH)).toBe('')
  })

  it.each([
    [true, { title: '更新提示', content: '发现新版本，立即重启', showCancel: false }],
    [false, { title: '提示', content: '更新失败', showCancel: false }],
  ])('install success %s: the package is removed, PACKAGE_PATH emptied, the outcome shown', async (succeeds, modal) => {
    reply({ version: '1.1', type: 'wgt', downloadUrl: '/pkg.wgt' })
    packages.downloadFile.mockResolvedValue({ statusCode: 200, tempFilePath: 'tmp://pkg' })
    packages.installPackage.mockImplementation(async () => {
      // Looked at while the install runs, because the path is emptied again before the check
      // returns.
      expect(getStorage(PACKAGE_PATH)).toBe('saved://pkg')
      if (!succeeds) throw new Error('install failed')
    })
    await checkAppUpdate()
    expect(packages.installPackage).toHaveBeenCalledWith('saved://pkg', { force: true })
    expect(packages.removeSavedFile).toHaveBeenCalledWith('saved://pkg')
    expect(getStorage(PACKAGE_PATH)).toBe('')
    expect(dialogs.showModal).toHaveBeenCalledWith(modal)
    expect(runtime.restartApp).toHaveBeenCalledTimes(succeeds ? 1 : 0)
  })

  it('a failed query shows nothing', async () => {
    api.checkAppPackageUpdate.mockRejectedValue({ reason: 'x' })
    await checkAppUpdate()
    expect(dialogs.showModal).not.toHaveBeenCalled()
  })
})

describe('scheduleUpdateCheck', () => {
  it('checks once, 10 s after the first mount, and not after unmount', async () => {
    vi.useFakeTimers()
    // An answer without a version ends the check right after the query, so the number of queries
    // equals the number of checks.
    reply({})
    // The `beforeEach` above belongs to another block and leaves this mock out, so earlier queries
    // would still be counted.
    api.checkAppPackageUpdate.mockClear()
    const Tab = defineComponent({ setup: () => (scheduleUpdateCheck(), () => h('div')) })
    const first = mount(Tab)
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_DELAY_MS - 1)
    expect(api.checkAppPackageUpdate).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(api.checkAppPackageUpdate).toHaveBeenCalledTimes(1)
    // The second screen's timer is cancelled by its unmount. The first screen stays mounted
    // meanwhile, so the count of 1 also shows that its timer does not repeat.
    const second = mount(Tab)
    second.unmount()
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_DELAY_MS)
    expect(api.checkAppPackageUpdate).toHaveBeenCalledTimes(1)
    first.unmount()
    vi.useRealTimers()
  })
})
