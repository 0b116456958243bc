/**
 * The server clients. Every call: base address of the current environment, JSON bodies, the
 * sign-in token, a 60 s time-out. A failure of any kind (server answer, HTTP error, a body that is
 * not JSON, no network, time-out) is reported once as the options say and rejects with a body
 * that carries `reason`; nothing else counts as success.
 */
import { showModal, toast } from '@/platform/dialogs'
import { plainFetch } from '@/platform/plainFetch'
import { currentEnv, type EnvConfig } from './env'
import { ERROR_NOT_LOGIN, NOT_LOGIN_REASON, RESULT_SUCCESS, type ApiBody, type ApiFailure } from './envelope'

export const REQUEST_TIMEOUT_MS = 60000

export interface CustomOptions {
  /** Show a failure as a toast (default on). */
  isToast?: boolean
  /** Show a failure in a modal dialog instead (default off). */
  isModal?: boolean
  /** An invalid sign-in signs out and opens the login screen (default on). */
  isCallLogout?: boolean
  /** The body holds secrets: the request goes out of sight of the debug console's request capture. */
  sensitive?: boolean
}

export type Params = Record<string, string | number | boolean | null | undefined>

export interface GetOptions {
  params?: Params
  custom?: CustomOptions
}

export interface PostOptions {
  custom?: CustomOptions
  /** Sent as `Idempotency-Key`: the same key marks the same submission sent again. */
  idempotencyKey?: string
}

export const REASONS = {
  network: '网络连接失败，请检查网络后重试',
  timeout: '请求超时，请检查网络后重试',
  notJson: (status: number) => `服务器返回的数据无法识别（${status}）`,
  http: (status: number) => `服务器开小差了（${status}），请稍后重试`,
  notLogin: NOT_LOGIN_REASON,
} as const

let tokenOf: () => string = () => ''
let onInvalidLogin: (() => void) | null = null
let renewalOf: () => Promise<unknown> | null = () => null

/** Where the clients read the sign-in token from (the user store). */
export function setTokenProvider(fn: () => string): void {
  tokenOf = fn
}

/** What an invalid sign-in does when `isCallLogout` is on (sign out, open the login screen). */
export function setInvalidLoginHandler(fn: () => void): void {
  onInvalidLogin = fn
}

/**
 * Where the clients learn of a running renewal of the sign-in (the user store's). An invalid
 * sign-in answered to a call made or answered while it runs is the renewal's to decide: nothing is
 * shown, and with `isCallLogout` on the call rejects only once the renewal has settled.
 */
export function setRenewalProvider(fn: () => Promise<unknown> | null): void {
  renewalOf = fn
}

function queryText(params: Params | undefined): string {
  if (!params) return ''
  const pairs = Object.entries(params)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return pairs.length ? `?${pairs.join('&')}` : ''
}

function failure(reason: string, body: Record<string, unknown> = {}): ApiFailure {
  return { ...body, result: typeof body.result === 'string' ? body.result : 'fail', reason }
}

interface Outcome {
  body: ApiFailure | ApiBody
  ok: boolean
  notLogin: boolean
}

async function exchange(url: string, init: RequestInit, send: typeof fetch): Promise<Outcome> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS)
  let res: Response
  let text: string
  try {
    // The browser's HTTP cache neither answers nor keeps a call, whatever the server's headers say.
    res = await send(url, { ...init, cache: 'no-store', signal: controller.signal })
    text = await res.text()
  } catch {
    const reason = controller.signal.aborted ? REASONS.timeout : REASONS.network
    return { body: failure(reason), ok: false, notLogin: false }
  } finally {
    clearTimeout(timer)
  }
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return { body: failure(res.ok ? REASONS.notJson(res.status) : REASONS.http(res.status)), ok: false, notLogin: false }
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    return { body: failure(REASONS.notJson(res.status)), ok: false, notLogin: false }
  }
  const body = parsed as Record<string, unknown>
  const notLogin = res.status === 401 || body.errorCode === ERROR_NOT_LOGIN
  if (notLogin) {
    return { body: failure(typeof body.reason === 'string' && body.reason ? body.reason : REASONS.notLogin, body), ok: false, notLogin }
  }
  if (res.ok && body.result === RESULT_SUCCESS) return { body: body as ApiBody, ok: true, notLogin: false }
  const reason = typeof body.reason === 'string' && body.reason ? body.reason : REASONS.http(res.status)
  return { body: failure(reason, body), ok: false, notLogin: false }
}

function report(body: ApiFailure, custom: CustomOptions): void {
  if (custom.isModal) {
    void showModal({ title: '提示', content: body.reason, showCancel: false })
  } else if (custom.isToast !== false) {
    toast(body.reason)
  }
}

export class HttpClient {
  constructor(private readonly baseOf: (env: EnvConfig) => string) {}

  get baseUrl(): string {
    return this.baseOf(currentEnv())
  }

  private async request<T>(method: 'GET' | 'POST', path: string, body: unknown, params: Params | undefined, custom: CustomOptions = {}, idempotencyKey?: string): Promise<T & ApiBody> {
    const headers: Record<string, string> = { Accept: 'application/json' }
    if (idempotencyKey) headers['Idempotency-Key'] = idempotencyKey
    const token = tokenOf()
    if (token) headers.Authorization = `Bearer ${token}`
    let payload: string | undefined
    if (method === 'POST') {
      if (typeof body === 'string') {
        headers['Content-Type'] = 'application/x-www-form-urlencoded'
        payload = body
      } else {
        headers['Content-Type'] = 'application/json'
        payload = JSON.stringify(body ?? {})
      }
    }
    const url = `${this.baseUrl}${path}${queryText(params)}`
    const renewalAtSend = renewalOf()
    const outcome = await exchange(url, { method, headers, body: payload }, custom.sensitive ? plainFetch : (input, init) => fetch(input, init))
    if (outcome.ok) return outcome.body as T & ApiBody
    const fail = outcome.body as ApiFailure
    const renewal = outcome.notLogin ? (renewalOf() ?? renewalAtSend) : null
    if (renewal) {
      if (custom.isCallLogout !== false) await renewal.catch(() => undefined)
      throw fail
    }
    if (outcome.notLogin && custom.isCallLogout !== false && onInvalidLogin) {
      if (custom.isToast !== false) toast(fail.reason)
      onInvalidLogin()
    } else {
      report(fail, custom)
    }
    throw fail
  }

  get<T = Record<string, unknown>>(path: string, options: GetOptions = {}): Promise<T & ApiBody> {
    return this.request<T>('GET', path, undefined, options.params, options.custom)
  }

  /** `body` is a JSON object, or a pre-encoded form text. */
  post<T = Record<string, unknown>>(path: string, body: object | string = {}, options: PostOptions = {}): Promise<T & ApiBody> {
    return this.request<T>('POST', path, body, undefined, options.custom, options.idempotencyKey)
  }
}

/** The client of every ERP endpoint. */
export const ApiClient = new HttpClient((env) => env.baseUrl)
/** The client of the course service. */
export const CourseApiClient = new HttpClient((env) => env.courseBaseUrl)

/** `shopeeGlobal` → `/platform/shopee_global`. */
export function platformPrefix(key: string): string {
  return `/platform/${key.replace(/[A-Z]/, (c) => `_${c}`).toLowerCase()}`
}

export function platformRequest<T = Record<string, unknown>>(key: string, path: string, method: 'get' | 'post', data: Record<string, unknown> = {}, custom?: CustomOptions): Promise<T & ApiBody> {
  const full = platformPrefix(key) + path
  return method === 'get' ? ApiClient.get<T>(full, { params: data as Params, custom }) : ApiClient.post<T>(full, data, { custom })
}
