/*
 * Checks the changed flag twice: on a bare tracker with a spy as its sender, then bound to a
 * mounted screen, where the real event bus carries "refresh".
 */
import { describe, expect, it, vi } from 'vitest'
import { onEvent } from '@/platform/events'
import { fakeEntry, mountScreen } from '@/platform/navigation/screenHarness'
import { createChangeTracker, useRefreshOnBack } from './refreshOnBack'

/**
 * Runs every back hook the screen registered and collects the results. `[undefined]` therefore
 * means one hook that did not claim the back action, so the screen closes as usual.
 */
const back = (entry: ReturnType<typeof fakeEntry>) => entry.hooks.backPress.map((fn) => fn({ from: 'backbutton' }))

describe('refresh on back', () => {
  it('sends nothing when the package was never reloaded', () => {
    const send = vi.fn()
    const tracker = createChangeTracker(send)
    tracker.onBack()
    expect(send).not.toHaveBeenCalled()
    tracker.markChanged()
    tracker.onBack()
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('the screen\'s back action sends "refresh" (no payload) only after a reload, and lets the screen close', () => {
    const heard = vi.fn()
    const off = onEvent('refresh', heard)
    const { result: tracker, entry } = mountScreen(() => useRefreshOnBack())
    expect(back(entry)).toEqual([undefined])
    expect(heard).not.toHaveBeenCalled()
    tracker.markChanged()
    expect(back(entry)).toEqual([undefined])
    expect(heard).toHaveBeenCalledTimes(1)
    expect(heard).toHaveBeenCalledWith(undefined)
    // The listener sits on the app-wide bus and would outlive this test.
    off()
  })
})
