/*
 * Drives the navigator through a mounted `PageStack` and checks the outcome in two places: the
 * sections on the page and a shared log of lifecycle calls. Every test starts with tab screen `a`
 * as the only live screen. The clock is faked, so the lock of an animated route action opens only
 * when a test advances the time. An action passed to `go` leaves the lock free for the next one,
 * while tests that need it still held start the action bare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PageStack from './PageStack.vue'
import * as nav from './navigator'
import { onBackPress, onHide, onLoad, onShow, onUnload } from './lifecycle'
import type { RouteDef } from './types'

/**
 * Shared by all screens, so the order of calls across screens can be checked; it is emptied before
 * each test's first screen opens.
 */
const log: string[] = []

/** A screen that records its lifecycle and keeps a counter of its own. */
function screen(name: string) {
  return defineComponent({
    setup() {
      const count = ref(0)
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      // Only a result of exactly `true` keeps the screen, so every screen but `guarded` lets the
      // back action through.
      onBackPress(() => (name === 'guarded' ? true : undefined))
      return () => h('button', { class: `screen-${name}`, onClick: () => count.value++ }, `${name}:${count.value}`)
    },
  })
}

/**
 * These objects live for the whole run, and loaded code is kept per route object, which
 * `resetNavigator` does not clear. A screen opened in one test may thus already be loaded in the
 * next.
 */
const routes: RouteDef[] = [
  { path: 'pages/a/index', title: 'A', tab: 0, component: async () => screen('a') },
  { path: 'pages/b/index', title: 'B', tab: 1, component: async () => screen('b') },
  { path: 'pages/detail/index', title: '详情', component: async () => screen('detail') },
  { path: 'pages/guarded/index', title: 'G', component: async () => screen('guarded') },
]

/**
 * The first flush lets a screen load and mount, which starts the 250 ms lock timer; advancing the
 * clock fires it, and the last flush runs whatever waited for the lock.
 */
async function settle(): Promise<void> {
  await flushPromises()
  await vi.advanceTimersByTimeAsync(nav.TRANSITION_MS)
  await flushPromises()
}

/**
 * Awaiting the action alone would not be enough: its promise resolves when the screen is shown,
 * while the lock of a push, replace or back lasts until the transition time is over.
 */
async function go(action: Promise<void>): Promise<void> {
  await settle()
  await action
}

describe('page stack', () => {
  let wrapper: ReturnType<typeof mount>
  beforeEach(async () => {
    vi.useFakeTimers()
    log.length = 0
    nav.resetNavigator()
    nav.installRoutes(routes)
    // Must be mounted before the first action, which completes only once `PageStack` reports the
    // new entry as mounted.
    wrapper = mount(PageStack, { attachTo: document.body })
    await go(nav.reLaunch({ url: '/pages/a/index' }))
  })
  afterEach(() => {
    wrapper.unmount()
    vi.useRealTimers()
  })

  // A screen's text is its name and click count, so `a:1` shows both which screen is visible and
  // that its state survived.
  const visibleText = () => wrapper.findAll('section.page').filter((s) => s.isVisible()).map((s) => s.find('button[class^="screen-"]').text())

  it('keeps a covered screen alive and hidden, and shows it again on back', async () => {
    await wrapper.find('.screen-a').trigger('click')
    const push = nav.navigateTo({ url: '/pages/detail/index?no=A%261&x=%E4%B8%AD' })
    await go(push)
    expect(visibleText()).toEqual(['detail:0'])
    expect(wrapper.findAll('section.page')).toHaveLength(2)
    await go(nav.navigateBack())
    expect(visibleText()).toEqual(['a:1'])
    // `a` loads only once, since being covered does not unmount it. `detail:unload` comes before
    // the last `a:show` because the navigator waits for the render before it fires `show`.
    expect(log).toEqual(['a:load:{}', 'a:show', 'a:hide', 'detail:load:{"no":"A&1","x":"中"}', 'detail:show', 'detail:unload', 'a:show'])
  })

  it('gives two entries of one route their own state', async () => {
    await go(nav.navigateTo({ url: '/pages/detail/index?id=1' }))
    await wrapper.find('.screen-detail').trigger('click')
    await go(nav.navigateTo({ url: '/pages/detail/index?id=2' }))
    expect(visibleText()).toEqual(['detail:0'])
    await go(nav.navigateBack())
    expect(visibleText()).toEqual(['detail:1'])
  })

  it('mounts a screen whose code has loaded before in the render that adds it', async () => {
    await go(nav.navigateTo({ url: '/pages/detail/index?id=1' }))
    await go(nav.navigateBack())
    await settle()
    const push = nav.navigateTo({ url: '/pages/detail/index?id=2' })
    // One tick covers a single render and no transition time, so the screen can be visible here
    // only if its component was already at hand.
    await nextTick()
    expect(visibleText()).toEqual(['detail:0'])
    await go(push)
    expect(log.slice(-2)).toEqual(['detail:load:{"id":"2"}', 'detail:show'])
  })

  it('asks for a screen\'s code as the route action runs, before the stack renders, and once', async () => {
    const load = vi.fn(async () => screen('other'))
    // A fresh route object, so its code cannot have been loaded by another test and the call count
    // starts at zero.
    nav.installRoutes([...routes, { path: 'pages/other/index', title: 'O', component: load }])
    const push = nav.navigateTo({ url: '/pages/other/index' })
    expect(load).toHaveBeenCalledTimes(1)
    await go(push)
    expect(visibleText()).toEqual(['other:0'])
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('switching tab unloads pushed screens and keeps visited tabs alive', async () => {
    await wrapper.find('.screen-a').trigger('click')
    await go(nav.navigateTo({ url: '/pages/detail/index' }))
    await go(nav.switchTab({ url: '/pages/b/index' }))
    expect(log).toContain('detail:unload')
    await go(nav.switchTab({ url: '/pages/a/index' }))
    expect(visibleText()).toEqual(['a:1'])
    // The counter still at 1 and a single load entry together show that `a` was kept and not
    // mounted anew.
    expect(log.filter((l) => l === 'a:load:{}')).toHaveLength(1)
  })

  it('opening as the only screen unloads every other screen', async () => {
    await go(nav.switchTab({ url: '/pages/b/index' }))
    await go(nav.reLaunch({ url: '/pages/detail/index' }))
    expect(log).toEqual(expect.arrayContaining(['a:unload', 'b:unload']))
    expect(wrapper.findAll('section.page')).toHaveLength(1)
    // The relaunched screen is the only entry on the stack, so there is nothing to go back to.
    await expect(nav.navigateBack()).rejects.toHaveProperty('errMsg')
  })

  it('refuses a second route action while one runs, silently', async () => {
    const first = nav.navigateTo({ url: '/pages/detail/index' })
    // The first push has set the lock synchronously, so this one is refused before it touches the
    // stack; otherwise there would be three sections below instead of two.
    await expect(nav.navigateTo({ url: '/pages/detail/index' })).rejects.toHaveProperty('errMsg')
    await go(first)
    expect(wrapper.findAll('section.page')).toHaveLength(2)
    await go(nav.navigateTo({ url: '/pages/guarded/index' }))
    expect(wrapper.findAll('section.page')).toHaveLength(3)
  })

  it('an action that work needs waits for the running transition instead of being dropped', async () => {
    // A screen was just replaced (its slide holds the lock) when a quick sign-in wants the tab.
    const redirect = nav.redirectTo({ url: '/pages/detail/index' })
    // Mounts the new screen without moving the clock, so the redirect's 250 ms lock is still held.
    await flushPromises()
    await expect(nav.switchTab({ url: '/pages/b/index' })).rejects.toHaveProperty('errMsg', 'switchTab:fail navigation in progress')
    // Meets the same lock but waits; the timer advanced in `go(redirect)` releases it and the tab
    // switch then runs.
    const signedIn = nav.navigateWhenIdle(() => nav.switchTab({ url: '/pages/b/index' }))
    await go(redirect)
    await go(signedIn)
    expect(visibleText()).toEqual(['b:0'])
    // Refusals other than the lock reach the caller.
    await expect(nav.navigateWhenIdle(() => nav.navigateTo({ url: '/pages/missing/index' }))).rejects.toHaveProperty('errMsg')
  })

  it('refuses a tab tap over a pushed screen and holds the lock for 500 ms', async () => {
    nav.setTabInterceptor(({ fromTabBar }) => !(fromTabBar && !nav.isTabPath(nav.topEntry.value?.path ?? '')))
    // The push's lock has to be over first: the interceptor is asked only when the lock is free,
    // and only its refusal starts the 500 ms hold.
    await go(nav.navigateTo({ url: '/pages/detail/index' }))
    await expect(nav.switchTab({ url: '/pages/b/index', fromTabBar: true })).rejects.toHaveProperty('errMsg')
    // Refused by that hold, not for want of a screen to go back to: `a` lies below `detail`.
    await expect(nav.navigateBack()).rejects.toHaveProperty('errMsg')
    await vi.advanceTimersByTimeAsync(nav.REFUSED_TAB_LOCK_MS)
    await go(nav.navigateBack())
    expect(visibleText()).toEqual(['a:0'])
    // From a tab root the tab bar switches as usual.
    await go(nav.switchTab({ url: '/pages/b/index', fromTabBar: true }))
    expect(visibleText()).toEqual(['b:0'])
  })

  it('system back asks the screen first and reports a root', async () => {
    expect(nav.systemBack()).toBe(false)
    await go(nav.navigateTo({ url: '/pages/guarded/index' }))
    expect(nav.systemBack()).toBe(true)
    // A back step would run asynchronously, so time passes before the count; both sections
    // remaining proves that none was started.
    await settle()
    expect(wrapper.findAll('section.page')).toHaveLength(2)
  })

  it('rejects unknown routes and tab pages pushed as screens', async () => {
    await expect(nav.navigateTo({ url: '/pages/nope/index' })).rejects.toHaveProperty('errMsg')
    await expect(nav.navigateTo({ url: '/pages/b/index' })).rejects.toHaveProperty('errMsg')
    // Works straight away because an action refused for its address gives the lock back at once.
    await go(nav.navigateTo({ url: '/pages/detail/index' }))
    expect(wrapper.findAll('section.page')).toHaveLength(2)
  })
})
