/*
 * Drives the audio player against a fake element and fake timers, so a test decides whether a
 * sound starts and when the start limit passes. The player's listeners sit on the fake, which is
 * an EventTarget, and dispatching `playing` on it stands for a real start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PLAY_START_LIMIT_MS, createAudioPlayer } from './audio'

/** A stand-in for the browser's audio element: play() resolves, and nothing starts unless told. */
class FakeAudio extends EventTarget {
  /**
   * Filled in order of construction, so made[0] belongs to the first player a test creates.
   */
  static made: FakeAudio[] = []
  preload = ''
  volume = 1
  currentTime = 0
  paused = true
  attrs = new Map<string, string>()
  error = null
  constructor() {
    super()
    FakeAudio.made.push(this)
  }
  set src(v: string) {
    this.attrs.set('src', v)
  }
  getAttribute(n: string) {
    return this.attrs.get(n) ?? null
  }
  removeAttribute(n: string) {
    this.attrs.delete(n)
  }
  load() {}
  /**
   * Has to return a promise, because the player chains catch on the result.
   */
  play() {
    this.paused = false
    return Promise.resolve()
  }
  pause() {
    this.paused = true
  }
}

describe('platform audio player', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    FakeAudio.made = []
    vi.stubGlobal('Audio', FakeAudio)
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('a new sound cuts off the one still playing', () => {
    const a = createAudioPlayer()
    const b = createAudioPlayer()
    a.src = '/static/audio/scanSuccess.mp3'
    a.play()
    b.src = '/static/audio/scanFail.mp3'
    b.play()
    expect(FakeAudio.made[0].paused).toBe(true)
    expect(FakeAudio.made[1].paused).toBe(false)
  })

  it('reports play-started once; a sound that never starts reports error after the limit', async () => {
    const player = createAudioPlayer()
    const events: string[] = []
    player.on('play', () => events.push('play'))
    player.on('error', () => events.push('error'))
    player.play()
    FakeAudio.made[0].dispatchEvent(new Event('playing'))
    // Ignored, since the first event settled this play; passing the limit adds no error either, as
    // its timer was cleared.
    FakeAudio.made[0].dispatchEvent(new Event('playing'))
    await vi.advanceTimersByTimeAsync(PLAY_START_LIMIT_MS)
    expect(events).toEqual(['play'])
    // A new play opens a new outcome; with no `playing` event this time, the timer reports the
    // error.
    player.play()
    await vi.advanceTimersByTimeAsync(PLAY_START_LIMIT_MS)
    expect(events).toEqual(['play', 'error'])
  })
})
