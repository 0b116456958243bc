/**
 * Playback of the app's own sound files. A screen creates its players and destroys them when it
 * unloads; playing again restarts the sound from the beginning.
 */
export interface SoundPlayer {
  play(): void
  stop(): void
  destroy(): void
}

export function createSoundPlayer(src: string): SoundPlayer {
  let audio: HTMLAudioElement | null = new Audio(src)
  audio.preload = 'auto'
  return {
    play() {
      if (!audio) return
      audio.currentTime = 0
      void audio.play().catch(() => undefined)
    },
    stop() {
      audio?.pause()
    },
    destroy() {
      if (!audio) return
      audio.pause()
      audio.removeAttribute('src')
      audio.load()
      audio = null
    },
  }
}
