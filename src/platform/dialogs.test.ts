/*
 * Checks which text is left on screen when messages and the loading overlay compete for one toast.
 * The dialog functions queue their calls on a lazily loaded kit, here replaced by a fake that
 * records the current text in `screen`. Tests therefore flush the queue before they read the text,
 * and move fake timers to let a message expire. The overlay bookkeeping in the dialogs module
 * lives on from one test to the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, loadFeedbackKit, showLoading, toast, withLoading } from './dialogs'

// The kit's one shared toast: a new toast replaces the one on screen; a message closes itself
// after its duration, the overlay (duration 0) stays until closed.
const screen = vi.hoisted(() => ({ text: null as string | null, timer: undefined as ReturnType<typeof setTimeout> | undefined }))

// Vitest lifts this call above the imports, so the state its factory uses has to come from
// vi.hoisted.
vi.mock('./feedbackKit', () => {
  const show = ({ message, duration }: { message: string; duration: number }) => {
    clearTimeout(screen.timer)
    screen.text = message
    if (duration > 0) screen.timer = setTimeout(() => (screen.text = null), duration)
  }
  return {
    showToast: show,
    showLoadingToast: show,
    closeToast: () => {
      clearTimeout(screen.timer)
      screen.text = null
    },
    showDialog: vi.fn(),
    showConfirmDialog: vi.fn(),
  }
})

/** Lets the calls queued on the kit run. */
const flush = async () => {
  // The kit promise is cached and runs its callbacks in the order they were added, so calls queued
  // earlier have run when this await resumes.
  await loadFeedbackKit()
  await Promise.resolve()
}

describe('loading overlay and messages', () => {
  beforeEach(async () => {
    vi.useFakeTimers()
    await flush()
    screen.text = null
  })

  it('a failure shown under the overlay is still on screen 1.5 s after the overlay was hidden', async () => {
    showLoading({ title: '正在获取验证码' })
    await flush()
    expect(screen.text).toBe('正在获取验证码')
    // The client reports the failure, then the caller hides its overlay.
    toast('验证码错误')
    // The message has already cleared the overlay flag, so this queues no close.
    hideLoading()
    await flush()
    // The default duration is 2000 ms: at 1500 the message still shows, and 500 more end it.
    vi.advanceTimersByTime(1500)
    expect(screen.text).toBe('验证码错误')
    vi.advanceTimersByTime(500)
    expect(screen.text).toBeNull()
  })

  it.each([
    ['nothing was shown after it', [] as string[]],
    ['a message came before it', ['验证码已发送']],
  ])('hiding the overlay closes it when %s', async (_case, before) => {
    // The earlier message clears the overlay flag; showLoading must set it again, or the hide
    // below would do nothing.
    for (const message of before) toast(message)
    showLoading({ title: '加载中' })
    await flush()
    expect(screen.text).toBe('加载中')
    hideLoading()
    await flush()
    expect(screen.text).toBeNull()
  })

  it('a second hide after a later message leaves the message alone', async () => {
    showLoading()
    hideLoading()
    toast('保存成功')
    // The first hide used up the flag; a second close queued here would wipe the message.
    hideLoading()
    await flush()
    expect(screen.text).toBe('保存成功')
  })
})

describe('withLoading', () => {
  beforeEach(async () => {
    vi.useFakeTimers()
    await flush()
    screen.text = null
  })

  it.each([
    ['resolves', () => Promise.resolve(7), { value: 7 }],
    ['rejects', () => Promise.reject({ reason: '网络错误' }), { error: { reason: '网络错误' } }],
  ])('shows the overlay while the work runs and hides it once the work %s', async (_name, work, outcome) => {
    let during: string | null = null
    const running = withLoading({ title: '加载中' }, async () => {
      await flush()
      // Read after a flush, because showLoading only queues the kit call.
      during = screen.text
      return (work as () => Promise<number>)()
    })
    // Folds both outcomes into one object, so a single expectation covers value and rejection.
    const result = await running.then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    )
    await flush()
    expect(during).toBe('加载中')
    expect(result).toEqual(outcome)
    expect(screen.text).toBeNull()
  })

  it('overlapping calls: the overlay is the newest one\'s and goes when that one settles', async () => {
    let settleOlder: () => void = () => undefined
    let settleNewer: () => void = () => undefined
    const older = withLoading({ title: '加载中' }, () => new Promise<void>((resolve) => (settleOlder = resolve)))
    const newer = withLoading({ title: '保存中' }, () => new Promise<void>((resolve) => (settleNewer = resolve)))
    // withLoading calls its work before its first await, so both settle functions are already
    // assigned. The newer call owns the overlay by now, hence the older one ends without hiding
    // it.
    settleOlder()
    await older
    await flush()
    expect(screen.text).toBe('保存中')
    settleNewer()
    await newer
    await flush()
    expect(screen.text).toBeNull()
  })

  it('a message the work shows stays after the overlay is hidden', async () => {
    await withLoading({ title: '加载中' }, async () => {
      // The call still owns the overlay when the work ends and does call hideLoading, which
      // returns early because the message cleared the flag.
      toast('审核成功')
    })
    await flush()
    expect(screen.text).toBe('审核成功')
  })
})
