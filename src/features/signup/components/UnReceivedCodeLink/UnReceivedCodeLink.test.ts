/*
 * Mounts the link component under fake timers and drives its exposed `startCountDown`, checking
 * when the link appears, what its modal says and that no timer is left behind. After the clock
 * moves, the tests await `$nextTick` before they look for the link, because Vue updates the DOM
 * asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { showModal } from '@/platform/dialogs'
import UnReceivedCodeLink from './UnReceivedCodeLink.vue'

vi.mock('@/platform/dialogs', () => ({ showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const link = (w: ReturnType<typeof mount>) => w.find('.unreceived-code__link')

describe('UnReceivedCodeLink', () => {
  it('stays hidden until 60 s after startCountDown, then explains in a modal', async () => {
    const w = mount(UnReceivedCodeLink)
    expect(link(w).exists()).toBe(false)
    // Two minutes without `startCountDown` change nothing, so mounting alone must not start the
    // counter.
    vi.advanceTimersByTime(120_000)
    await w.vm.$nextTick()
    expect(link(w).exists()).toBe(false)

    ;(w.vm as unknown as { startCountDown(seconds?: number): void }).startCountDown()
    vi.advanceTimersByTime(59_000)
    await w.vm.$nextTick()
    expect(link(w).exists()).toBe(false)
    // 59 s plus this 1 s make the default 60, so the link appears at zero and not a tick earlier.
    vi.advanceTimersByTime(1000)
    await w.vm.$nextTick()
    expect(link(w).text()).toBe('未收到验证码？')

    await link(w).trigger('click')
    expect(showModal).toHaveBeenCalledWith({
      title: '未收到验证码？',
      content: '1.可能被识别为垃圾邮件，请至垃圾邮件中查看\n2.请检查您输入的邮箱是否正确，或者尝试使用其他邮箱注册\n3.请检查当前网络问题是否正常',
      showCancel: false,
      confirmText: '关闭',
    })
  })

  it('a new countdown hides the link again; the timer ends with the component', async () => {
    const w = mount(UnReceivedCodeLink)
    const vm = w.vm as unknown as { startCountDown(seconds?: number): void }
    vm.startCountDown(2)
    vi.advanceTimersByTime(2000)
    await w.vm.$nextTick()
    expect(link(w).exists()).toBe(true)
    // A countdown that has run out clears its own timer, without waiting for unmount.
    expect(vi.getTimerCount()).toBe(0)

    vm.startCountDown()
    await w.vm.$nextTick()
    expect(link(w).exists()).toBe(false)
    // Unmounting with the full 60 s still to run must cancel the pending timer.
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
