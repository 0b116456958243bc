/**
 * The sound player of a warehouse screen: set-up renews the shared "basePlayAudio" player, which
 * `playAudio` then plays through. The shared player is held while a screen that set it up is
 * mounted, and released with the last of them.
 */
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { getAudioContext, holdAudioContext } from '../actions/audioRegistry'
import { BASE_PLAY_AUDIO_ID, playAudio } from '../actions/playSound'

export function useBasePlayAudio(): { playAudio: (path: string) => void } {
  const player = getAudioContext({ id: BASE_PLAY_AUDIO_ID, isReset: true })
  if (player) player.volume = 1
  if (getCurrentInstance()) onBeforeUnmount(holdAudioContext(BASE_PLAY_AUDIO_ID))
  return { playAudio }
}
