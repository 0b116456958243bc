/*
 * Mounts a small screen around the real banner and calls `showTips` before, during and after the
 * banner's life.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import ProTopTips from './ProTopTips.vue'
import { useTopTips } from './useTopTips'

describe('useTopTips', () => {
  it('shows a tip on the banner bound to `tips`, with its type; before the banner is there a tip is dropped', async () => {
    let api!: ReturnType<typeof useTopTips>
    const Screen = defineComponent({
      setup() {
        api = useTopTips()
        // `setup` runs before the first render, so the template ref is still null here.
        api.showTips('太早了', 'error')
        return () => h(ProTopTips, { ref: api.tips })
      },
    })
    const w = mount(Screen)
    await w.vm.$nextTick()
    expect(w.find('.pro-top-tips').exists()).toBe(false)
    api.showTips('请选择货代', 'error')
    await w.vm.$nextTick()
    expect(w.find('.pro-top-tips').text()).toBe('请选择货代')
    expect(w.find('.pro-top-tips').classes()).toContain('pro-top-tips--error')
    w.unmount()
    // Unmounting sets the template ref back to null, so the optional call does nothing.
    expect(() => api.showTips('已离开')).not.toThrow()
  })
})
