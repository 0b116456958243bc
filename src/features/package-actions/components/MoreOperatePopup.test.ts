/*
 * Mounts the popup, opens it with five operations and works it through DOM clicks, once choosing
 * an entry and once cancelling. All entries share one spy that receives the key, so a test can
 * tell which operation ran, or that none did. Items are looked up in the whole document body, so
 * each test unmounts its popup at the end to keep its elements out of the next lookup.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import MoreOperatePopup from './MoreOperatePopup.vue'
import { makePackage } from '@/testing/packageFixture'
import type { OperateEntry } from '../composables/useOperateList'

function entries() {
  const run = vi.fn()
  const list: OperateEntry[] = [
    { key: 'isolate', title: '搁置', iconName: 'shelve', run: () => run('isolate') },
    { key: 'sellerNote', title: '商家备注', iconName: 'sellerNote', run: () => run('sellerNote') },
    { key: 'localNote', title: '本地备注', iconName: 'localNote', run: () => run('localNote') },
    { key: 'customs', title: '报关', iconName: 'useStock', run: () => run('customs') },
    { key: 'cancelOrder', title: '取消订单', iconName: 'cancel', run: () => run('cancelOrder') },
  ]
  return { list, run }
}

describe('MoreOperatePopup', () => {
  it('lists the operations with their icons, closes on a choice and then runs it', async () => {
    const { list, run } = entries()
    const w = mount(MoreOperatePopup, { attachTo: document.body })
    w.vm.openPopup(makePackage(), list)
    // Vue updates the DOM asynchronously, so the items can be queried only after the next tick.
    await nextTick()
    const items = [...document.body.querySelectorAll<HTMLElement>('.more-operate-popup__item')]
    expect(items.map((b) => b.textContent?.trim())).toEqual(['搁置', '商家备注', '本地备注', '报关', '取消订单'])
    expect(items[0].querySelector('img')?.getAttribute('src')).toBe('/static/image/order-icon/shelve.png')
    expect(items[3].querySelector('img')?.getAttribute('src')).toBe('/static/image/order-icon/useStock.png')

    items[0].click()
    await nextTick()
    expect(run).toHaveBeenCalledWith('isolate')
    expect(run).toHaveBeenCalledTimes(1)
    expect(w.findComponent({ name: 'VanPopup' }).props('show')).toBe(false)
    w.unmount()
  })

  it('closes on " 取消 " without running anything', async () => {
    const { list, run } = entries()
    const w = mount(MoreOperatePopup, { attachTo: document.body })
    w.vm.openPopup(makePackage(), list)
    await nextTick()
    expect(w.findComponent({ name: 'VanPopup' }).props('show')).toBe(true)
    const cancel = document.body.querySelector<HTMLElement>('.more-operate-popup__cancel')!
    // The text is compared untrimmed: the spaces around the label are part of what is expected.
    expect(cancel.textContent).toBe(' 取消 ')
    cancel.click()
    await nextTick()
    expect(w.findComponent({ name: 'VanPopup' }).props('show')).toBe(false)
    expect(run).not.toHaveBeenCalled()
    w.unmount()
  })
})
