/**
 * The app's audio players by id: "scanCode" (the confirmation of each accepted code, a new player
 * every time) and "droppedCode" for the life of the app, and "basePlayAudio" (every other sound,
 * renewed each time a warehouse screen sets up its player), which is held by the screens that set
 * it up and goes with the last of them.
 */
import { createAudioPlayer, type AudioCallback, type AudioEventName, type AudioPlayer } from '@/platform/audio'
import { logError } from '@/platform/log'

export const AUDIO_NOT_FOUND = 'audioContext not found'

interface AudioEntry {
  audioContext: AudioPlayer
  callbackMap: Partial<Record<AudioEventName, AudioCallback>>
}

const registry = new Map<string, AudioEntry>()
const holders = new Map<string, number>()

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

/**
 * Holds the player under `id` until the returned function is called (once counts): when the last
 * holder lets go, the player is destroyed and forgotten, and the next use makes a new one.
 */
export function holdAudioContext(id: string): () => void {
  holders.set(id, (holders.get(id) ?? 0) + 1)
  let held = true
  return () => {
    if (!held) return
    held = false
    const left = (holders.get(id) ?? 1) - 1
    if (left > 0) return void holders.set(id, left)
    holders.delete(id)
    registry.get(id)?.audioContext.destroy()
    registry.delete(id)
  }
}
