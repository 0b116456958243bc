/*
 * Mounts the goods popup on the page body and drives it through its labelled buttons, its quantity
 * dialog and the carts handed in from outside. Every test begins with `opened`, which opens the
 * popup on a two-entry cart and returns helpers for the buttons and the reported carts. The checks
 * then compare the rendered text with the carts sent out through `quantityChange`. Timers are
 * faked because the dialog's input disappears on a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import GoodsPopup from './GoodsPopup.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  // The tests search the whole document, so markup left on the body would be found by the next
  // test.
  document.body.innerHTML = ''
})

async function opened(count: number) {
  const w = mount(GoodsPopup, { props: { storageManageText: '入库' }, attachTo: document.body })
  // EAR is fixed at 2, so the total is `count` + 2: opening with 2 shows 2 kinds and 4 pieces.
  w.vm.openDialog({ goodsInfo: { goodsSkuOuterId: 'TSH-M' }, shoppingMap: new Map<string, number | string>([['EAR', 2], ['TSH-M', count]]) })
  await flushPromises()
  const button = (label: string) => w.find(`[aria-label="${label}"]`)
  const reported = () => (w.emitted('quantityChange') ?? []).map(([cart]) => [...(cart as Map<string, number>)])
  return { w, button, reported }
}

describe('the goods popup', () => {
  it('counts down to 1 and no further; up without a limit; the cart text follows', async () => {
    const { w, button, reported } = await opened(2)
    expect(w.text()).toContain('2种，4件')
    await button('减少').trigger('click')
    await button('减少').trigger('click')
    expect(button('数量').text()).toBe('1')
    // Two clicks give one report: the first goes from 2 to 1, the second is stopped at 1 and emits
    // nothing.
    expect(reported()).toEqual([[['EAR', 2], ['TSH-M', 1]]])
    for (let i = 0; i < 120; i++) await button('增加').trigger('click')
    expect(button('数量').text()).toBe('121')
    // 1 + 120 clicks = 121, and the 2 of EAR make 123.
    expect(w.text()).toContain('2种，123件')
  })

  it('sets the count from the quantity dialog, refusing 0', async () => {
    const { w, button, reported } = await opened(3)
    await button('数量').trigger('click')
    await flushPromises()
    const input = document.querySelector<HTMLInputElement>('input[placeholder="请输入数量"]')!
    expect(input.value).toBe('3')
    const confirm = () => [...document.querySelectorAll<HTMLButtonElement>('.simple-alert-modal__button--primary')].at(-1)!.click()
    input.value = '0'
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    confirm()
    await flushPromises()
    expect(document.body.textContent).toContain('数量不能为空')
    input.value = '12'
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    confirm()
    await flushPromises()
    expect(button('数量').text()).toBe('12')
    // A typed count is reported as the string '12', while the buttons report numbers, so readers
    // of the cart must accept both.
    expect(reported().at(-1)).toEqual([['EAR', 2], ['TSH-M', '12']])
    // The input is dropped 400 ms after the dialog closed, and made anew on the next opening.
    await vi.advanceTimersByTimeAsync(399)
    expect(document.querySelector('input[placeholder="请输入数量"]')).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(document.querySelector('input[placeholder="请输入数量"]')).toBeNull()
    w.unmount()
  })

  it('closes when the cart handed to it is empty', async () => {
    const { w } = await opened(1)
    w.vm.setShoppingMap(new Map([['EAR', 2]]))
    await flushPromises()
    expect(w.find('.goods-popup__totals').text()).toBe('1种，2件')
    w.vm.setShoppingMap(new Map())
    await flushPromises()
    expect(w.find('.goods-popup__totals').isVisible()).toBe(false)
  })
})
