/**
 * Repeated stock submissions. The app sends a key with every stock submission (header
 * `Idempotency-Key`) and sends the same key again when it repeats the same submission (a second
 * tap, a retry after a time-out). The first successful answer is stored with the key in the same
 * transaction as the stock change; the same key on the same path with the same body gets that
 * answer again and changes nothing. A refusal is not stored, so a corrected retry can succeed.
 */
import type Database from 'better-sqlite3'
import { createHash } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Outcome } from './outcome'
import type { Ownership } from '../db/accounts/runtime/ownership'
import { fail, ok } from './envelope'
import { OWNER_REASONS } from './ownerAnswer'
import { InputError, record, type Fields } from './validate'

const SUBMISSION_KEY_HEADER = 'idempotency-key'
const KEY_PATTERN = /^[A-Za-z0-9_-]{8,100}$/

const SUBMISSION_KEY_REASONS = {
  badKey: '请求头 Idempotency-Key 格式不正确',
  reused: '该提交标识已用于另一份提交',
} as const

/** The key of the request, or null without one. */
function submissionKeyOf(request: FastifyRequest): string | null {
  const raw = request.headers[SUBMISSION_KEY_HEADER]
  if (raw === undefined) return null
  const key = Array.isArray(raw) ? raw[0] : raw
  if (!KEY_PATTERN.test(key)) throw new InputError(SUBMISSION_KEY_REASONS.badKey)
  return key
}

export function createSubmissionKeys(db: Database.Database, now: () => number) {
  const find = db.prepare('SELECT path, body_hash AS bodyHash, answer FROM submission_keys WHERE account_id = ? AND submission_key = ?')
  const store = db.prepare('INSERT INTO submission_keys (account_id, submission_key, path, body_hash, answer, created_at) VALUES (?, ?, ?, ?, ?, ?)')

  /** Runs `submit` once per key: a repeat answers what the first success answered. */
  function once<T extends Record<string, unknown>>(owner: number, key: string | null, path: string, body: unknown, submit: () => Outcome<T>): Outcome<T> {
    if (key === null) return submit()
    const bodyHash = createHash('sha256').update(JSON.stringify(body ?? {})).digest('hex')
    return db.transaction((): Outcome<T> => {
      const seen = find.get(owner, key) as { path: string; bodyHash: string; answer: string } | undefined
      if (seen) {
        if (seen.path !== path || seen.bodyHash !== bodyHash) return { ok: false, reason: SUBMISSION_KEY_REASONS.reused }
        return { ok: true, value: JSON.parse(seen.answer) as T }
      }
      const out = submit()
      if (out.ok) store.run(owner, key, path, bodyHash, JSON.stringify(out.value), now())
      return out
    })()
  }

  return { once }
}

type SubmissionKeys = ReturnType<typeof createSubmissionKeys>

/**
 * The handler of a keyed submission: `submit` runs on the request body for the owner of the data,
 * once per key (see `once`); its outcome is the answer.
 */
export function keyedSubmission<T extends Record<string, unknown>>(ownership: Ownership, keys: SubmissionKeys, path: string, submit: (owner: number, fields: Fields) => Outcome<T>) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const owner = ownership.ownerOf(request.accountId)
    if (owner === null) return fail(reply, OWNER_REASONS.accountGone)
    const fields = record(request.body)
    const out = keys.once(owner, submissionKeyOf(request), path, fields, () => submit(owner, fields))
    return out.ok ? ok(reply, out.value) : fail(reply, out.reason)
  }
}
