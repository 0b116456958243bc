/**
 * Sounds of the warehouse screens, each with its vibration, on the shared players of the audio
 * registry. `playAudio` always goes through the registry, so a screen that comes back to the
 * front plays through the player set up most recently, never through a destroyed one.
 */
import { logError } from '@/platform/log'
import { vibrate } from '@/platform/haptics'
import { getAudioContext } from './audioRegistry'
import { hapticOf, SOUNDS } from '../rules/sounds'

export const BASE_PLAY_AUDIO_ID = 'basePlayAudio'
/** The player of the fail sound of a code that was not handled (scanQueue). */
const DROPPED_CODE_AUDIO_ID = 'droppedCode'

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
