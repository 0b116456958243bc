/*
 * Checks what a goods row renders from its props: the price line built from currency, price and
 * quantity, the caller's slot content, and the picture preview. The preview module is replaced by
 * a fake, so a tap can be judged by the arguments it passes on.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

/**
 * Hoisted, because `vi.mock` runs before ordinary constants of the module are initialised.
 */
const preview = vi.hoisted(() => ({ previewImage: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/imagePreview', () => preview)

import GoodsItem from './GoodsItem.vue'

describe('GoodsItem', () => {
  it.each([
    [{ currency: 'MYR', price: '9.90', quantity: 2 }, 'MYR 9.90 x2'],
    [{ currency: 'MYR', price: '9.90', quantity: 0 }, 'MYR 9.90'],
    [{ currency: 'MYR', price: '9.90', quantity: '' }, 'MYR 9.90'],
    [{ quantity: 3 }, 'x3'],
  ])('price line of %j is "%s"', (props, text) => {
    expect(mount(GoodsItem, { props: { title: 'T', ...props } }).find('.goods-item__price').text()).toBe(text)
  })

  it('has no price line with neither price nor quantity, and keeps the caller\'s lines', () => {
    const w = mount(GoodsItem, { props: { title: '连衣裙', img: '/a.png' }, slots: { default: '<p class="line">产品规格: 红色</p>' } })
    expect(w.find('.goods-item__price').exists()).toBe(false)
    expect(w.find('.line').text()).toBe('产品规格: 红色')
    expect(w.find('.goods-item__gift').exists()).toBe(false)
  })

  // The row sits in a clickable parent here: a tap that bubbled would open the preview and also
  // run the parent's own action.
  it('previews its one picture on a tap, without passing the tap on', async () => {
    const outer = vi.fn()
    const w = mount({ components: { GoodsItem }, template: '<div @click="outer"><GoodsItem img="/a.png" title="T" /></div>', methods: { outer } })
    await w.find('.goods-item__picture').trigger('click')
    expect(preview.previewImage).toHaveBeenCalledWith(['/a.png'], 0)
    expect(outer).not.toHaveBeenCalled()
  })
})
