/**
 * The codes the sandbox "sends" (there is no SMS or mail gateway): kept, newest last, so the test
 * controls can read them back, and printed to the console by the caller. Codes that are checked
 * against this log (registration, password recovery) are redeemed here too: only the newest code
 * of a purpose and destination counts, once, within its lifetime and its number of tries.
 */
import { createHash, timingSafeEqual } from 'node:crypto'
import { CODE_LOG_SIZE } from '../config'

interface SentCode {
  /** Where the code went: a mobile number or an e-mail address. */
  to: string
  code: string
  /** What the code is for, e.g. "remote-login". */
  purpose: string
  at: number
}

interface Entry extends SentCode {
  /** Every name the account is known by, so a code can be looked up by account as well. */
  names: string[]
  wrongTries: number
  used: boolean
}

interface RedeemRule {
  now: number
  /** How long a code is valid after it was sent. */
  ttlMs: number
  /** Wrong tries after which the code is spent. */
  maxTries: number
}

/** `noCode`: none was sent; `spent`: expired, used, or spent by wrong tries. */
type RedeemOutcome = 'ok' | 'noCode' | 'wrong' | 'spent'

const digest = (text: string) => createHash('sha256').update(text).digest()

export class CodeLog {
  private entries: Entry[] = []

  add(entry: SentCode, names: readonly string[]): void {
    this.entries.push({ ...entry, names: [entry.to, ...names].filter(Boolean), wrongTries: 0, used: false })
    if (this.entries.length > CODE_LOG_SIZE) this.entries.splice(0, this.entries.length - CODE_LOG_SIZE)
  }

  /** Codes sent to `to` (a destination or any name of its account), oldest first; all without `to`. */
  list(to?: string): SentCode[] {
    return this.entries
      .filter((e) => !to || e.names.includes(to))
      .map(({ to: dest, code, purpose, at }) => ({ to: dest, code, purpose, at }))
  }

  /** When the newest code of `purpose` went to the destination `to`; null when none did. */
  lastSentAt(to: string, purpose: string): number | null {
    return this.newest(to, purpose)?.at ?? null
  }

  /** Checks `code` against the newest code of `purpose` sent to `to`; a right one is used up. */
  redeem(to: string, purpose: string, code: string, rule: RedeemRule): RedeemOutcome {
    const entry = this.newest(to, purpose)
    if (!entry) return 'noCode'
    if (entry.used || entry.wrongTries >= rule.maxTries || rule.now - entry.at >= rule.ttlMs) return 'spent'
    if (!timingSafeEqual(digest(code), digest(entry.code))) {
      entry.wrongTries += 1
      return 'wrong'
    }
    entry.used = true
    return 'ok'
  }

  clear(): void {
    this.entries = []
  }

  private newest(to: string, purpose: string): Entry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const entry = this.entries[i]
      if (entry.to === to && entry.purpose === purpose) return entry
    }
    return undefined
  }
}
