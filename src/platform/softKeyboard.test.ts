/*
 * Plays series of viewport sizes to `onKeyboardClosed` through a plain event target and counts the
 * reports, first while it listens and then after it has been stopped.
 */
import { describe, expect, it, vi } from 'vitest'
import { onKeyboardClosed } from './softKeyboard'

function fakeViewport(width: number, height: number) {
  const target = new EventTarget() as EventTarget & { width: number; height: number }
  target.width = width
  target.height = height
  const resize = (w: number, h: number) => {
    // Both sizes are set before the event, because the listener reads them during the dispatch.
    target.width = w
    target.height = h
    target.dispatchEvent(new Event('resize'))
  }
  return { viewport: target, resize }
}

describe('the software keyboard closing', () => {
  // A shrink counts from 120 px: 844 to 500 is 344, 844 to 800 only 44.
  it.each([
    ['keyboard up, then down', [[390, 500], [390, 844]], 1],
    ['keyboard up, down, up, down', [[390, 500], [390, 844], [390, 480], [390, 844]], 2],
    ['only the address bar moving', [[390, 800], [390, 844]], 0],
    ['keyboard up and still up', [[390, 500], [390, 520]], 0],
    ['a turn of the device in between', [[390, 500], [844, 390], [844, 390]], 0],
  ])('%s', (_name, steps, reports) => {
    const { viewport, resize } = fakeViewport(390, 844)
    const closed = vi.fn()
    const stop = onKeyboardClosed(closed, viewport)
    for (const [w, h] of steps) resize(w, h)
    expect(closed).toHaveBeenCalledTimes(reports)
    stop()
    resize(390, 400)
    resize(390, 844)
    expect(closed).toHaveBeenCalledTimes(reports)
  })

  it('reports nothing where the visible area is unknown', () => {
    // An explicit null is needed: undefined would select the default `globalThis.visualViewport`.
    expect(() => onKeyboardClosed(vi.fn(), null)()).not.toThrow()
  })
})
