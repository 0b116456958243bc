/**
 * Playback of the app's own sound files. A player has a source, a volume and a start time, plays
 * and is destroyed, and reports two events: play-started (`play`) and `error`. Only one sound of
 * the app plays at a time: starting a player cuts off the one still playing. A player that neither
 * starts nor fails within PLAY_START_LIMIT_MS (a file that never loads) reports `error`, so nobody
 * waiting for one of the two events waits for ever.
 */
export type AudioEventName = 'play' | 'error'
export type AudioCallback = (detail?: unknown) => void

export interface AudioPlayer {
  src: string
  volume: number
  /** Where playback starts, in seconds. */
  startTime: number
  play(): void
  stop(): void
  destroy(): void
  on(event: AudioEventName, callback: AudioCallback): void
  off(event: AudioEventName, callback: AudioCallback): void
}

export const PLAY_START_LIMIT_MS = 1500

let playing: AudioPlayer | null = null

/** A new player; throws when the platform cannot make one. */
export function createAudioPlayer(): AudioPlayer {
  let audio: HTMLAudioElement | null = new Audio()
  audio.preload = 'auto'
  const listeners: Record<AudioEventName, Set<AudioCallback>> = { play: new Set(), error: new Set() }
  let startTime = 0
  let waiting: ReturnType<typeof setTimeout> | undefined
  // One outcome per play(): the first of play-started and error.
  let settled = true

  const emit = (event: AudioEventName, detail?: unknown) => {
    if (settled) return
    settled = true
    clearTimeout(waiting)
    for (const callback of [...listeners[event]]) callback(detail)
  }
  audio.addEventListener('playing', () => emit('play'))
  audio.addEventListener('error', () => emit('error', audio?.error ?? undefined))

  const player: AudioPlayer = {
    get src() {
      return audio?.getAttribute('src') ?? ''
    },
    set src(value: string) {
      if (!audio) return
      if (audio.getAttribute('src') !== value) audio.src = value
    },
    get volume() {
      return audio?.volume ?? 0
    },
    set volume(value: number) {
      if (audio) audio.volume = Math.min(1, Math.max(0, value))
    },
    get startTime() {
      return startTime
    },
    set startTime(value: number) {
      startTime = value
    },
    play() {
      if (!audio) throw new Error('audio player destroyed')
      if (playing && playing !== player) playing.stop()
      playing = player
      settled = false
      clearTimeout(waiting)
      waiting = setTimeout(() => emit('error', new Error('play did not start')), PLAY_START_LIMIT_MS)
      try {
        audio.currentTime = startTime
      } catch {
        /* not loaded yet: starts from the beginning */
      }
      void audio.play().catch((e: unknown) => emit('error', e))
    },
    stop() {
      audio?.pause()
      if (playing === player) playing = null
    },
    destroy() {
      clearTimeout(waiting)
      settled = true
      if (playing === player) playing = null
      if (!audio) return
      audio.pause()
      audio.removeAttribute('src')
      audio.load()
      audio = null
      listeners.play.clear()
      listeners.error.clear()
    },
    on(event, callback) {
      listeners[event].add(callback)
    },
    off(event, callback) {
      listeners[event].delete(callback)
    },
  }
  return player
}
