/**
 * The sound player of a warehouse screen. Set-up renews the shared "basePlayAudio" player;
 * `playAudio` always goes through the registry, so a screen that comes back to the front plays
 * through the player set up most recently, never through a destroyed one. The shared player is
 * held while a screen that set it up is mounted, and released with the last of them.
 */
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { logError } from '@/platform/log'
import { vibrate } from '@/platform/haptics'
import { getAudioContext, holdAudioContext } from '../actions/audioRegistry'
import { hapticOf, SOUNDS } from '../rules/sounds'

export const BASE_PLAY_AUDIO_ID = 'basePlayAudio'
/** The player of the fail sound of a code that was not handled (scanQueue). */
export const DROPPED_CODE_AUDIO_ID = 'droppedCode'

export function playAudio(path: string): void {
  playOn(BASE_PLAY_AUDIO_ID, path)
}

/**
 * The fail sound of a scanned code that was dropped, on a player of its own, so that it does not
 * cut off the sound of the code before it (say the success of the code that opened another screen).
 */
export function playDroppedCode(): void {
  playOn(DROPPED_CODE_AUDIO_ID, SOUNDS.SCAN_FAIL)
}

function playOn(id: string, path: string): void {
  const kind = hapticOf(path)
  if (kind) vibrate(kind)
  try {
    const player = getAudioContext({ id })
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
  if (getCurrentInstance()) onBeforeUnmount(holdAudioContext(BASE_PLAY_AUDIO_ID))
  return { playAudio }
}
