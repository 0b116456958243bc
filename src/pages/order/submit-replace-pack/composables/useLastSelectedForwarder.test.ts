/*
 * Checks how a stored forwarder id is turned into the id to start from, with the forwarder calls,
 * the purchase calls and the dialog all replaced by mocks. The mock objects are built in
 * vi.hoisted because vi.mock factories run before the imports, so plain constants would not exist
 * yet. Each case sets the stored answer, runs the look-up and then checks both the result and
 * which calls were made or left out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const forwarderApi = vi.hoisted(() => ({ getForwarderList: vi.fn() }))
const purchaseApi = vi.hoisted(() => ({ getLastSelectedForwarderId: vi.fn(), saveLastSelectedForwarderId: vi.fn() }))
const dialogs = vi.hoisted(() => ({ showModal: vi.fn() }))
vi.mock('@/api/order-forwarder', () => forwarderApi)
vi.mock('@/api/order-purchase', () => purchaseApi)
vi.mock('@/platform/dialogs', () => dialogs)

import { useLastSelectedForwarder } from './useLastSelectedForwarder'

/**
 * One id is text and the other a number, so the stored "601" matches only because the look-up
 * compares ids as text.
 */
const LIST = [{ forwarderId: '0', forwarderName: '不使用货代' }, { forwarderId: 601, forwarderName: 'A' }]

beforeEach(() => {
  // Recorded calls are dropped here, so the "not called" checks and call counts below cover the
  // current case alone.
  vi.clearAllMocks()
  dialogs.showModal.mockResolvedValue({ confirm: true, cancel: false })
  purchaseApi.saveLastSelectedForwarderId.mockResolvedValue({ result: 'success' })
})

describe('the last selected forwarder', () => {
  it.each([
    ['601', '601'],
    ['0', '0'],
    ['', ''],
  ])('a stored %j is answered as %j without a message', async (stored, answered) => {
    purchaseApi.getLastSelectedForwarderId.mockResolvedValue({ result: 'success', lastSelectedForwarderId: stored })
    await expect(useLastSelectedForwarder().handleGetLastSelectedForwarderId(LIST)).resolves.toEqual({ lastSelectedForwarderId: answered })
    expect(dialogs.showModal).not.toHaveBeenCalled()
    expect(forwarderApi.getForwarderList).not.toHaveBeenCalled()
  })

  it('a stale choice is reported, stored as "0" and answered as "0"', async () => {
    // 609 is not in LIST, which makes it stale.
    purchaseApi.getLastSelectedForwarderId.mockResolvedValue({ result: 'success', lastSelectedForwarderId: 609 })
    await expect(useLastSelectedForwarder().handleGetLastSelectedForwarderId(LIST)).resolves.toEqual({ lastSelectedForwarderId: '0' })
    expect(dialogs.showModal).toHaveBeenCalledWith({ title: '提示', content: '预先选择的货代服务商已失效，请重新选择', showCancel: false, confirmText: '我已知晓' })
    expect(purchaseApi.saveLastSelectedForwarderId).toHaveBeenCalledWith('0')
  })

  it('fetches the list when none is given; a failed look-up counts as empty', async () => {
    forwarderApi.getForwarderList.mockResolvedValue({ result: 'success', forwarderList: [{ forwarderId: 601, forwarderName: 'A' }] })
    // The rejection becomes an empty id, so no stale check follows although the fetched list has
    // an entry.
    purchaseApi.getLastSelectedForwarderId.mockRejectedValue({ reason: '网络连接失败' })
    await expect(useLastSelectedForwarder().handleGetLastSelectedForwarderId([])).resolves.toEqual({ lastSelectedForwarderId: '' })
    expect(forwarderApi.getForwarderList).toHaveBeenCalledTimes(1)
  })
})
