/**
 * The sound player of a warehouse screen: set-up renews the shared "basePlayAudio" player, which
 * `playAudio` then plays through.
 */
import { getAudioContext } from '../actions/audioRegistry'
import { BASE_PLAY_AUDIO_ID, playAudio } from '../actions/playSound'

export function useBasePlayAudio(): { playAudio: (path: string) => void } {
  const player = getAudioContext({ id: BASE_PLAY_AUDIO_ID, isReset: true })
  if (player) player.volume = 1
  return { playAudio }
}
