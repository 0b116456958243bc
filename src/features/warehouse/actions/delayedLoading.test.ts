/*
 * Checks both sides of the 300 ms threshold with fake timers and mocked overlay calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.hoisted` creates the mocks before the hoisted `vi.mock` factory needs them.
 */
const dialogs = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/dialogs', () => dialogs)

import { createDelayedLoading } from './delayedLoading'

beforeEach(() => {
  vi.useFakeTimers()
  dialogs.showLoading.mockClear()
  dialogs.hideLoading.mockClear()
})
afterEach(() => vi.useRealTimers())

describe('the delayed look-up overlay', () => {
  it('never shows for a look-up that settles within the delay', () => {
    const loading = createDelayedLoading('加载中', 300)
    loading.start()
    vi.advanceTimersByTime(299)
    // Stopping at 299 ms cancels the timer while `shown` is still false, so there is nothing to
    // hide either.
    loading.stop()
    vi.advanceTimersByTime(1000)
    expect(dialogs.showLoading).not.toHaveBeenCalled()
    expect(dialogs.hideLoading).not.toHaveBeenCalled()
  })

  it('shows after the delay and hides once when the look-up settles', () => {
    const loading = createDelayedLoading('加载中', 300)
    loading.start()
    vi.advanceTimersByTime(300)
    expect(dialogs.showLoading).toHaveBeenCalledWith({ title: '加载中' })
    loading.stop()
    // The first `stop` reset `shown`, so the second does not hide an overlay that someone else may
    // have opened.
    loading.stop()
    expect(dialogs.hideLoading).toHaveBeenCalledTimes(1)
  })
})
