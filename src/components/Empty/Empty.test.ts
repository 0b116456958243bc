/*
 * Mounts the empty-state component twice: bare, where the fallback text and picture must appear,
 * and with a given text, where the centring class follows only from `center`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Empty from './Empty.vue'

describe('Empty', () => {
  it('shows "暂无数据" and the picture without a text', () => {
    const w = mount(Empty)
    expect(w.find('.empty__text').text()).toBe('暂无数据')
    expect(w.find('img').attributes('src')).toBe('/static/image/no-data.png')
    expect(w.classes()).not.toContain('empty--center')
  })

  it('shows the given text, centred on request', () => {
    const w = mount(Empty, { props: { text: '暂无店铺', center: true } })
    expect(w.find('.empty__text').text()).toBe('暂无店铺')
    expect(w.classes()).toContain('empty--center')
  })
})
