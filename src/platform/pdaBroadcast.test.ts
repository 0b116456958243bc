/*
 * Checks that receivers in the Android shell share one plugin listener, and that a scan reaches
 * just the receivers registered when it comes. `scan` emits an intent to the mocked plugin's set
 * of listeners, and the module under test hands it on to the callbacks. Attaching and removing run
 * through promises, so the tests await `settle` before they look at the set. The registry and the
 * plugin promise live at module level and outlast a test, so each test unregisters what it
 * registered.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

// The shell's plugin as the Android side behaves: listeners are kept per handle, and `emit` is
// an intent the native receiver picked up. Its receiver is registered exactly while a listener is attached.
const plugin = vi.hoisted(() => {
  const listeners = new Set<(event: unknown) => void>()
  return {
    listeners,
    addListener: vi.fn(async (_name: string, listener: (event: unknown) => void) => {
      listeners.add(listener)
      return { remove: vi.fn(async () => void listeners.delete(listener)) }
    }),
    // Iterates over a copy, so a listener may leave during delivery; with an empty set the event
    // is simply lost.
    emit: (event: unknown) => [...listeners].forEach((l) => l(event)),
  }
})
vi.mock('@capacitor/core', () => ({ registerPlugin: () => ({ addListener: plugin.addListener }) }))

import { PDA_BARCODE_EXTRA, PDA_DECODE_ACTION, createBroadcastReceiver, stringExtra } from './pdaBroadcast'

/**
 * A zero timeout runs after the promise callbacks already queued, and after those that they queue
 * in turn.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const scan = (code: unknown) => plugin.emit({ action: PDA_DECODE_ACTION, extras: code === undefined ? {} : { [PDA_BARCODE_EXTRA]: code } })

describe('PDA broadcasts in the Android shell', () => {
  // Loaded once beforehand, so that the adapter's own import of it settles within `settle`.
  beforeAll(() => import('./shell/pdaBroadcastPlugin'))
  beforeEach(() => {
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true, getPlatform: () => 'android' })
    plugin.addListener.mockClear()
    // Empties the mock's side alone: the module forgets its own listener only when the last
    // receiver unregisters.
    plugin.listeners.clear()
  })
  afterEach(() => vi.unstubAllGlobals())

  it('listens to the plugin from the first receiver to the last, and delivers each scan to every receiver', async () => {
    const got: string[] = []
    const a = createBroadcastReceiver(PDA_DECODE_ACTION, (i) => got.push(`a:${stringExtra(i, PDA_BARCODE_EXTRA)}`))
    const b = createBroadcastReceiver(PDA_DECODE_ACTION, (i) => got.push(`b:${stringExtra(i, PDA_BARCODE_EXTRA)}`))
    a.register()
    b.register()
    // A repeated register does nothing, so there is still one plugin listener and one `a:` entry
    // for the first scan.
    a.register()
    await settle()
    expect(plugin.addListener).toHaveBeenCalledTimes(1)
    scan('YT7000000000001')
    a.unregister()
    await settle()
    expect(plugin.listeners.size).toBe(1)
    scan('JH2601001')
    b.unregister()
    await settle()
    expect(plugin.listeners.size).toBe(0)
    expect(got).toEqual(['a:YT7000000000001', 'b:YT7000000000001', 'b:JH2601001'])
  })

  it('ignores an intent without the text extra', async () => {
    const onReceive = vi.fn()
    const r = createBroadcastReceiver(PDA_DECODE_ACTION, onReceive)
    r.register()
    await settle()
    scan(undefined)
    // `deliverBroadcast` does not look at the extras, so an absent or numeric code has to be
    // dropped before it gets there.
    scan(42)
    expect(onReceive).not.toHaveBeenCalled()
    r.unregister()
  })

  it('loses scans while no receiver is registered, also when the last one leaves before the plugin answered', async () => {
    const onReceive = vi.fn()
    const r = createBroadcastReceiver(PDA_DECODE_ACTION, onReceive)
    r.register()
    // The plugin promise is still pending here; unregistering takes it over and removes the handle
    // once it arrives.
    r.unregister()
    await settle()
    expect(plugin.listeners.size).toBe(0)
    scan('LOST1')
    r.register()
    await settle()
    scan('KEPT')
    r.unregister()
    await settle()
    scan('LOST2')
    expect(onReceive.mock.calls.map(([i]) => stringExtra(i, PDA_BARCODE_EXTRA))).toEqual(['KEPT'])
  })

  it('a plugin that cannot be reached leaves the receivers working for the window entry point', async () => {
    // The failed attach is logged and becomes a null handle, while the receiver stays in the
    // registry; `send` therefore still counts 1.
    plugin.addListener.mockRejectedValueOnce(new Error('PdaBroadcast not implemented'))
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const onReceive = vi.fn()
    const r = createBroadcastReceiver(PDA_DECODE_ACTION, onReceive)
    r.register()
    await settle()
    expect(window.__pdaBroadcast?.send({ action: PDA_DECODE_ACTION, extras: { [PDA_BARCODE_EXTRA]: 'X1' } })).toBe(1)
    r.unregister()
    expect(onReceive).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['in a browser', undefined],
    ['in the iOS shell', { isNativePlatform: () => true, getPlatform: () => 'ios' }],
  ])('asks no plugin %s', async (_where, capacitor) => {
    vi.stubGlobal('Capacitor', capacitor)
    const r = createBroadcastReceiver(PDA_DECODE_ACTION, () => undefined)
    r.register()
    await settle()
    r.unregister()
    expect(plugin.addListener).not.toHaveBeenCalled()
  })
})
