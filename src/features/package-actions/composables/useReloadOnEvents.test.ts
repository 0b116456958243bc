/*
 * Mounts the composable on a harness screen and drives it through the app-wide event bus, checking
 * which events reload, when a tip comes first and what stays registered after unmount. The bus is
 * shared between tests, so each one unmounts its screen before it ends; a screen left mounted
 * would keep answering events and upset later listener counts.
 */
import { describe, expect, it, vi } from 'vitest'
import { emitEvent, listenerCount, onEvent } from '@/platform/events'
import { fakeEntry, fire, mountScreen } from '@/platform/navigation/screenHarness'
import { makePackage } from '@/testing/packageFixture'
import { useReloadOnEvents, type ReloadEvents } from './useReloadOnEvents'

/**
 * One entry with a tip and two with null cover both branches; "splitSuccess" is left out so that
 * it can stand for an event that must not reload.
 */
const EVENTS: ReloadEvents = { manualRelateOrderSuccess: '提交代打包成功', saveNoteSuccess: null, refresh: null }

/**
 * Passing false drops the `openDirectShip` key from the actions, which is what makes the
 * composable return before it registers "directShipPackage".
 */
function screen(withShipDialog = true) {
  const actions = { showTopTips: vi.fn(), reload: vi.fn(), openDirectShip: vi.fn() }
  const { openDirectShip, ...withoutShip } = actions
  const mounted = mountScreen(
    () => useReloadOnEvents(EVENTS, withShipDialog ? actions : withoutShip),
    fakeEntry({ platform: 'shopee', appPackageNo: 'FX0001' }),
  )
  return { actions, openDirectShip, ...mounted }
}

describe('reload on app-wide events', () => {
  it('each listed event reloads, after its success tip when it has one', () => {
    const { actions, wrapper } = screen()
    emitEvent('manualRelateOrderSuccess')
    expect(actions.showTopTips).toHaveBeenCalledWith('提交代打包成功', 'success')
    emitEvent('saveNoteSuccess', { packageIndex: 0 })
    emitEvent('refresh')
    expect(actions.reload).toHaveBeenCalledTimes(3)
    expect(actions.showTopTips).toHaveBeenCalledTimes(1)
    emitEvent('splitSuccess')
    expect(actions.reload).toHaveBeenCalledTimes(3)
    wrapper.unmount()
  })

  it('"directShipPackage" opens the ship dialog with the carried package, only while the screen is shown', () => {
    const { openDirectShip, entry, wrapper } = screen()
    const pkg = makePackage()
    emitEvent('directShipPackage', pkg)
    // Mounting alone does not count as being shown; the harness has to fire "show" first.
    expect(openDirectShip).not.toHaveBeenCalled()
    fire(entry, 'show')
    emitEvent('directShipPackage', pkg)
    expect(openDirectShip).toHaveBeenCalledWith(pkg)
    fire(entry, 'hide')
    emitEvent('directShipPackage', pkg)
    expect(openDirectShip).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  it('a screen without a ship dialog does not hear "directShipPackage"', () => {
    const { entry, wrapper } = screen(false)
    fire(entry, 'show')
    expect(listenerCount('directShipPackage')).toBe(0)
    wrapper.unmount()
  })

  it("unloading removes only this screen's handlers; another screen keeps its own", () => {
    const listHandler = vi.fn()
    const off = onEvent('saveNoteSuccess', listHandler)
    const { actions, wrapper } = screen()
    wrapper.unmount()
    // Emitted after the unmount, so only the handler registered directly through `onEvent` may
    // still answer.
    emitEvent('saveNoteSuccess', { packageIndex: 2 })
    expect(actions.reload).not.toHaveBeenCalled()
    expect(listHandler).toHaveBeenCalledTimes(1)
    expect(listenerCount('manualRelateOrderSuccess')).toBe(0)
    off()
  })
})
