/**
 * Counting wrong passwords and wrong verification codes per account and per client address
 * (`SIGN_IN_LIMITS`). A try is checked before the password or code is looked at; past the limit
 * it is refused with the time to wait, whatever it holds. Checks of shop credentials count every
 * try per account, at once, so a burst of concurrent calls is cut off before any of them hashes.
 */
import { SIGN_IN_LIMITS } from '../config'
import { InputError } from './validate'

/** Limits that count wrong tries only. */
type FailureKind = 'password' | 'code'
type LimitKind = FailureKind | 'credential'

export const LIMIT_REASONS = {
  password: (wait: string) => `密码错误次数过多，请${wait}后再试`,
  code: (wait: string) => `验证码错误次数过多，请${wait}后再试`,
  credential: (wait: string) => `授权校验过于频繁，请${wait}后再试`,
} as const

/** "15分钟", "45秒". */
function waitText(seconds: number): string {
  return seconds >= 60 ? `${Math.ceil(seconds / 60)}分钟` : `${seconds}秒`
}

/** A refused try: HTTP 429 with the reason and `retryAfterSeconds`. */
class TooManyTries extends InputError {
  constructor(
    kind: LimitKind,
    readonly retryAfterSeconds: number,
  ) {
    super(LIMIT_REASONS[kind](waitText(retryAfterSeconds)), 429, { retryAfterSeconds })
  }
}

/** Who a try counts against: the account (or the name typed, when no account has it) and the address. */
interface TryKeys {
  account: string
  address: string
}

class FailureWindow {
  private readonly failures = new Map<string, number[]>()

  constructor(
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  private live(key: string): number[] {
    const since = this.now() - this.windowMs
    const kept = (this.failures.get(key) ?? []).filter((at) => at > since)
    if (kept.length) this.failures.set(key, kept)
    else this.failures.delete(key)
    return kept
  }

  /** Milliseconds until a try under `key` is accepted again; 0: now. */
  waitMs(key: string, max: number): number {
    const kept = this.live(key)
    return kept.length < max ? 0 : kept[kept.length - max] + this.windowMs - this.now()
  }

  add(key: string): void {
    const kept = this.live(key)
    // Only the newest failures can matter; the Map keeps insertion order, so the first key is the oldest.
    this.failures.delete(key)
    this.failures.set(key, [...kept.slice(-50), this.now()])
    if (this.failures.size > SIGN_IN_LIMITS.maxKeys) this.failures.delete(this.failures.keys().next().value as string)
  }

  clear(key?: string): void {
    if (key === undefined) this.failures.clear()
    else this.failures.delete(key)
  }
}

export class SignInLimits {
  private readonly windows: Record<LimitKind, FailureWindow>

  constructor(now: () => number) {
    this.windows = {
      password: new FailureWindow(SIGN_IN_LIMITS.password.windowMs, now),
      code: new FailureWindow(SIGN_IN_LIMITS.code.windowMs, now),
      credential: new FailureWindow(SIGN_IN_LIMITS.credential.windowMs, now),
    }
  }

  /** Throws `TooManyTries` when the account or the address is past its limit. */
  check(kind: FailureKind, keys: TryKeys): void {
    const rule = SIGN_IN_LIMITS[kind]
    const window = this.windows[kind]
    const wait = Math.max(window.waitMs(`account:${keys.account}`, rule.perAccount), window.waitMs(`address:${keys.address}`, rule.perAddress))
    if (wait > 0) throw new TooManyTries(kind, Math.ceil(wait / 1000))
  }

  failed(kind: FailureKind, keys: TryKeys): void {
    this.windows[kind].add(`account:${keys.account}`)
    this.windows[kind].add(`address:${keys.address}`)
  }

  /** A right password or code forgets the account's failures (the address keeps its own). */
  passed(kind: FailureKind, keys: TryKeys): void {
    this.windows[kind].clear(`account:${keys.account}`)
  }

  /** Counts a try whatever its outcome; throws `TooManyTries` instead when the account is past its limit. */
  attempt(kind: 'credential', account: string): void {
    const key = `account:${account}`
    const wait = this.windows[kind].waitMs(key, SIGN_IN_LIMITS[kind].perAccount)
    if (wait > 0) throw new TooManyTries(kind, Math.ceil(wait / 1000))
    this.windows[kind].add(key)
  }

  clear(): void {
    for (const window of Object.values(this.windows)) window.clear()
  }
}
