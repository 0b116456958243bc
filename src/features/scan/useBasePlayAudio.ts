/**
 * The sound player of a warehouse screen. Set-up renews the shared "basePlayAudio" player;
 * `playAudio` always goes through the registry, so a screen that comes back to the front plays
 * through the player set up most recently, never through a destroyed one.
 */
import { logError } from '@/platform/log'
import { vibrate } from '@/platform/haptics'
import { getAudioContext } from './audioRegistry'
import { hapticOf } from './sounds'

export const BASE_PLAY_AUDIO_ID = 'basePlayAudio'

export function playAudio(path: string): void {
  const kind = hapticOf(path)
  if (kind) vibrate(kind)
  try {
    const player = getAudioContext({ id: BASE_PLAY_AUDIO_ID })
    if (!player) return
    player.src = path
    player.startTime = 0
    player.play()
  } catch (e) {
    logError('audio', e)
  }
}

export function useBasePlayAudio(): { playAudio: (path: string) => void } {
  const player = getAudioContext({ id: BASE_PLAY_AUDIO_ID, isReset: true })
  if (player) player.volume = 1
  return { playAudio }
}
