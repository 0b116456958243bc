import { beforeEach, describe, expect, it, vi } from 'vitest'
import { switchTab } from '@/platform/navigation'
import { getStorage } from '@/platform/storage'
import { FIRST_TAB, ORDER_LIST_URL, openOrderTab, orderCellsFor } from './orderCells'

vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  switchTab: vi.fn(() => Promise.resolve()),
}))

beforeEach(() => {
  localStorage.clear()
  vi.mocked(switchTab).mockClear()
})

describe('order card cells', () => {
  it('show "待审核" only while the wait-audit stage is in use', () => {
    expect(orderCellsFor('1').map((c) => c.label)).toEqual(['待审核', '待处理', '待打单', '交运失败', '售后'])
    for (const off of ['0', '', undefined]) expect(orderCellsFor(off).map((c) => c.label)).toEqual(['待处理', '待打单', '交运失败', '售后'])
  })

  it('open the after-sale cell on the platform after-sale stage', () => {
    const cell = orderCellsFor('0').find((c) => c.label === '售后')
    expect(cell).toMatchObject({ field: 'closedExcludeRefunding', stage: 'closed' })
  })

  it.each([FIRST_TAB, 'waitProcess', 'shipFail'] as const)('hand %s over under "appPackageTab" and switch to the order tab', async (stage) => {
    await openOrderTab(stage)
    expect(getStorage('appPackageTab')).toBe(stage)
    expect(switchTab).toHaveBeenCalledWith({ url: ORDER_LIST_URL })
  })

  it('stay quiet when the switch is refused', async () => {
    vi.mocked(switchTab).mockRejectedValueOnce({ errMsg: 'switchTab:fail navigation in progress' })
    await expect(openOrderTab('waitShip')).resolves.toBeUndefined()
  })
})
