/*
 * Runs the HTTP clients against a stubbed global `fetch` and checks what goes on the wire, what
 * the caller gets back and what the user sees. The dialogs are replaced by mocks, so toasts and
 * modals can be counted. The token, sign-out and renewal hooks are module-wide state of the client
 * and are set again before each test. The cases range from plain successes and failures through
 * invalid sign-ins, with and without a running renewal, to the time-out, form bodies, address
 * prefixes and sensitive requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is moved above the imports, so the mocks it hands out must be created by `vi.hoisted`
 * to exist by then.
 */
const dialogs = vi.hoisted(() => ({ toast: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))
vi.mock('@/platform/dialogs', () => dialogs)

import { keepPlainFetch } from '@/platform/plainFetch'
import { ApiClient, CourseApiClient, REASONS, REQUEST_TIMEOUT_MS, platformPrefix, platformRequest, setInvalidLoginHandler, setRenewalProvider, setTokenProvider } from './client'

/**
 * A string body is sent as it stands, which allows answers that are not JSON. Each call builds a
 * new `Response`, because a body can be read only once.
 */
function answer(status: number, body: unknown, contentType = 'application/json') {
  const text = typeof body === 'string' ? body : JSON.stringify(body)
  return vi.fn(async () => new Response(text, { status, headers: { 'content-type': contentType } }))
}

describe('server client', () => {
  const logout = vi.fn()
  // `mockClear` drops the recorded calls but keeps the implementations, so `showModal` still
  // confirms. No renewal is running unless a test says so.
  beforeEach(() => {
    dialogs.toast.mockClear()
    dialogs.showModal.mockClear()
    logout.mockClear()
    setTokenProvider(() => 'tok-1')
    setInvalidLoginHandler(logout)
    setRenewalProvider(() => null)
  })

  it('resolves with the whole body on success and sends the token', async () => {
    const fetch = answer(200, { result: 'success', accountName: 'x' })
    vi.stubGlobal('fetch', fetch)
    // `b` is undefined and must vanish from the query; the space becomes %20, not a plus sign.
    await expect(ApiClient.get('/account/getAccountInfo', { params: { a: 'x y', b: undefined } })).resolves.toEqual({ result: 'success', accountName: 'x' })
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe('/account/getAccountInfo?a=x%20y')
    expect((init.headers as Record<string, string>).Authorization).toBe('Bearer tok-1')
    expect(init.cache).toBe('no-store')
  })

  // The status picks the text when the body is not JSON: 200 gives `notJson`, 500 gives `http`. A
  // reason sent by the server wins over both. An array parses but is no envelope, and a 200
  // without `result: 'success'` is still a failure.
  it.each([
    ['a server failure', answer(200, { result: 'fail', reason: '账号不存在' }), '账号不存在'],
    ['an HTML page', answer(200, '<html>oops</html>', 'text/html'), REASONS.notJson(200)],
    ['an HTTP 500 without body', answer(500, 'Internal'), REASONS.http(500)],
    ['an HTTP 500 envelope', answer(500, { result: 'fail', reason: '数据库忙' }), '数据库忙'],
    ['a JSON array', answer(200, [1, 2]), REASONS.notJson(200)],
    ['a success status without success result', answer(200, { foo: 1 }), REASONS.http(200)],
    ['no network', vi.fn(async () => { throw new TypeError('Failed to fetch') }), REASONS.network],
  ])('%s is one toast and a rejection with reason', async (_name, fetch, reason) => {
    vi.stubGlobal('fetch', fetch)
    await expect(ApiClient.post('/x', { a: 1 })).rejects.toMatchObject({ reason })
    expect(dialogs.toast).toHaveBeenCalledTimes(1)
    expect(dialogs.toast).toHaveBeenCalledWith(reason)
  })

  it('shows nothing with isToast off, a modal with isModal', async () => {
    vi.stubGlobal('fetch', answer(200, { result: 'fail', reason: '余额不足' }))
    await expect(ApiClient.post('/x', {}, { custom: { isToast: false } })).rejects.toMatchObject({ reason: '余额不足' })
    expect(dialogs.toast).not.toHaveBeenCalled()
    // `isToast` is left at its default here, which shows that the modal replaces the toast instead
    // of joining it.
    await expect(ApiClient.post('/x', {}, { custom: { isModal: true } })).rejects.toMatchObject({ reason: '余额不足' })
    expect(dialogs.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '余额不足', showCancel: false }))
    expect(dialogs.toast).not.toHaveBeenCalled()
  })

  it('an invalid sign-in signs out unless isCallLogout is off', async () => {
    vi.stubGlobal('fetch', answer(401, { result: 'fail', errorCode: 'NOT_LOGIN', reason: '登录已失效，请重新登录' }))
    await expect(ApiClient.get('/x')).rejects.toMatchObject({ errorCode: 'NOT_LOGIN' })
    expect(logout).toHaveBeenCalledTimes(1)
    // With `isCallLogout` off the failure takes the ordinary reporting path, which `isToast:
    // false` silences. Both counts therefore stay at the 1 of the first call.
    await expect(ApiClient.get('/x', { custom: { isCallLogout: false, isToast: false } })).rejects.toMatchObject({ reason: '登录已失效，请重新登录' })
    expect(logout).toHaveBeenCalledTimes(1)
    expect(dialogs.toast).toHaveBeenCalledTimes(1)
  })

  it('an invalid sign-in while the sign-in is renewed shows nothing and rejects once the renewal has settled', async () => {
    let settle: (ok: boolean) => void = () => undefined
    let renewal: Promise<boolean> | null = new Promise<boolean>((resolve) => (settle = resolve))
    // The provider reads the variable on each call, so setting `renewal` to null later ends the
    // renewal for the client too.
    setRenewalProvider(() => renewal)
    vi.stubGlobal('fetch', answer(401, { result: 'fail', errorCode: 'NOT_LOGIN', reason: '登录已失效，请重新登录' }))
    let rejected = false
    const call = ApiClient.get('/order/package/getAppPackageTabAndCountMap').catch(() => (rejected = true))
    // The renewal's own calls (isCallLogout off) only fail, at once and silently.
    await expect(ApiClient.get('/account/getAccountInfo', { custom: { isCallLogout: false } })).rejects.toMatchObject({ errorCode: 'NOT_LOGIN' })
    // Gives the first call time to receive its 401; if it did not wait for the renewal, it would
    // have rejected by now.
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(rejected).toBe(false)
    // Even a renewal that ends with false only releases the waiting call. Toast and sign-out stay
    // with the renewal, as the last two expectations check.
    settle(false)
    renewal = null
    await call
    expect(rejected).toBe(true)
    expect(dialogs.toast).not.toHaveBeenCalled()
    expect(logout).not.toHaveBeenCalled()
  })

  it('an invalid sign-in to a call made during a renewal that has since ended is still the renewal\'s', async () => {
    let renewal: Promise<boolean> | null = Promise.resolve(true)
    setRenewalProvider(() => renewal)
    vi.stubGlobal('fetch', vi.fn(async () => {
      // The renewal ends before the answer arrives, so only the promise the client took at sending
      // time can tell that this 401 belongs to it.
      renewal = null
      return new Response(JSON.stringify({ result: 'fail', errorCode: 'NOT_LOGIN' }), { status: 401 })
    }))
    await expect(ApiClient.get('/home/home/getBannerList')).rejects.toMatchObject({ errorCode: 'NOT_LOGIN' })
    expect(dialogs.toast).not.toHaveBeenCalled()
    expect(logout).not.toHaveBeenCalled()
    // Outside a renewal the usual rule holds.
    await expect(ApiClient.get('/home/home/getBannerList')).rejects.toMatchObject({ errorCode: 'NOT_LOGIN' })
    expect(logout).toHaveBeenCalledTimes(1)
  })

  it('gives up after the time-out', async () => {
    // The fake clock must be in place before the call, because the client starts its time-out
    // timer when it sends.
    vi.useFakeTimers()
    // This `fetch` never answers and rejects only when its signal aborts, as a real one does.
    vi.stubGlobal('fetch', vi.fn((_url: string, init: RequestInit) => new Promise((_, reject) => {
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
    })))
    const call = ApiClient.get('/slow', { custom: { isToast: false } })
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it occurs.
    const outcome = expect(call).rejects.toMatchObject({ reason: REASONS.timeout })
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS)
    await outcome
    vi.useRealTimers()
  })

  it('sends a pre-encoded form text as a form body', async () => {
    const fetch = answer(200, { result: 'success' })
    vi.stubGlobal('fetch', fetch)
    await ApiClient.post('/auth/shop/x', 'a=1&b=2')
    // The second argument of the recorded call is the request init. A string body must arrive
    // unchanged, not as a quoted JSON string.
    const init = (fetch.mock.calls[0] as unknown as [string, RequestInit])[1]
    expect(init.body).toBe('a=1&b=2')
    expect((init.headers as Record<string, string>)['Content-Type']).toBe('application/x-www-form-urlencoded')
  })

  it('course calls go to the course base address', async () => {
    const fetch = answer(200, { result: 'success' })
    vi.stubGlobal('fetch', fetch)
    await CourseApiClient.get('/ovs/index/movie_course_list')
    expect((fetch.mock.calls[0] as unknown as [string])[0]).toBe('/course-api/ovs/index/movie_course_list')
  })

  it('platform paths put an underscore before the first capital', async () => {
    expect(platformPrefix('shopeeGlobal')).toBe('/platform/shopee_global')
    const fetch = answer(200, { result: 'success' })
    vi.stubGlobal('fetch', fetch)
    await platformRequest('tiktok', '/order/package/splitOrder', 'post', { a: 1 })
    expect((fetch.mock.calls[0] as unknown as [string])[0]).toBe('/platform/tiktok/order/package/splitOrder')
    // With 'get' the data becomes the query, with 'post' the JSON body.
    await platformRequest('shopee', '/x', 'get', { id: 5 })
    expect((fetch.mock.calls[1] as unknown as [string])[0]).toBe('/platform/shopee/x?id=5')
  })

  it('sends a sensitive request past a fetch wrapped after start (the debug console), others through it', async () => {
    const own = answer(200, { result: 'success' })
    vi.stubGlobal('fetch', own)
    // The order matters: the plain `fetch` is kept while `own` is the global one, and only then
    // does `wrapped` take its place, as a debug console started later would.
    keepPlainFetch()
    const wrapped = answer(200, { result: 'success' })
    vi.stubGlobal('fetch', wrapped)
    await ApiClient.post('/auth/shop/saveAuthCallbackInfo', { secretkey: 's' }, { custom: { sensitive: true } })
    await ApiClient.post('/auth/shop/getShopList', { platform: 'shopee' })
    // Comparing the full lists proves both directions: the sensitive call never reaches the
    // wrapper, and the ordinary one does not bypass it.
    expect(own.mock.calls.map((c) => (c as unknown as [string])[0])).toEqual(['/auth/shop/saveAuthCallbackInfo'])
    expect(wrapped.mock.calls.map((c) => (c as unknown as [string])[0])).toEqual(['/auth/shop/getShopList'])
  })

  it('posts a form text with the form content type', async () => {
    const fetch = answer(200, { result: 'success' })
    vi.stubGlobal('fetch', fetch)
    // The brackets are already percent-encoded, so encoding the text again would turn %5B into
    // %255B.
    await ApiClient.post('/auth/shop/clearShopByShopIds', 'shopIds%5B0%5D=7')
    const init = (fetch.mock.calls[0] as unknown as [string, RequestInit])[1]
    expect(init.body).toBe('shopIds%5B0%5D=7')
    expect((init.headers as Record<string, string>)['Content-Type']).toBe('application/x-www-form-urlencoded')
  })
})
