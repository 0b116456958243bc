/*
 * Tests only the timing of the two schedulers, with fake timers and a stubbed check. The launch
 * timer is a variable of the scheduler module and so is shared by the cases: each case runs its
 * delays out before real timers come back, so none stays pending for the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'

const check = vi.hoisted(() => vi.fn(async () => undefined))
vi.mock('@/composables/updateCheck', () => ({ checkAppUpdate: check }))

import { UPDATE_CHECK_DELAY_MS, scheduleLaunchUpdateCheck, scheduleUpdateCheck } from './scheduleUpdateCheck'

const TabScreen = defineComponent({
  setup() {
    scheduleUpdateCheck()
    return () => h('div')
  },
})

describe('update check scheduling', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    check.mockClear()
  })
  afterEach(() => vi.useRealTimers())

  it('a launch that ends on the login screen is followed by one check 10 s later', async () => {
    scheduleLaunchUpdateCheck()
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_DELAY_MS - 1)
    expect(check).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(check).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_DELAY_MS * 3)
    expect(check).toHaveBeenCalledTimes(1)
  })

  it('a tab screen mounted before then takes the launch check over', async () => {
    scheduleLaunchUpdateCheck()
    await vi.advanceTimersByTimeAsync(4000)
    const screen = mount(TabScreen)
    // The mount at 4 s cancels the launch timer, due at 10 s, and starts its own 10 s. This step
    // ends at 13.999 s, so a launch timer still running would have fired by now.
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_DELAY_MS - 1)
    expect(check).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(check).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_DELAY_MS * 3)
    expect(check).toHaveBeenCalledTimes(1)
    screen.unmount()
  })
})
