/**
 * How the orders endpoints answer: for the account that owns the signed-in account's data (a
 * sub-account: its main account), a success with fields, or, where the answer is an `Outcome`, a
 * refusal with its reason (HTTP 200, the failure envelope).
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Outcome } from './outcome'
import type { Ownership } from '../db/accounts/runtime/ownership'
import { fail, ok } from './envelope'
import { record, requiredIdList, type Fields } from './validate'

export const OWNER_REASONS = {
  accountGone: '账号不存在或已停用',
} as const

/** Most actions take at most a page of packages at once. */
export const MAX_ACTION_IDS = 200

type Answer = (owner: number, fields: Fields) => Record<string, unknown> | Outcome<Record<string, unknown>>

const isOutcome = (value: Record<string, unknown>): value is Outcome<Record<string, unknown>> =>
  typeof value.ok === 'boolean' && ('value' in value || 'reason' in value)

/** Runs `answer` on the query (GET) or body of the request for the owner of the data. */
export function ownerAnswer(ownership: Ownership, answer: Answer) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const owner = ownership.ownerOf(request.accountId)
    if (owner === null) return fail(reply, OWNER_REASONS.accountGone)
    const out = answer(owner, record(request.method === 'GET' ? request.query : request.body))
    if (!isOutcome(out)) return ok(reply, out)
    return out.ok ? ok(reply, out.value) : fail(reply, out.reason)
  }
}

/** The required, non-empty list `opOrderPackageIds`. */
export const packageIds = (fields: Fields, field = 'opOrderPackageIds'): number[] => requiredIdList(fields, field, MAX_ACTION_IDS)
