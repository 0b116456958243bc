/**
 * The confirmation of an accepted code: a short vibration and the preview sound on a fresh
 * "scanCode" player. `then` runs once, when the sound has started or failed, whichever comes
 * first, or at once when no player can be made: a code is never held back by its sound.
 */
import { vibrate } from '@/platform/haptics'
import { logError } from '@/platform/log'
import { bindAudioEvent, getAudioContext } from './audioRegistry'
import { SOUNDS } from '../rules/sounds'

export const SCAN_CODE_AUDIO_ID = 'scanCode'

export function playConfirmation(then: () => void): void {
  vibrate('success')
  let went = false
  const go = () => {
    if (went) return
    went = true
    then()
  }
  const player = getAudioContext({ id: SCAN_CODE_AUDIO_ID, isReset: true })
  if (!player) return go()
  try {
    bindAudioEvent('play', SCAN_CODE_AUDIO_ID, go)
    bindAudioEvent('error', SCAN_CODE_AUDIO_ID, go)
    player.src = SOUNDS.PREVIEW
    player.volume = 1
    player.startTime = 0
    player.play()
  } catch (e) {
    logError('audio', e)
    go()
  }
}
