/**
 * The answer of a write that the ERP may refuse: its value, or the reason in Chinese (answered
 * as the failure envelope). Inside a transaction, a refusal is thrown as `Refusal` and rolls
 * everything back; `attempt` turns it into the outcome.
 */
import type Database from 'better-sqlite3'

export type Outcome<T = Record<string, never>> = { ok: true; value: T } | { ok: false; reason: string }

/** Refuses the write in progress with its reason. */
export class Refusal extends Error {
  constructor(readonly reason: string) {
    super(reason)
  }
}

export const refused = (reason: string): Outcome<never> => ({ ok: false, reason })

/** Runs `body` as one immediate transaction; a `Refusal` rolls it back and becomes the answer. */
export function attempt<T>(db: Database.Database, body: () => T): Outcome<T> {
  try {
    return { ok: true, value: db.transaction(body).immediate() }
  } catch (e) {
    if (e instanceof Refusal) return refused(e.reason)
    throw e
  }
}

/** `attempt` for a write whose success carries nothing (an empty `data`). */
export function attemptChange(db: Database.Database, body: () => void): Outcome {
  return attempt(db, (): Record<string, never> => {
    body()
    return {}
  })
}
