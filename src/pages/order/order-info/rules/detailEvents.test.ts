/*
 * Feeds the detail's event table to the shared reload hook on a mounted screen, and checks that
 * each event reloads once and shows its tip only when the table has one.
 */
import { describe, expect, it, vi } from 'vitest'
import { useReloadOnEvents } from '@/features/package-actions/composables/useReloadOnEvents'
import { emitEvent, type AppEventName } from '@/platform/events'
import { mountScreen } from '@/platform/navigation/screenHarness'
import { DETAIL_RELOAD_EVENTS } from './detailEvents'

describe('detail events', () => {
  it.each<[AppEventName, string | null]>([
    ['manualRelateOrderSuccess', '提交代打包成功'],
    ['applyShopeeTrackingSuccess', '申请运单号成功'],
    ['saveNoteSuccess', null],
  ])('"%s" reloads the package, with the tip %s', (name, tip) => {
    const actions = { showTopTips: vi.fn(), reload: vi.fn() }
    const { wrapper } = mountScreen(() => useReloadOnEvents(DETAIL_RELOAD_EVENTS, actions))
    // This event carries a payload and the other two are sent without one; the branch narrows
    // `name` so that each call fits the event's type.
    if (name === 'saveNoteSuccess') emitEvent(name, { packageIndex: 0 })
    else emitEvent(name)
    expect(actions.reload).toHaveBeenCalledTimes(1)
    if (tip) expect(actions.showTopTips).toHaveBeenCalledWith(tip, 'success')
    else expect(actions.showTopTips).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})
