/*
 * Runs the registration and recovery composables inside a bare host component, with the dialogs,
 * navigation and `ApiClient.post` replaced by doubles. Everything between the composable and the
 * client is real, so the tests see the actual paths, encoded fields and order of effects. Fake
 * timers drive the code button's countdown, and single tests override one `post` call to make it
 * fail or stay pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { ApiClient } from '@/api/client'
import { hideLoading, showLoading, toast } from '@/platform/dialogs'
import { redirectTo } from '@/platform/navigation'
import { decodeSignupField } from '@/api/encodeSignupField'
import { useFindPassword } from './useFindPassword'
import { useRegister } from './useRegister'

vi.mock('@/platform/dialogs', async () => {
  // One set of mocks serves both the module and `loadingThrough`, so the overlay calls made inside
  // `withLoading` are recorded on the same `showLoading` and `hideLoading` that the tests import.
  const dialogs = { toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }
  // The double is imported inside the factory because `vi.mock` is hoisted above the file's static
  // imports.
  return { ...dialogs, withLoading: (await import('@/testing/dialogsDouble')).loadingThrough(dialogs) }
})
// `navigateWhenIdle` runs its action at once here, so awaiting a submission also covers the
// navigation.
vi.mock('@/platform/navigation', () => ({ redirectTo: vi.fn(async () => undefined), navigateWhenIdle: (action: () => Promise<void>) => action() }))

/**
 * Calls the composable within a component's `setup`, where lifecycle hooks can register. `mount`
 * runs `setup` synchronously, so `state` is assigned before the return, which the `!` tells
 * TypeScript.
 */
function host<T>(use: () => T): T {
  let state!: T
  mount(defineComponent({ setup: () => ((state = use()), () => null) }))
  return state
}

let post: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(toast).mockClear()
  vi.mocked(redirectTo).mockClear()
  // Every request succeeds by default; a test that needs a failure or a pending call overrides
  // just the next one.
  post = vi.spyOn(ApiClient, 'post').mockResolvedValue({ result: 'success' } as never)
})
afterEach(() => vi.useRealTimers())

const fill = <T extends object>(form: T, values: Partial<T>) => Object.assign(form, values)

describe('the code button', () => {
  it('with an empty number toasts "请输入手机号" and sends nothing', async () => {
    const { code } = host(useRegister)
    await code.send()
    expect(toast).toHaveBeenCalledWith('请输入手机号')
    expect(post).not.toHaveBeenCalled()
  })

  it('sends the encoded number, hides the overlay before the toast, and counts in seconds', async () => {
    const flow = host(useFindPassword)
    const startCountDown = vi.fn()
    flow.unreceived.value = { startCountDown }
    fill(flow.form, { mobile: '13800000000' })
    await flow.code.send()
    const [path, body] = post.mock.calls[0] as [string, { mobile: string }]
    expect(path).toBe('/account/sendFindPasswordCode')
    expect(decodeSignupField(body.mobile)).toBe('13800000000')
    expect(vi.mocked(showLoading)).toHaveBeenCalledWith({ title: '正在获取验证码' })
    // Vitest numbers calls across all mocks, so a smaller order means the overlay was hidden
    // before the toast appeared.
    expect(vi.mocked(hideLoading).mock.invocationCallOrder[0]).toBeLessThan(vi.mocked(toast).mock.invocationCallOrder[0])
    expect(toast).toHaveBeenCalledWith('验证码已发送')
    expect(flow.code.caption.value).toBe('60s')
    expect(startCountDown).toHaveBeenCalledWith(60)

    // While counting, another tap does nothing.
    await flow.code.send()
    // The second `send` returned at the `counting` check, before any request, so the count stays
    // at one.
    expect(post).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(60_000)
    expect(flow.code.caption.value).toBe('重新获取')
  })

  it('a failed send starts no countdown', async () => {
    // The rejection skips the lines after `withLoading`, so neither the success toast nor the
    // countdown is reached, while the overlay is still hidden.
    post.mockRejectedValueOnce({ reason: '验证码发送过于频繁，请30秒后再试' })
    const { form, code } = host(useRegister)
    fill(form, { mobile: '13912345678' })
    await code.send()
    expect(hideLoading).toHaveBeenCalled()
    expect(code.counting.value).toBe(false)
    expect(code.caption.value).toBe('获取验证码')
  })
})

describe('submitting', () => {
  const registration = { mobile: '13912345678', password: 'Abc#1234', password2: 'Abc#1234', qq: '10001', validateCode: '123456', checked: true }

  it('registers once on a double tap, without password2, then opens the login screen and toasts', async () => {
    let finish!: () => void
    // The response is held back until `finish()` is called, which keeps the first submission
    // running while the second tap arrives.
    post.mockImplementationOnce(() => new Promise((resolve) => (finish = () => resolve({ result: 'success' }))))
    const flow = host(useRegister)
    fill(flow.form, registration)
    const first = flow.submit()
    // This call returns at the `running` check, before the hint and the rules are touched.
    void flow.submit()
    expect(flow.running.value).toBe(true)
    finish()
    await first
    expect(post).toHaveBeenCalledTimes(1)
    const [path, body] = post.mock.calls[0] as [string, Record<string, unknown>]
    expect(path).toBe('/account/register')
    expect(body).not.toHaveProperty('password2')
    expect(body).toMatchObject({ qq: '10001', validateCode: '123456', source: 'applet', checked: true })
    expect(decodeSignupField(body.password as string)).toBe('Abc#1234')
    expect(redirectTo).toHaveBeenCalledWith({ url: '/pages/account/login/index' })
    // `at(-1)` takes the latest toast, so the success message must come after the redirect; shown
    // earlier, it would belong to the screen being replaced.
    expect(vi.mocked(redirectTo).mock.invocationCallOrder[0]).toBeLessThan(vi.mocked(toast).mock.invocationCallOrder.at(-1)!)
    expect(toast).toHaveBeenLastCalledWith('注册成功')
    expect(flow.running.value).toBe(false)
  })

  it('updates the hint before the rules and stops at the first broken one', async () => {
    const flow = host(useFindPassword)
    // "abc123" has 6 characters and is not all digits, so it meets the recovery minimum of 6, yet
    // it is not strong. The hint therefore shows while the first broken rule is the empty code.
    fill(flow.form, { mobile: '13800000000', password: 'abc123', password2: 'abc123', validateCode: '' })
    await flow.submit()
    expect(flow.hint.visible.value).toBe(true)
    expect(flow.hint.text).toBe('密码至少6个字符，包含字符、数字、特殊符号')
    expect(toast).toHaveBeenCalledWith('请输入验证码')
    expect(post).not.toHaveBeenCalled()
  })

  it('a failed reset keeps the form and the screen', async () => {
    post.mockRejectedValueOnce({ reason: '验证码错误' })
    const flow = host(useFindPassword)
    fill(flow.form, { mobile: '13800000000', password: 'abc123', password2: 'abc123', validateCode: '111111' })
    await flow.submit()
    expect(redirectTo).not.toHaveBeenCalled()
    // A failed request skips the redirect and leaves the fields alone, so the user can correct the
    // code and submit again.
    expect(flow.form.validateCode).toBe('111111')
    expect(flow.running.value).toBe(false)
    const [path, body] = post.mock.calls[0] as [string, Record<string, unknown>]
    expect(path).toBe('/account/findPassword')
    // Comparing the exact key list also catches any extra field, `password2` included.
    expect(Object.keys(body).sort()).toEqual(['mobile', 'password', 'validateCode'])
  })
})
