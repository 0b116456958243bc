/*
 * Checks the audio registry and the sounds that play through it, using a fake platform module that
 * records each player it hands out, so a test can reach the spies of the latest one. The
 * registry's maps last as long as the module and are not cleared between cases, so a case takes an
 * id of its own or begins by renewing the player it needs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'

/**
 * Created through vi.hoisted because vi.mock is moved above the imports, and its factory closes
 * over this state.
 */
const made = vi.hoisted(() => ({ players: [] as Array<Record<string, unknown>>, refuse: false }))
vi.mock('@/platform/audio', () => ({
  createAudioPlayer: () => {
    if (made.refuse) throw new Error('refused')
    const on = vi.fn()
    const off = vi.fn()
    // The starting values differ from those expected later: a startTime of 0 proves that playing
    // wrote it, and a volume of 1 must come from the set-up, since playOn leaves volume alone.
    const player = { src: '', volume: 0, startTime: -1, play: vi.fn(), stop: vi.fn(), destroy: vi.fn(), on, off }
    made.players.push(player)
    return player
  },
}))

import { AUDIO_NOT_FOUND, bindAudioEvent, getAudioContext, holdAudioContext } from './audioRegistry'
import { BASE_PLAY_AUDIO_ID, playAudio } from './playSound'
import { useBasePlayAudio } from '../composables/useBasePlayAudio'

describe('audio registry', () => {
  beforeEach(() => {
    // Emptied in place; the registry still holds players made by earlier cases.
    made.players.length = 0
    made.refuse = false
  })

  it('makes a player once per id; a reset destroys it and makes another, also for an id never used', () => {
    const a = getAudioContext({ id: 'one' })
    expect(getAudioContext({ id: 'one' })).toBe(a)
    const b = getAudioContext({ id: 'one', isReset: true })
    expect(b).not.toBe(a)
    expect(a?.destroy).toHaveBeenCalled()
    expect(getAudioContext({ id: 'never-used', isReset: true })).toBe(made.players.at(-1))
  })

  it('a refused player is logged and nothing is registered: binding then fails with "audioContext not found"', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The throw happens before register stores its entry, so the later bind finds nothing under
    // this id.
    made.refuse = true
    expect(getAudioContext({ id: 'refused' })).toBeUndefined()
    expect(log).toHaveBeenCalled()
    expect(() => bindAudioEvent('play', 'refused')).toThrow(AUDIO_NOT_FOUND)
  })

  it('binding an event again replaces the callback bound before', () => {
    const player = getAudioContext({ id: 'bind', isReset: true })!
    const first = () => undefined
    const second = () => undefined
    bindAudioEvent('error', 'bind', first)
    bindAudioEvent('error', 'bind', second)
    expect(player.off).toHaveBeenCalledWith('error', first)
    expect(player.on).toHaveBeenLastCalledWith('error', second)
  })

  it('a screen plays through the shared player of the screen set up last, never a destroyed one', () => {
    const goods = useBasePlayAudio()
    const first = made.players.at(-1)!
    // This renews the player under the shared id, while `goods` was set up with the one before.
    // Its playAudio must look the id up at play time to reach `renewed`.
    useBasePlayAudio() // the storage-cell screen opens over it, and the user goes back
    const renewed = made.players.at(-1)!
    goods.playAudio('/static/audio/scanSuccess.mp3')
    expect(first.play).not.toHaveBeenCalled()
    expect(renewed).toMatchObject({ src: '/static/audio/scanSuccess.mp3', startTime: 0, volume: 1 })
    expect(renewed.play).toHaveBeenCalledTimes(1)
  })

  it('a failure while playing is logged and goes no further', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    useBasePlayAudio()
    ;(made.players.at(-1)!.play as ReturnType<typeof vi.fn>).mockImplementation(() => {
      throw new Error('blocked')
    })
    expect(() => playAudio('/static/audio/scanFail.mp3')).not.toThrow()
    expect(log).toHaveBeenCalled()
  })

  it('a held player goes with its last holder (a second release of one holder counts once), and the next use makes a new one', () => {
    const player = getAudioContext({ id: 'held', isReset: true })!
    const releaseA = holdAudioContext('held')
    const releaseB = holdAudioContext('held')
    releaseA()
    // Two holders count 2 and the first release leaves 1. Were this repeat counted too, the count
    // would reach 0 and destroy a player that B still holds.
    releaseA()
    expect(player.destroy).not.toHaveBeenCalled()
    expect(getAudioContext({ id: 'held' })).toBe(player)
    releaseB()
    expect(player.destroy).toHaveBeenCalledTimes(1)
    expect(getAudioContext({ id: 'held' })).not.toBe(player)
  })

  it('the shared player of the warehouse screens lives while one of them is mounted', () => {
    const Screen = defineComponent({
      setup() {
        useBasePlayAudio()
        return () => h('div')
      },
    })
    const below = mount(Screen)
    const above = mount(Screen)
    // Read after both mounts, because the second set-up renews the player. Holds are counted by
    // id, so the lower screen's hold also covers this newer player.
    const shared = getAudioContext({ id: BASE_PLAY_AUDIO_ID })!
    above.unmount()
    playAudio('/static/audio/scanFail.mp3')
    expect(shared.destroy).not.toHaveBeenCalled()
    expect(shared.play).toHaveBeenCalledTimes(1)
    below.unmount()
    expect(shared.destroy).toHaveBeenCalledTimes(1)
  })
})
