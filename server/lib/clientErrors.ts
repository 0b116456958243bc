/**
 * Answers for requests that never reach the router: a header block over Node's limit (431), a
 * request that timed out before it was read (408), an unparsable request line (400). Node hands
 * these over as socket errors; they get the failure envelope like any other answer.
 */
import type { Socket } from 'node:net'
import { failBody } from './envelope'

const CLIENT_ERROR_REASONS = {
  headersTooLarge: '请求头过大',
  timeout: '请求超时，请稍后重试',
  badRequest: '请求格式不正确',
} as const

function answerOf(code: string | undefined): { status: number; text: string; reason: string } {
  if (code === 'HPE_HEADER_OVERFLOW') return { status: 431, text: 'Request Header Fields Too Large', reason: CLIENT_ERROR_REASONS.headersTooLarge }
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT') return { status: 408, text: 'Request Timeout', reason: CLIENT_ERROR_REASONS.timeout }
  return { status: 400, text: 'Bad Request', reason: CLIENT_ERROR_REASONS.badRequest }
}

export function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  // A reset connection has nobody left to answer.
  if (error.code === 'ECONNRESET' || socket.destroyed) return
  const { status, text, reason } = answerOf(error.code)
  const body = JSON.stringify(failBody(reason))
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${text}\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
        `X-Content-Type-Options: nosniff\r\nConnection: close\r\n\r\n${body}`,
    )
  }
  socket.destroy(error)
}
