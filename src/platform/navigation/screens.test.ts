/*
 * Checks how a screen's code is fetched, kept and drawn: first the loader alone, then preloading,
 * then both through a mounted `PageStack`. Timers are real here, which suits `reLaunch`, as it
 * frees the lock once its screen is shown, with no transition to wait for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import PageStack from './PageStack.vue'
import * as nav from './navigator'
import { preloadScreen } from './screens'
import { loadComponent as loadScreen, loadedComponent as loadedScreen } from './screenComponents'
import type { RouteDef } from './types'

const Screen = defineComponent({ setup: () => () => h('p', { class: 'screen' }, 'screen') })
/**
 * Each call makes a new route object, and loaded code is kept per object, so no test finds a
 * screen already loaded by another.
 */
const route = (path: string, component: RouteDef['component']): RouteDef => ({ path, title: path, component })

describe('screen code', () => {
  // Also drops a lock still held by an action that a test did not wait for.
  afterEach(() => nav.resetNavigator())

  it('is loaded once per route; a failed load is tried again', async () => {
    const ok = route('pages/ok/index', vi.fn(async () => ({ default: Screen })))
    expect(loadedScreen(ok)).toBeUndefined()
    expect(await loadScreen(ok)).toBe(Screen)
    expect(await loadScreen(ok)).toBe(Screen)
    expect(ok.component).toHaveBeenCalledTimes(1)
    expect(loadedScreen(ok)).toBe(Screen)

    // Fails once, then resolves to the bare component, where the route above gives a module with a
    // `default`; the loader accepts both shapes.
    const flaky = route('pages/flaky/index', vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Screen))
    await expect(loadScreen(flaky)).rejects.toThrow('offline')
    expect(loadedScreen(flaky)).toBeUndefined()
    expect(await loadScreen(flaky)).toBe(Screen)
    expect(flaky.component).toHaveBeenCalledTimes(2)
  })

  it('preloading resolves for a failed load and for an unknown path', async () => {
    nav.installRoutes([route('pages/broken/index', async () => Promise.reject(new Error('offline')))])
    await expect(preloadScreen('pages/broken/index')).resolves.toBeUndefined()
    await expect(preloadScreen('pages/missing/index')).resolves.toBeUndefined()
  })

  it('a preloaded screen is drawn in the same render as its page; another one once its code arrives', async () => {
    // The promise constructor replaces this placeholder at once, so the test decides when the
    // second screen's code arrives.
    let arrive: (screen: typeof Screen) => void = () => undefined
    const later = new Promise<typeof Screen>((resolve) => (arrive = resolve))
    nav.installRoutes([route('pages/first/index', async () => Screen), route('pages/later/index', () => later)])
    await preloadScreen('pages/first/index')
    const wrapper = mount(PageStack)
    const drawn = (path: string) => wrapper.find(`section[data-route="${path}"] .screen`).exists()
    try {
      const opened = nav.reLaunch({ url: '/pages/first/index' })
      await nextTick()
      expect(drawn('pages/first/index')).toBe(true)
      await opened

      // Not awaited: the action finishes only after the screen mounts, which needs the `arrive`
      // call below.
      void nav.reLaunch({ url: '/pages/later/index' })
      await nextTick()
      // The page's section is there before its code is, so the stack renders without waiting for
      // the loader.
      expect(wrapper.find('section[data-route="pages/later/index"]').exists()).toBe(true)
      expect(drawn('pages/later/index')).toBe(false)
      arrive(Screen)
      await vi.waitFor(() => expect(drawn('pages/later/index')).toBe(true))
    } finally {
      wrapper.unmount()
    }
  })
})
