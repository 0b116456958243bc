/**
 * The app's audio players by id, for the life of the app: "scanCode" (the confirmation of each
 * accepted code, a new player every time) and "basePlayAudio" (every other sound, renewed each
 * time a warehouse screen sets up its player).
 */
import { createAudioPlayer, type AudioCallback, type AudioEventName, type AudioPlayer } from '@/platform/audio'
import { logError } from '@/platform/log'

export const AUDIO_NOT_FOUND = 'audioContext not found'

interface AudioEntry {
  audioContext: AudioPlayer
  callbackMap: Partial<Record<AudioEventName, AudioCallback>>
}

const registry = new Map<string, AudioEntry>()

function register(id: string): AudioEntry | undefined {
  try {
    const entry: AudioEntry = { audioContext: createAudioPlayer(), callbackMap: {} }
    registry.set(id, entry)
    return entry
  } catch (e) {
    logError('audio', e)
    return undefined
  }
}

/** The player under `id`, made when missing; `isReset` destroys it and makes a new one. */
export function getAudioContext({ isReset = false, id }: { isReset?: boolean; id: string }): AudioPlayer | undefined {
  let entry = registry.get(id)
  if (entry && isReset) {
    entry.audioContext.destroy()
    registry.delete(id)
    entry = undefined
  }
  entry ??= register(id)
  return entry?.audioContext
}

/** Binds `callback` to an event of the player under `id`, replacing what was bound there before. */
export function bindAudioEvent(event: AudioEventName, id: string, callback: AudioCallback = () => undefined): void {
  const entry = registry.get(id)
  if (!entry) throw new Error(AUDIO_NOT_FOUND)
  const previous = entry.callbackMap[event]
  if (previous) entry.audioContext.off(event, previous)
  entry.audioContext.on(event, callback)
  entry.callbackMap[event] = callback
}
