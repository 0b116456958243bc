/**
 * How the package-action endpoints answer: for the account that owns the signed-in account's
 * data, a success with fields or a refusal with a reason (HTTP 200, the failure envelope).
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { OrdersService } from '../db/orders/service'
import type { Outcome } from '../db/orders/mutations'
import { fail, ok } from '../lib/envelope'
import { InputError, record, type Fields } from '../lib/validate'
import { idList, wholeField } from '../db/orders/conditions'
import { ORDER_REASONS } from './orderPackage'

/** Most actions take at most a page of packages at once. */
export const MAX_ACTION_IDS = 200

type Answer = (owner: number, fields: Fields) => Record<string, unknown> | Outcome<Record<string, unknown>>

const isOutcome = (value: Record<string, unknown>): value is Outcome<Record<string, unknown>> =>
  typeof value.ok === 'boolean' && ('value' in value || 'reason' in value)

export function actionAnswer(orders: OrdersService, answer: Answer) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const owner = orders.ownerOf(request.accountId)
    if (owner === null) return fail(reply, ORDER_REASONS.accountGone)
    const out = answer(owner, record(request.method === 'GET' ? request.query : request.body))
    if (!isOutcome(out)) return ok(reply, out)
    return out.ok ? ok(reply, out.value) : fail(reply, out.reason)
  }
}

/** The required, non-empty list `opOrderPackageIds`. */
export function packageIds(fields: Fields, field = 'opOrderPackageIds'): number[] {
  const ids = idList(fields, field, MAX_ACTION_IDS)
  if (ids.length === 0) throw new InputError(`缺少参数 ${field}`)
  return ids
}

/** A required id sent as a number or as its digits. */
export function requiredId(fields: Fields, field: string): number {
  const id = wholeField(fields, field, 1, Number.MAX_SAFE_INTEGER)
  if (id === undefined) throw new InputError(`缺少参数 ${field}`)
  return id
}

/** A "1"/"0" switch sent as text (a number or boolean is read the same way); absent gives `fallback`. */
export function switchField(fields: Fields, field: string, fallback: boolean): boolean {
  const value = fields[field]
  if (value === undefined || value === null || value === '') return fallback
  if (value === '1' || value === 1 || value === true) return true
  if (value === '0' || value === 0 || value === false) return false
  throw new InputError(`参数 ${field} 只能是 1、0`)
}
