/**
 * Remote-login verification: a login that needs a second factor opens a verification
 * (`verifyId`); a code is sent for it, at most one per minute and account (a new login does not
 * start a new minute), valid for five minutes and for one successful use. A new code replaces the previous one; too many wrong tries spend the code.
 */
import type Database from 'better-sqlite3'
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto'
import { VERIFY } from '../config'

export type VerifyType = 'remoteLoginSms' | 'remoteLoginEmail'

type SendOutcome =
  | { ok: true; code: string; accountId: number; verifyType: VerifyType }
  | { ok: false; error: 'unknown' | 'tooSoon'; waitSeconds?: number }

type CheckOutcome = { ok: true; accountId: number } | { ok: false; error: 'unknown' | 'noCode' | 'wrong' | 'spent' }

interface Row {
  verify_id: string
  account_id: number
  verify_type: VerifyType
  expires_at: number
  code_hash: string | null
  code_sent_at: number | null
  code_expires_at: number | null
  code_attempts: number
  code_spent: number
}

/**
 * Mixing `verifyId` into the digest ties a code to its verification, so the same digits hash
 * differently under another one. SHA-256 yields 32 bytes whatever the input, which keeps both
 * sides of `timingSafeEqual` in `check` equal in length.
 */
const codeHash = (verifyId: string, code: string) => createHash('sha256').update(`${verifyId}:${code}`).digest()

export interface RemoteLogin {
  start(accountId: number, verifyType: VerifyType): string
  send(verifyId: string): SendOutcome
  check(verifyId: string, code: string): CheckOutcome
  /** The account a live verification belongs to. */
  accountOf(verifyId: string): number | null
}

export function createRemoteLogin(db: Database.Database, now: () => number): RemoteLogin {
  const find = db.prepare('SELECT * FROM verifications WHERE verify_id = ?')
  const insert = db.prepare('INSERT INTO verifications (verify_id, account_id, verify_type, created_at, expires_at) VALUES (?, ?, ?, ?, ?)')
  const purge = db.prepare('DELETE FROM verifications WHERE expires_at <= ?')
  const setCode = db.prepare(
    'UPDATE verifications SET code_hash = ?, code_sent_at = ?, code_expires_at = ?, code_attempts = 0, code_spent = 0 WHERE verify_id = ?',
  )
  // SQLite reads the old row on the right-hand sides, so both expressions see the count before
  // this try: with a limit of 5 and 4 stored, the row becomes 5 attempts and spent.
  const countWrong = db.prepare('UPDATE verifications SET code_attempts = code_attempts + 1, code_spent = code_attempts + 1 >= ? WHERE verify_id = ?')
  const spend = db.prepare('UPDATE verifications SET code_spent = 1 WHERE verify_id = ?')
  // Looks across all the account's verifications, so opening another one does not shorten the
  // wait; the aggregate gives null when no code was sent.
  const lastSentTo = db.prepare('SELECT MAX(code_sent_at) FROM verifications WHERE account_id = ?').pluck()

  // A row counts as gone from the very millisecond of `expires_at`, the same boundary as `purge`,
  // so expired rows that are still stored are never used.
  const live = (verifyId: string): Row | null => {
    if (typeof verifyId !== 'string' || verifyId.length > 100) return null
    const row = find.get(verifyId) as Row | undefined
    return row && row.expires_at > now() ? row : null
  }

  return {
    start(accountId, verifyType) {
      const at = now()
      purge.run(at)
      const verifyId = randomBytes(16).toString('hex')
      insert.run(verifyId, accountId, verifyType, at, at + VERIFY.challengeTtlMs)
      return verifyId
    },

    send(verifyId) {
      const row = live(verifyId)
      if (!row) return { ok: false, error: 'unknown' }
      const at = now()
      const last = lastSentTo.get(row.account_id) as number | null
      if (last !== null && at - last < VERIFY.resendIntervalMs) {
        // Rounded up so that waiting the stated time is enough: 41,500 ms left answers 42 seconds.
        return { ok: false, error: 'tooSoon', waitSeconds: Math.ceil((VERIFY.resendIntervalMs - (at - last)) / 1000) }
      }
      // The upper bound of `randomInt` is exclusive and the padding keeps leading zeros: at length
      // 6, 42 becomes "000042".
      const code = String(randomInt(0, 10 ** VERIFY.codeLength)).padStart(VERIFY.codeLength, '0')
      setCode.run(codeHash(verifyId, code).toString('hex'), at, at + VERIFY.codeTtlMs, verifyId)
      return { ok: true, code, accountId: row.account_id, verifyType: row.verify_type }
    },

    check(verifyId, code) {
      const row = live(verifyId)
      if (!row) return { ok: false, error: 'unknown' }
      if (row.code_hash === null || row.code_expires_at === null) return { ok: false, error: 'noCode' }
      // Tested before the code is compared, so even the right code is refused once the tries are
      // used up or its time is over.
      if (row.code_spent || row.code_expires_at <= now()) return { ok: false, error: 'spent' }
      const expected = Buffer.from(row.code_hash, 'hex')
      const right = timingSafeEqual(codeHash(verifyId, code), expected)
      if (!right) {
        countWrong.run(VERIFY.maxAttempts, verifyId)
        return { ok: false, error: 'wrong' }
      }
      // Only the code is used up: the row stays live until it expires, so `accountOf` still finds
      // the account.
      spend.run(verifyId)
      return { ok: true, accountId: row.account_id }
    },

    accountOf(verifyId) {
      return live(verifyId)?.account_id ?? null
    },
  }
}
