/*
 * Drives the scan view from broadcast to hand-over: `scan` delivers a code as a PDA would, the
 * view checks it, plays its sound through the fake player and gives the screen the code with its
 * `done`. `mountView` collects these hand-overs in `handed`, and a test plays the screen's part by
 * calling `done` on them. Fake timers also drive Date.now, on which the interval is measured, so
 * its end can be tested to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

// A platform player that records what it is asked and reports play-started or error on demand.
const audio = vi.hoisted(() => {
  type Cb = (detail?: unknown) => void
  class FakePlayer {
    src = ''
    volume = 0
    startTime = -1
    destroyed = false
    listeners: Record<string, Set<Cb>> = { play: new Set(), error: new Set() }
    play = vi.fn(() => audio.onPlay(this))
    stop = vi.fn()
    destroy = vi.fn(() => {
      this.destroyed = true
    })
    on(event: string, cb: Cb) {
      this.listeners[event].add(cb)
    }
    off(event: string, cb: Cb) {
      this.listeners[event].delete(cb)
    }
    fire(event: string) {
      // The copy keeps the round to the listeners present when it began, even if one of them adds
      // or removes others.
      for (const cb of [...this.listeners[event]]) cb()
    }
  }
  return {
    FakePlayer,
    players: [] as InstanceType<typeof FakePlayer>[],
    // By default the start is reported inside `play()` itself, so a code is already in `handed`
    // when `scan` returns.
    onPlay: (p: InstanceType<typeof FakePlayer>) => p.fire('play'),
    refuse: false,
    log: [] as string[],
  }
})
vi.mock('@/platform/audio', () => ({
  createAudioPlayer: () => {
    if (audio.refuse) throw new Error('no audio here')
    const p = new audio.FakePlayer()
    audio.players.push(p)
    return p
  },
}))

import ScanCodeView from './ScanCodeView.vue'
import { deliverBroadcast } from '@/platform/pdaBroadcast'
import type { ScanHandOver } from './types'

const scan = (code: string) => deliverBroadcast({ action: 'android.intent.ACTION_DECODE_DATA', extras: { barcode_string: code } })

function mountView(props: Record<string, unknown> = {}) {
  const handed: ScanHandOver[] = []
  const wrapper = mount(
    defineComponent(() => () =>
      h(ScanCodeView, {
        ...props,
        onScancode: (s: ScanHandOver) => {
          // Goes to the same log as the play calls, so one list shows which came first.
          audio.log.push(`hand-over ${s.value}`)
          handed.push(s)
        },
      }),
    ),
    { attachTo: document.body },
  )
  return { wrapper, handed }
}

describe('ScanCodeView', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    localStorage.clear()
    audio.players.length = 0
    audio.log.length = 0
    audio.refuse = false
    // Some tests replace `onPlay`, so the default is put back for each.
    audio.onPlay = (p) => p.fire('play')
  })
  afterEach(() => {
    document.body.innerHTML = ''
    vi.useRealTimers()
  })

  it('without a stored mode listens to the laser broadcast and shows its picture', () => {
    const { wrapper, handed } = mountView()
    expect(wrapper.find('img').attributes('src')).toBe('/static/image/scan.png')
    scan('YT123')
    expect(handed.map((s) => s.value)).toEqual(['YT123'])
    wrapper.unmount()
  })

  it('interval 400, done 100 ms after the hand-over: the next code is taken 400 ms after the hand-over', async () => {
    const { wrapper, handed } = mountView({ interval: 400 })
    scan('A1')
    await vi.advanceTimersByTimeAsync(100)
    // At 100 ms the rest is 400 - 100 = 300 ms. LOST comes at 399 and is dropped; B2 comes at 400,
    // just after the release.
    handed[0].done()
    await vi.advanceTimersByTimeAsync(299)
    scan('LOST')
    await vi.advanceTimersByTimeAsync(1)
    scan('B2')
    expect(handed.map((s) => s.value)).toEqual(['A1', 'B2'])
    wrapper.unmount()
  })

  it('interval 400, done 900 ms after the hand-over: the next code is taken right then', async () => {
    const { wrapper, handed } = mountView({ interval: 400 })
    scan('A1')
    await vi.advanceTimersByTimeAsync(899)
    scan('LOST')
    await vi.advanceTimersByTimeAsync(1)
    // The rest is 400 - 900 = -500, so `done` frees the view directly, without a timer, and B2 can
    // follow in the same millisecond.
    handed[0].done()
    scan('B2')
    expect(handed.map((s) => s.value)).toEqual(['A1', 'B2'])
    wrapper.unmount()
  })

  it('is busy until done: codes meanwhile are dropped, not queued; a screen that never calls done gets nothing more', async () => {
    const { wrapper, handed } = mountView({ interval: 400 })
    scan('FIRST')
    scan('SECOND')
    // No timeout frees the view: 5000 ms is far past the interval, yet THIRD is still dropped.
    await vi.advanceTimersByTimeAsync(5000)
    scan('THIRD')
    expect(handed.map((s) => s.value)).toEqual(['FIRST'])
    handed[0].done()
    handed[0].done()
    // Still one: neither SECOND nor THIRD was kept back for this moment, and the repeated `done`
    // changed nothing.
    expect(handed).toHaveLength(1)
    scan('FOURTH')
    expect(handed.map((s) => s.value)).toEqual(['FIRST', 'FOURTH'])
    wrapper.unmount()
  })

  it('hands a code over only once its sound has started; a fresh player for every code', async () => {
    let started: (() => void) | null = null
    audio.onPlay = (p) => {
      audio.log.push(`play ${p.src}`)
      started = () => p.fire('play')
    }
    const { wrapper, handed } = mountView({ interval: 0 })
    scan('C1')
    expect(handed).toHaveLength(0)
    started!()
    // A start reported twice must give one hand-over; otherwise the log would hold C1 twice.
    started!()
    expect(audio.log).toEqual(['play /static/audio/preview.mp3', 'hand-over C1'])
    expect(audio.players[0]).toMatchObject({ volume: 1, startTime: 0 })
    handed[0].done()
    scan('C2')
    // C2's sound has not started, since `onPlay` here only stores the trigger, but the first
    // player is already destroyed.
    expect(audio.players).toHaveLength(2)
    expect(audio.players[0].destroyed).toBe(true)
    wrapper.unmount()
  })

  // The rows break the sound at three points: an error event, a throw from `play`, and a throw
  // when the player is created.
  it.each([
    ['a player that errors', () => (audio.onPlay = (p) => p.fire('error'))],
    ['a player whose play throws', () => (audio.onPlay = () => { throw new Error('blocked') })],
    ['no player at all', () => (audio.refuse = true)],
  ])('%s never holds the code back', (_name, arrange) => {
    // Keeps the failures provoked here out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    arrange()
    const { wrapper, handed } = mountView()
    scan('D1')
    expect(handed.map((s) => s.value)).toEqual(['D1'])
    wrapper.unmount()
  })

  // The character rule bites only under trackingNo: a hyphen, a space or Chinese characters are
  // refused there, while the hyphen passes under sku, and hyphen and space both pass without a
  // key.
  it.each([
    ['trackingNo', 'SF1234abc', true],
    ['trackingNo', 'SF-1234', false],
    ['trackingNo', 'SF 1234', false],
    ['trackingNo', '快递123', false],
    ['sku', 'SF-1234', true],
    [undefined, 'A B-C', true],
  ])('with activeKey %s, %j passes: %s', async (activeKey, code, passes) => {
    const { wrapper, handed } = mountView({ activeKey, isAction: true, btnOptions: [{ key: 'trackingNo', label: '快递单号' }] })
    scan(code)
    await flushPromises()
    expect(handed.map((s) => s.value)).toEqual(passes ? [code] : [])
    expect(wrapper.text().includes('此快递单号存在非法字符，请重新扫描')).toBe(!passes)
    wrapper.unmount()
  })

  it('drops an empty code', () => {
    const { wrapper, handed } = mountView()
    scan('')
    expect(handed).toHaveLength(0)
    // No player was made either, so the empty code is turned away before the sound and not just
    // before the hand-over.
    expect(audio.players).toHaveLength(0)
    wrapper.unmount()
  })

  it('the switch bar writes the chosen mode as the app-wide setting', async () => {
    const { wrapper } = mountView({ isShowScanSwitch: true, isAppCameraClose: true })
    // With `isAppCameraClose` the camera tab is gone and only the laser one is left.
    expect(wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual(['激光扫描'])
    wrapper.unmount()
    const again = mountView({ isShowScanSwitch: true })
    await again.wrapper.findAll('[role="tab"]')[0].trigger('click')
    // Without that prop the first tab is the camera. Its mode is stored as JSON, hence the inner
    // quotes.
    expect(localStorage.getItem('SCAN_MODE_KEY')).toBe('"camera"')
    again.wrapper.unmount()
  })
})
