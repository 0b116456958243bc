/*
 * Checks tap moves against waiting moves on the navigator itself, with three stub screens and fake
 * time. Tests start overlapping moves without awaiting them, advance the clock, then read each
 * move's boolean and the stack depth.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { entryMounted, installRoutes, onTopChange, resetNavigator, stackDepth, TRANSITION_MS } from '@/platform/navigation/navigator'
import type { RouteUrl } from '@/platform/navigation'
import { back, go, leave, open } from './navigate'

const screen = (path: string) => ({ path, title: path, component: async () => ({}) })
const url = (path: string) => `/${path}` as RouteUrl

beforeEach(() => {
  vi.useFakeTimers()
  resetNavigator()
  installRoutes([screen('pages/a/index'), screen('pages/b/index'), screen('pages/c/index')])
  // No page stack renders here: every screen counts as mounted as soon as it is on top.
  onTopChange((top) => top && entryMounted(top))
})
afterEach(() => vi.useRealTimers())

/**
 * The clock advances between starting the move and awaiting it, because fake time stands still
 * until told to move.
 */
async function opened(path: string): Promise<void> {
  const moving = open(url(path))
  await vi.advanceTimersByTimeAsync(TRANSITION_MS)
  expect(await moving).toBe(true)
}

describe('route actions that never reject', () => {
  it('a tap during a transition is dropped; a move after some work waits for it and goes', async () => {
    await opened('pages/a/index')
    const first = open(url('pages/b/index'))
    const second = open(url('pages/c/index'))
    const afterWork = go(url('pages/c/index'))
    // Awaited before the clock moves, so the refusal has to settle while the first transition is
    // still running.
    expect(await second).toBe(false)
    await vi.advanceTimersByTimeAsync(TRANSITION_MS * 3)
    expect(await first).toBe(true)
    expect(await afterWork).toBe(true)
    // Screens a, b and c make 3; had the dropped tap gone through as well, c would be there twice.
    expect(stackDepth.value).toBe(3)
  })

  it('a refused move resolves false instead of rejecting: unknown screen, back from the first screen', async () => {
    expect(await open(url('pages/nowhere/index'))).toBe(false)
    expect(await go(url('pages/nowhere/index'))).toBe(false)
    await opened('pages/a/index')
    expect(await leave()).toBe(false)
    expect(await back()).toBe(false)
  })

  it('leave goes back once the running transition is over; back during it is dropped', async () => {
    await opened('pages/a/index')
    await opened('pages/b/index')
    // Left unawaited on purpose, so that both back moves below start during this transition.
    void open(url('pages/c/index'))
    const tapped = back()
    const left = leave(2)
    expect(await tapped).toBe(false)
    await vi.advanceTimersByTimeAsync(TRANSITION_MS * 3)
    expect(await left).toBe(true)
    // Three screens once c is open, less the 2 of `leave(2)`, leaves 1.
    expect(stackDepth.value).toBe(1)
  })
})
