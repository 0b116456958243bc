/*
 * Checks when a storage cell is accepted and handed back and when the screen stays open. The cell
 * search is mocked, and so are the event and back navigation, whose call counts tell the two
 * outcomes apart. Each case opens the look-up with a route query, enters one code and compares
 * tips and sounds.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ getWarehouseShelfCellByWarehouseIdAndCellCode: vi.fn() }))
vi.mock('@/api/goods-sku-warehouse', () => api)
// Runs the wrapped call directly, so its answer or rejection reaches the composable unchanged.
vi.mock('@/platform/dialogs', () => ({ withLoading: (_: unknown, run: () => Promise<unknown>) => run() }))
const nav = vi.hoisted(() => ({ navigateBack: vi.fn(() => Promise.resolve()), navigateWhenIdle: (action: () => Promise<void>) => action() }))
vi.mock('@/platform/navigation', () => nav)
const events = vi.hoisted(() => ({ emitEvent: vi.fn() }))
vi.mock('@/platform/events', () => events)

import { NO_STOCK_IN_CELL, useCellLookUp } from './useCellLookUp'

const cell = (code: string) => ({ warehouseShelfCellInfo: { warehouseShelfCellId: 7, warehouseShelfCellCode: code } })

function setUp(query: Record<string, unknown>) {
  const sounds: string[] = []
  const tips: string[] = []
  const lookUp = useCellLookUp({ showTips: (t) => tips.push(t), playAudio: (p) => sounds.push(p.replace('/static/audio/', '')) })
  lookUp.start(query)
  // `start` plays a prompt sound; clearing it leaves only the sounds of the look-up itself.
  sounds.length = 0
  return { lookUp, sounds, tips }
}

beforeEach(() => {
  nav.navigateBack.mockClear()
  events.emitEvent.mockClear()
})

describe('the storage-cell look-up', () => {
  // The goods travel as JSON text in the query, which `start` parses in stock out only.
  const outOf = (codes: string[]) => ({ stockMode: 'out', goodsItem: JSON.stringify({ warehouseShelfCellCodes: codes }) })

  // Columns after the name: query, server answer, whether the cell is accepted, tips and sounds.
  // The third row passes the same A-01 list as the stock-out rows, yet B-02 is accepted because
  // stock in ignores the list.
  it.each([
    ['stock out, a cell holding the goods', outOf(['A-01']), cell('A-01'), true, [], ['scanSuccess.mp3']],
    ['stock out, a cell without the goods', outOf(['A-01']), cell('B-02'), false, [NO_STOCK_IN_CELL], ['scanFail.mp3']],
    ['stock in, any cell', { stockMode: 'in', goodsItem: JSON.stringify({ warehouseShelfCellCodes: ['A-01'] }) }, cell('B-02'), true, [], ['scanSuccess.mp3']],
    ['no such cell', {}, { warehouseShelfCellInfo: null }, false, [], ['scanFail.mp3']],
  ])('%s', async (_name, query, answer, accepted, tips, sounds) => {
    api.getWarehouseShelfCellByWarehouseIdAndCellCode.mockResolvedValue(answer)
    const run = setUp(query)
    // The code entered does not matter here: the decision rests on the cell code in the server's
    // answer.
    await run.lookUp.lookUp('X')
    expect(run.tips).toEqual(tips)
    expect(run.sounds).toEqual(sounds)
    expect(events.emitEvent).toHaveBeenCalledTimes(accepted ? 1 : 0)
    expect(nav.navigateBack).toHaveBeenCalledTimes(accepted ? 1 : 0)
  })

  it('shows the reason of a failed look-up with the fail sound and stays', async () => {
    api.getWarehouseShelfCellByWarehouseIdAndCellCode.mockRejectedValue({ reason: '仓位服务暂不可用' })
    const run = setUp({})
    // Filled as if typed, so the later check shows that the code is still there for another try.
    run.lookUp.input.value = 'A-01'
    await run.lookUp.lookUp('A-01')
    expect(run.tips).toEqual(['仓位服务暂不可用'])
    expect(run.sounds).toEqual(['scanFail.mp3'])
    expect(run.lookUp.input.value).toBe('A-01')
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })
})
