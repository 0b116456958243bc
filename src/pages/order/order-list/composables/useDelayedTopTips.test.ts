/*
 * Checks that a top tip reaches the banner after its delay, that tips do not disturb each other's
 * timing, and that unmounting cancels those still waiting. Two tests use the real banner and read
 * its text; the last one uses a spy so that a late call could be seen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { ProTopTips } from '@/components/ProTopTips'
import { mountScreen } from '@/platform/navigation/screenHarness'
import { TOP_TIP_DELAY_MS, useDelayedTopTips } from './useDelayedTopTips'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/** A screen with the banner and its delayed top-tip function. */
function screenWithBanner() {
  let show!: ReturnType<typeof useDelayedTopTips>
  const Host = defineComponent({
    setup() {
      const banner = ref<InstanceType<typeof ProTopTips> | null>(null)
      // Passed as a getter because the ref is still null during setup and is filled on mounting.
      show = useDelayedTopTips(() => banner.value)
      return () => h(ProTopTips, { ref: banner })
    },
  })
  const wrapper = mount(Host)
  return { wrapper, show: (...args: Parameters<typeof show>) => show(...args) }
}

describe('order list top tips', () => {
  it('appear 500 ms after they are asked for, not before', async () => {
    const { wrapper, show } = screenWithBanner()
    show('首公里预报成功', 'success')
    await vi.advanceTimersByTimeAsync(TOP_TIP_DELAY_MS - 1)
    expect(wrapper.text()).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.find('[role="status"]').text()).toBe('首公里预报成功')
  })

  it('each tip keeps its own delay and type', async () => {
    const { wrapper, show } = screenWithBanner()
    show('操作成功')
    // The first tip is due at 500 ms and the second, asked for at 300, at 800; so at 500 the first
    // one still stands alone.
    await vi.advanceTimersByTimeAsync(300)
    show('获取物流信息失败', 'error')
    await vi.advanceTimersByTimeAsync(200)
    expect(wrapper.text()).toBe('操作成功')
    await vi.advanceTimersByTimeAsync(300)
    expect(wrapper.find('[role="alert"]').text()).toBe('获取物流信息失败')
  })

  it('a tip still waiting when the screen unloads is dropped', async () => {
    // This banner outlives the screen, so zero calls prove that the timer was cleared, not merely
    // that the banner had gone.
    const banner = { show: vi.fn() }
    const { result: show, wrapper } = mountScreen(() => useDelayedTopTips(() => banner))
    show('创建包裹成功')
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(TOP_TIP_DELAY_MS)
    expect(banner.show).not.toHaveBeenCalled()
  })
})
