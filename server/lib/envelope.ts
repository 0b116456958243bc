/**
 * The wire envelope on the server side; the constants are the ones the app's client reads.
 * success: HTTP 200 `{ result: 'success', ...fields }`; failure: `{ result: 'fail', reason, ...extra }`
 * with HTTP 200 for a refused request and 4xx/5xx for a broken one; an invalid sign-in: HTTP 401
 * with `errorCode: 'NOT_LOGIN'`.
 */
import type { FastifyReply } from 'fastify'
import { ERROR_NOT_LOGIN, NOT_LOGIN_REASON, RESULT_FAIL, RESULT_SUCCESS } from '../../src/api/envelope'

export { NOT_LOGIN_REASON }

type Fields = Record<string, unknown>

/** `result` comes first and cannot be overwritten by a field. */
function successBody(fields: Fields = {}): Record<string, unknown> {
  return Object.assign({ result: RESULT_SUCCESS }, fields, { result: RESULT_SUCCESS })
}

export function failBody(reason: string, extra: Fields = {}): Record<string, unknown> {
  return Object.assign({ result: RESULT_FAIL }, extra, { result: RESULT_FAIL, reason })
}

const notLoginBody = () => failBody(NOT_LOGIN_REASON, { errorCode: ERROR_NOT_LOGIN })

export function ok(reply: FastifyReply, fields: Fields = {}): FastifyReply {
  return reply.code(200).type('application/json; charset=utf-8').send(successBody(fields))
}

export function fail(reply: FastifyReply, reason: string, extra: Fields = {}, status = 200): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(failBody(reason, extra))
}

export function notLogin(reply: FastifyReply): FastifyReply {
  return reply.code(401).type('application/json; charset=utf-8').send(notLoginBody())
}
