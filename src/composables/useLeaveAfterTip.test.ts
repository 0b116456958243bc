/*
 * Checks that the event is sent exactly once, whether the delay runs out or the screen closes
 * first, and that only the first way goes back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'

const back = vi.fn(() => Promise.resolve())
// This factory is moved above the imports, so `back` is read inside an arrow function, at call
// time, when it exists. The idle wait is replaced by running the action at once.
vi.mock('@/platform/navigation', () => ({ navigateBack: () => back(), navigateWhenIdle: (action: () => Promise<void>) => action() }))

const { LEAVE_DELAY_MS, useLeaveAfterTip } = await import('./useLeaveAfterTip')

function host() {
  let api!: ReturnType<typeof useLeaveAfterTip>
  const wrapper = mount(defineComponent({ setup: () => ((api = useLeaveAfterTip()), () => h('div')) }))
  return { wrapper, leave: (send: () => void) => api.leaveAfterTip(send) }
}

describe('leaving after the success tip', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    back.mockClear()
  })
  afterEach(() => vi.useRealTimers())

  it('sends the event 500 ms later, once, and then goes back', async () => {
    const { leave } = host()
    const send = vi.fn()
    leave(send)
    leave(send)
    await vi.advanceTimersByTimeAsync(LEAVE_DELAY_MS - 1)
    expect(send).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(send).toHaveBeenCalledTimes(1)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('a screen closed during the wait still sends the event, and does not go back again', async () => {
    const { wrapper, leave } = host()
    const send = vi.fn()
    leave(send)
    wrapper.unmount()
    // Unmounting sends the event at once, before time moves. The later advance shows that the
    // timer was cancelled.
    expect(send).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(LEAVE_DELAY_MS)
    expect(send).toHaveBeenCalledTimes(1)
    expect(back).not.toHaveBeenCalled()
  })
})
