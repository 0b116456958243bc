/** The API requests the sandbox received, newest last, for the test controls; passwords and credentials blanked. */
import { REQUEST_LOG_SIZE } from '../config'

interface ReceivedRequest {
  method: string
  path: string
  query: Record<string, unknown>
  body: unknown
  at: number
}

const REDACTED = '***'
// Passwords, and the Coupang credentials of /auth/shop/saveAuthCallbackInfo.
const SECRET_FIELD = /password|secret|accesskey|^vendorId$|^vendorUserId$/i

/** A copy of `value` with every secret field (a password, a credential) replaced by "***". */
function redact(value: unknown, depth = 0): unknown {
  if (depth > 20 || value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1))
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, SECRET_FIELD.test(k) ? REDACTED : redact(v, depth + 1)]),
  )
}

export class RequestLog {
  private entries: ReceivedRequest[] = []

  add(entry: ReceivedRequest): void {
    this.entries.push({ ...entry, body: redact(entry.body ?? null) })
    if (this.entries.length > REQUEST_LOG_SIZE) this.entries.splice(0, this.entries.length - REQUEST_LOG_SIZE)
  }

  /** Requests of exactly `path` (all without), oldest first. */
  list(path?: string): ReceivedRequest[] {
    return this.entries.filter((e) => !path || e.path === path)
  }

  clear(): void {
    this.entries = []
  }
}
