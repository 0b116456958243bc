/*
 * Drives the top tip through its exposed `show()` under fake timers and checks text, type class,
 * position and lifetime. Real timers return after each case, so the faked clock does not leak out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ProTopTips from './ProTopTips.vue'
import { TOP_TIPS_DURATION_MS } from './duration'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('ProTopTips', () => {
  it('shows the title in the colour of its type at the given top, and goes after its time', async () => {
    const w = mount(ProTopTips, { props: { top: 88 } })
    w.vm.show('保存成功', 'success')
    await w.vm.$nextTick()
    const tip = w.find('.pro-top-tips')
    expect(tip.text()).toBe('保存成功')
    expect(tip.classes()).toContain('pro-top-tips--success')
    expect(tip.attributes('style')).toContain('top: 88px')
    await vi.advanceTimersByTimeAsync(TOP_TIPS_DURATION_MS)
    expect(w.find('.pro-top-tips').exists()).toBe(false)
  })

  // With 2000 ms per tip, the first starts at 0 and the second at 1900. At 3800 the second must
  // still stand, although the first one's time ended at 2000; it goes at 3900. A timer left over
  // from the first tip would break this.
  it('a newer tip replaces the shown one and stays its full time', async () => {
    const w = mount(ProTopTips)
    w.vm.show('一')
    await vi.advanceTimersByTimeAsync(TOP_TIPS_DURATION_MS - 100)
    w.vm.show('请选择货代', 'error')
    await vi.advanceTimersByTimeAsync(TOP_TIPS_DURATION_MS - 100)
    expect(w.find('[role="alert"]').text()).toBe('请选择货代')
    await vi.advanceTimersByTimeAsync(100)
    expect(w.text()).toBe('')
  })

  it('shows a title as text, never as markup', async () => {
    const w = mount(ProTopTips)
    w.vm.show('<b>x</b>', 'error')
    await w.vm.$nextTick()
    expect(w.find('b').exists()).toBe(false)
    expect(w.text()).toBe('<b>x</b>')
  })
})
