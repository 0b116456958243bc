/*
 * Runs the scan view inside the real page stack and navigator, and checks that its broadcast
 * receiver comes and goes with the showing of its screen. One route holds the scan view and calls
 * `done` at once; the other is a plain page to cover or replace it. Each navigation is started,
 * driven to its end by `settle`, and only then awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PageStack from '@/platform/navigation/PageStack.vue'
import * as nav from '@/platform/navigation/navigator'
import type { RouteDef } from '@/platform/navigation/types'
import { PDA_DECODE_ACTION, deliverBroadcast, registeredReceivers } from '@/platform/pdaBroadcast'
import ScanCodeView from './ScanCodeView.vue'
import type { ScanHandOver } from './types'

// A player that cannot be made does not hold a code back, so codes are handed over at once without
// any audio.
vi.mock('@/platform/audio', () => ({
  createAudioPlayer: () => {
    throw new Error('no audio in this test')
  },
}))

const handed: string[] = []
const scanScreen = defineComponent(() => () => h(ScanCodeView, { onScancode: ({ value, done }: ScanHandOver) => (handed.push(value), done()) }))
const routes: RouteDef[] = [
  { path: 'pages/scan/index', title: 'scan', tab: 0, component: async () => scanScreen },
  { path: 'pages/other/index', title: 'other', component: async () => defineComponent(() => () => h('p', 'other')) },
]

/**
 * Promises are flushed on both sides of the timer step, as the route components load
 * asynchronously and more work may follow the transition.
 */
async function settle(): Promise<void> {
  await flushPromises()
  await vi.advanceTimersByTimeAsync(nav.TRANSITION_MS)
  await flushPromises()
}

const scan = (code: string) => deliverBroadcast({ action: PDA_DECODE_ACTION, extras: { barcode_string: code } })

describe('the PDA broadcast on the page stack', () => {
  let wrapper: ReturnType<typeof mount>
  beforeEach(async () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    handed.length = 0
    localStorage.clear()
    nav.resetNavigator()
    nav.installRoutes(routes)
    wrapper = mount(PageStack, { attachTo: document.body })
    const open = nav.reLaunch({ url: '/pages/scan/index' })
    await settle()
    // Awaited only after `settle`: under fake timers the transition does not end by itself, so
    // awaiting first could hang.
    await open
  })
  afterEach(() => {
    wrapper.unmount()
    vi.useRealTimers()
  })

  it('is registered while the screen is shown; a code while it is covered is dropped, not delivered later', async () => {
    expect(registeredReceivers(PDA_DECODE_ACTION)).toBe(1)
    scan('SHOWN')
    const push = nav.navigateTo({ url: '/pages/other/index' })
    await settle()
    await push
    expect(registeredReceivers(PDA_DECODE_ACTION)).toBe(0)
    expect(scan('COVERED')).toBe(0)
    const back = nav.navigateBack()
    await settle()
    await back
    // Gives a held-back code time to turn up late; the final list shows that COVERED did not.
    await vi.advanceTimersByTimeAsync(2000)
    expect(registeredReceivers(PDA_DECODE_ACTION)).toBe(1)
    scan('AGAIN')
    expect(handed).toEqual(['SHOWN', 'AGAIN'])
  })

  it('is unregistered when the screen closes', async () => {
    // reLaunch closes the scan screen, whereas navigateTo in the test above only covers it.
    const relaunch = nav.reLaunch({ url: '/pages/other/index' })
    await settle()
    await relaunch
    expect(registeredReceivers(PDA_DECODE_ACTION)).toBe(0)
  })
})
