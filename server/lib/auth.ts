/** Sign-in check of the endpoints that need one: `Authorization: Bearer <token>` of a live session. */
import type { FastifyReply, FastifyRequest } from 'fastify'
import { notLogin } from './envelope'
import { bearerToken, type Sessions } from './sessions'

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in account (set by `requireLogin`; 0 before). */
    accountId: number
  }
}

export function requireLogin(sessions: Sessions) {
  return async function checkSignIn(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
    const accountId = sessions.resolve(bearerToken(request.headers.authorization))
    if (accountId === null) return notLogin(reply)
    request.accountId = accountId
    return undefined
  }
}
