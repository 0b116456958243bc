/*
 * Looks up screens by path with both the login screen and the imports table mocked. `later` runs
 * inside the table's mock factory, so its call count tells how often that module was loaded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const later = vi.fn()
const firstScreen = { name: 'Login' }

describe('screenCode', () => {
  beforeEach(() => {
    // `screenCode` keeps the table's promise in a module variable; without a reset the second test
    // would get the first one's promise and its failing factory would not run.
    vi.resetModules()
    later.mockReset()
    vi.doMock('@/pages/account/login/index.vue', () => ({ default: firstScreen }))
    vi.doMock('./screenImports', () => {
      later()
      return { SCREEN_IMPORTS: { 'pages/my/my/index': async () => ({ default: { name: 'My' } }) } }
    })
  })

  it('imports a first screen directly and every other one through the imports table, fetched once', async () => {
    const { screenCode } = await import('./screenCode')
    expect(await screenCode('pages/account/login/index')).toEqual({ default: firstScreen })
    expect(later).not.toHaveBeenCalled()
    expect(await screenCode('pages/my/my/index')).toEqual({ default: { name: 'My' } })
    await screenCode('pages/my/my/index')
    expect(later).toHaveBeenCalledTimes(1)
  })

  it('tries the imports table again after a failed fetch', async () => {
    vi.doMock('./screenImports', () => {
      later()
      // `later` has just been called, so the count is 1 on the failing load and 2 on the retry.
      if (later.mock.calls.length === 1) throw new Error('offline')
      return { SCREEN_IMPORTS: { 'pages/my/my/index': async () => ({ default: { name: 'My' } }) } }
    })
    const { screenCode } = await import('./screenCode')
    await expect(screenCode('pages/my/my/index')).rejects.toThrow()
    expect(await screenCode('pages/my/my/index')).toEqual({ default: { name: 'My' } })
  })
})
