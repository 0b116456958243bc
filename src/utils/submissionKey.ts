/**
 * The key a stock submission is sent with. The same body sent again (a second tap, a retry after
 * a time-out) goes with the same key, so the server applies it once; a changed body gets a new
 * key, and so does the next submission after a success.
 */
import { uuidV4 } from '@/platform/uuid'

export interface SubmissionKey {
  /** The key for this body. */
  keyFor(body: unknown): string
  /** After a success: the next submission is a new one. */
  settle(): void
}

export function createSubmissionKey(newKey: () => string = uuidV4): SubmissionKey {
  let last: { text: string; key: string } | null = null
  return {
    keyFor(body) {
      const text = JSON.stringify(body)
      if (last?.text !== text) last = { text, key: newKey() }
      return last.key
    },
    settle() {
      last = null
    },
  }
}
