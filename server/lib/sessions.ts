/**
 * Sign-in sessions: a random 32-byte token goes to the app; the database keeps only its SHA-256,
 * with the time it stops being valid.
 */
import type Database from 'better-sqlite3'
import { createHash, randomBytes } from 'node:crypto'

export interface Sessions {
  /** Starts a session for the account and returns its token. */
  create(accountId: number): string
  /** The account signed in with the token, or null when the token is unknown or expired. */
  resolve(token: string): number | null
  /** Ends every session. */
  expireAll(): void
}

const digest = (token: string) => createHash('sha256').update(token).digest('hex')

export function createSessions(db: Database.Database, ttlMs: number, now: () => number): Sessions {
  const insert = db.prepare('INSERT INTO sessions (token_hash, account_id, created_at, expires_at) VALUES (?, ?, ?, ?)')
  const find = db.prepare('SELECT account_id FROM sessions WHERE token_hash = ? AND expires_at > ?').pluck()
  const purge = db.prepare('DELETE FROM sessions WHERE expires_at <= ?')
  return {
    create(accountId) {
      const token = randomBytes(32).toString('base64url')
      const at = now()
      purge.run(at)
      insert.run(digest(token), accountId, at, at + ttlMs)
      return token
    },
    resolve(token) {
      if (!token || token.length > 200) return null
      const id = find.get(digest(token), now()) as number | undefined
      return id ?? null
    },
    expireAll() {
      db.prepare('DELETE FROM sessions').run()
    },
  }
}

/** The token of an `Authorization: Bearer <token>` header, or '' without one. */
export function bearerToken(header: string | undefined): string {
  if (!header) return ''
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header)
  return match ? match[1] : ''
}
