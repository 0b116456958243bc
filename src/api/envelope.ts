/**
 * The wire envelope shared by the app and the sandbox ERP (docs/api.md):
 * success   HTTP 200 `{ "result": "success", ...fields }`
 * failure   HTTP 200 or 4xx/5xx `{ "result": "fail", "reason": "...", ...fields }`
 * sign-in no longer valid   HTTP 401 `{ "result": "fail", "errorCode": "NOT_LOGIN", "reason": "..." }`
 * The sign-in travels as `Authorization: Bearer <token>`.
 */
export const RESULT_SUCCESS = 'success'
export const RESULT_FAIL = 'fail'
export const ERROR_NOT_LOGIN = 'NOT_LOGIN'
/** What an invalid sign-in says when the server gives no reason of its own. */
export const NOT_LOGIN_REASON = '登录已失效，请重新登录'

/** Every response body: the envelope plus the fields of the endpoint. */
export interface ApiBody {
  result: string
  reason?: string
  errorCode?: string
  [field: string]: unknown
}

/** What a failed call rejects with: the response body, always with a `reason`. */
export interface ApiFailure extends ApiBody {
  reason: string
}

/** The reason a failed call rejected with (the client always gives one), else `fallback`. */
export function reasonOf(error: unknown, fallback = ''): string {
  const reason = (error as { reason?: unknown } | null)?.reason
  return typeof reason === 'string' && reason ? reason : fallback
}
