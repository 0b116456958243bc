/*
 * Follows the purchase settings from the mocked API through the store to the two stage switches
 * and the tab list. Both composables read the same store, so they start from the defaults and
 * change together once the answer arrives. An empty `opSetting` is what makes a new view ask for a
 * load, and that rule decides the call counts checked here.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const api = vi.hoisted(() => ({ getPurchaseSetting: vi.fn() }))
vi.mock('@/api/order-purchase', () => api)

import { usePurchaseSettingStore } from '@/stores/purchaseSettingStore'
import { useOpSetting } from './useOpSetting'
import { useOrderTabs } from './useOrderTabs'

/**
 * A zero timeout fires after the pending promise callbacks, so the store has taken in the answer
 * by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('useOpSetting and useOrderTabs', () => {
  beforeEach(() => {
    // A fresh store has empty settings, so the first view of the test triggers a load again.
    setActivePinia(createPinia())
    api.getPurchaseSetting.mockReset()
  })

  it('answer the defaults at once, start one load, then follow the loaded settings', async () => {
    let answer: (v: unknown) => void = () => undefined
    // The answer is held back so that the defaults can be observed while the load is under way.
    api.getPurchaseSetting.mockReturnValue(new Promise((r) => (answer = r)))
    const view = useOpSetting()
    const tabs = useOrderTabs()
    expect(view.isTurnOnPackageWaitAudit.value).toBe(false)
    expect(view.isTurnOnPackageWaitShip.value).toBe(true)
    expect(tabs.value[0].label).toBe('待处理')
    // Two views were created while the settings were empty, yet they share one request.
    expect(api.getPurchaseSetting).toHaveBeenCalledTimes(1)

    answer({ result: 'success', purchaseSetting: { autoMovePackageWaitShipType: 'disable' }, opSetting: { isOpenPackageWaitAudit: '1', isOpenPackageWaitShip: '0' } })
    await flush()
    expect(view.isTurnOnPackageWaitAudit.value).toBe(true)
    expect(view.isTurnOnPackageWaitShip.value).toBe(false)
    expect(tabs.value.map((t) => t.label)).toEqual(['待审核', '待处理', '交运平台', '已发货', '已搁置', '问题件', '平台售后'])

    // The settings are filled by now, so a further view sends no request.
    useOpSetting()
    expect(api.getPurchaseSetting).toHaveBeenCalledTimes(1)
  })

  it('keep the defaults after a failed load, and the next view tries again', async () => {
    api.getPurchaseSetting.mockRejectedValueOnce({ result: 'fail', reason: 'x' }).mockResolvedValueOnce({
      result: 'success',
      purchaseSetting: { a: 1 },
      opSetting: { isOpenPackageWaitAudit: '1' },
    })
    const view = useOpSetting()
    await flush()
    expect(view.isTurnOnPackageWaitAudit.value).toBe(false)
    expect(view.isTurnOnPackageWaitShip.value).toBe(true)
    // The failure left the settings empty, so this view loads again. The earlier `view` turns true
    // as well, because it computes from the shared store.
    useOpSetting()
    await flush()
    expect(api.getPurchaseSetting).toHaveBeenCalledTimes(2)
    expect(view.isTurnOnPackageWaitAudit.value).toBe(true)
    expect(usePurchaseSettingStore().purchaseSetting).toEqual({ a: 1 })
  })
})
