/*
 * Mounts the event hook on a fake screen entry and sends real events through the app-wide bus. The
 * reload events work from mounting to unmounting, while the direct-ship event also depends on the
 * entry's show and hide hooks. Handlers are checked through spies and, after unloading, through
 * the bus's listener count.
 */
import { describe, expect, it, vi } from 'vitest'
import { emitEvent, listenerCount, onEvent } from '@/platform/events'
import { fakeEntry, fire, mountScreen } from '@/platform/navigation/screenHarness'
import { useOrderInfoEvents } from './useOrderInfoEvents'

/**
 * Each call gives fresh spies and its own mounted screen, so call counts start at zero in every
 * test.
 */
function screen() {
  const actions = { showTopTips: vi.fn(), reload: vi.fn(), openDirectShip: vi.fn() }
  const mounted = mountScreen(() => useOrderInfoEvents(actions), fakeEntry({ platform: 'shopee', appPackageNo: 'FX0001' }))
  return { actions, ...mounted }
}

describe('detail events', () => {
  it.each([
    ['manualRelateOrderSuccess', '提交代打包成功'],
    ['applyShopeeTrackingSuccess', '申请运单号成功'],
    ['saveNoteSuccess', null],
  ])('"%s" reloads the package, with the tip %s', (name, tip) => {
    const { actions, wrapper } = screen()
    emitEvent(name, { index: 0 })
    expect(actions.reload).toHaveBeenCalledTimes(1)
    // A null tip skips the message but not the reload, which is why the reload is asserted for all
    // three events.
    if (tip) expect(actions.showTopTips).toHaveBeenCalledWith(tip, 'success')
    else expect(actions.showTopTips).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('"directShipPackage" opens the ship dialog with the carried package, only while the screen is shown', () => {
    const { actions, entry, wrapper } = screen()
    const pkg = { opOrderPackageId: 1 }
    // Mounting alone does not count as shown: until the `show` hook fires, this event is dropped
    // and not kept for later.
    emitEvent('directShipPackage', pkg)
    expect(actions.openDirectShip).not.toHaveBeenCalled()
    fire(entry, 'show')
    emitEvent('directShipPackage', pkg)
    expect(actions.openDirectShip).toHaveBeenCalledWith(pkg)
    fire(entry, 'hide')
    emitEvent('directShipPackage', pkg)
    // Still the one call from the shown phase, so the event sent after `hide` was ignored.
    expect(actions.openDirectShip).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  it('unloading removes only this screen\'s handlers; the order list keeps its own', () => {
    // Stands for another screen listening to the same event; removing handlers by event name alone
    // would silence it too.
    const listHandler = vi.fn()
    const off = onEvent('saveNoteSuccess', listHandler)
    const { actions, wrapper } = screen()
    wrapper.unmount()
    emitEvent('saveNoteSuccess', { index: 2 })
    expect(actions.reload).not.toHaveBeenCalled()
    expect(listHandler).toHaveBeenCalledTimes(1)
    expect(listenerCount('manualRelateOrderSuccess')).toBe(0)
    off()
  })
})
