import { describe, expect, it, vi } from 'vitest'

const kit = vi.hoisted(() => {
  const overlay = { close: vi.fn() }
  return { overlay, showLoadingToast: vi.fn(() => overlay), closeToast: vi.fn() }
})
vi.mock('./feedbackKit', () => kit)

import { withLoading } from './dialogs'

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('withLoading', () => {
  it.each([
    ['resolves', () => Promise.resolve(7), { value: 7 }],
    ['rejects', () => Promise.reject({ reason: '网络错误' }), { error: { reason: '网络错误' } }],
  ])('shows the overlay while the work runs and hides it once it %s', async (_name, work, outcome) => {
    kit.showLoadingToast.mockClear()
    kit.closeToast.mockClear()
    kit.overlay.close.mockClear()
    const running = withLoading({ title: '加载中', mask: true }, work as () => Promise<number>)
    const result = await running.then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    )
    await settle()
    expect(result).toEqual(outcome)
    expect(kit.showLoadingToast).toHaveBeenCalledWith(expect.objectContaining({ message: '加载中', forbidClick: true }))
    // Hidden once, by closing either the overlay itself or the toast slot it occupies.
    const closes = [...kit.closeToast.mock.invocationCallOrder, ...kit.overlay.close.mock.invocationCallOrder]
    expect(closes).toHaveLength(1)
    expect(kit.showLoadingToast.mock.invocationCallOrder[0]).toBeLessThan(closes[0])
  })
})
