/*
 * Mounts the customs card with one declaration and takes its single toggle button from folded to
 * open and back, reading the rendered text after each click. The attribute's display name comes
 * from the logistics agent store, so a fresh store is activated and filled before the mount.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useLogisticsAgentStore } from '@/stores/logisticsAgentStore'
import CustomDeclarationCard from './CustomDeclarationCard.vue'

describe('CustomDeclarationCard', () => {
  it('starts folded with "展开"; opened it shows the lines with the store\'s attribute names, and folds again', async () => {
    setActivePinia(createPinia())
    useLogisticsAgentStore().productAttrsKeyMap = { with_liquid: { value: 'with_liquid', name: '含非液体化妆品' } }
    const wrapper = mount(CustomDeclarationCard, { props: { customDeclaration: { productEnglishName: 'Earbuds', productAttrs: ['with_liquid'] } } })
    const toggle = wrapper.get('button')
    expect(toggle.text()).toBe('展开')
    expect(toggle.attributes('aria-expanded')).toBe('false')
    expect(wrapper.text()).not.toContain('英文品名')
    await toggle.trigger('click')
    expect(toggle.text()).toBe('收起')
    expect(wrapper.text()).toContain('英文品名Earbuds')
    // The declaration carries no Chinese name, so the opened card must write "--" there and not
    // drop the line.
    expect(wrapper.text()).toContain('中文品名--')
    expect(wrapper.text()).toContain('报关属性含非液体化妆品')
    await toggle.trigger('click')
    expect(toggle.text()).toBe('展开')
    expect(wrapper.text()).not.toContain('英文品名')
  })
})
