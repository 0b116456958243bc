/*
 * Checks the order in which screen code is fetched ahead, with navigation and the screens' loaders
 * replaced by fakes. A test shows a screen by setting the shared `nav` top and calling the
 * listeners, then reads the list of loads that the spied `component` functions recorded. Idle time
 * is passed in as a function, so each test decides when a load may start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ROUTES } from '@/app/routes'
import { DEBUG_CONSOLE_PATH, ENTRY_PATH } from '@/constants/routePaths'
import { NEXT_SCREENS, prefetchScreens } from './prefetchScreens'

/**
 * Hoisted because `vi.mock` is lifted above the imports, where an ordinary constant would not
 * exist yet. The fresh modules of the second suite share this one object too.
 */
const nav = vi.hoisted(() => ({
  top: undefined as { path: string } | undefined,
  listeners: new Set<(top: { path: string } | undefined) => void>(),
}))
vi.mock('@/platform/navigation/navigator', () => ({
  topEntry: { get value() { return nav.top } },
  onTopChange: (fn: (top: { path: string } | undefined) => void) => {
    nav.listeners.add(fn)
    return () => nav.listeners.delete(fn)
  },
  whenNavigationIdle: () => Promise.resolve(),
}))

/**
 * Sets the top before telling the listeners, so both ways of reading it agree.
 */
const show = (path: string) => {
  nav.top = { path }
  nav.listeners.forEach((fn) => fn(nav.top))
}
/**
 * A zero timer runs after the pending promise callbacks, so the drain loop has reached its next
 * wait.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

afterEach(() => {
  vi.restoreAllMocks()
  nav.listeners.clear()
  nav.top = undefined
})

describe('prefetchScreens', () => {
  it('loads each screen\'s code only after an idle period, one after another, past a failed load', async () => {
    const events: string[] = []
    const [first, second] = ['pages/shop/shop-info/index', 'pages/warehouse/putaway/index'] as const
    const spies = [first, second].map((path, i) =>
      vi.spyOn(ROUTES.find((r) => r.path === path)!, 'component').mockImplementation(() => {
        // Recorded before the rejection, so the failed first load still shows in the order.
        events.push(`load ${path}`)
        return i === 0 ? Promise.reject(new Error('offline')) : Promise.resolve({ default: {} })
      }),
    )
    await prefetchScreens([first, second], async () => void events.push('idle'))
    expect(events).toEqual(['idle', `load ${first}`, 'idle', `load ${second}`])
    spies.forEach((s) => s.mockRestore())
  })

})

describe('prefetchNextScreens', () => {
  // Fresh modules: the screens' code that earlier tests loaded stays loaded within one set of them.
  beforeEach(() => vi.resetModules())
  async function subject() {
    // Imported together after the reset, so the spied routes are the very objects the fresh
    // `prefetchScreens` looks up.
    const [{ ROUTES }, prefetch] = await Promise.all([import('@/app/routes'), import('./prefetchScreens')])
    const loads: string[] = []
    for (const route of ROUTES) vi.spyOn(route, 'component').mockImplementation(() => (loads.push(route.path), Promise.resolve({ default: {} })))
    return { loads, ...prefetch }
  }
  /** One idle period at a time, handed out by `pass`. */
  function idleGate() {
    // Holds only the latest waiter, which is enough because the queue waits for one idle period at
    // a time; a pass with nobody waiting changes nothing.
    let release: (() => void) | null = null
    return {
      idle: () => new Promise<void>((resolve) => (release = resolve)),
      pass: async () => {
        release?.()
        release = null
        await settle()
      },
    }
  }

  it('fetches the next screens of the screen shown, a later screen\'s ahead of those still waiting, each screen once', async () => {
    const { loads, prefetchNextScreens, NEXT_SCREENS } = await subject()
    const gate = idleGate()
    nav.top = { path: ENTRY_PATH }
    const stop = prefetchNextScreens(gate.idle)
    await settle()
    expect(loads).toEqual([])
    await gate.pass()
    expect(loads).toEqual([NEXT_SCREENS[ENTRY_PATH]![0]])

    // The screen waiting for its idle period goes first; the new screen's next screens come before the rest.
    show('pages/warehouse/temu/index')
    await gate.pass()
    await gate.pass()
    await gate.pass()
    const [first, second, third] = NEXT_SCREENS[ENTRY_PATH]!
    expect(loads).toEqual([first, second, 'pages/warehouse/temu/pickingListInfoPage/index', third])

    // Both lead to the package actions: the second adds nothing; nor does a screen shown again.
    show('pages/order/order-info/index')
    show('pages/order/order-list/index')
    show('pages/warehouse/temu/index')
    // Sixteen screens are left, eight of the entry's eleven and eight package actions, so 30
    // passes drain the queue with some to spare.
    for (let i = 0; i < 30; i++) await gate.pass()
    expect(new Set(loads).size).toBe(loads.length)
    expect(loads).toEqual(expect.arrayContaining([...NEXT_SCREENS[ENTRY_PATH]!, ...NEXT_SCREENS['pages/order/order-list/index']!]))

    stop()
    show('pages/account/login/index')
    const count = loads.length
    await gate.pass()
    expect(loads).toHaveLength(count)
  })

  it('never fetches a screen of debug mode ahead', () => {
    expect(Object.values(NEXT_SCREENS).flat()).not.toContain(DEBUG_CONSOLE_PATH)
  })
})
