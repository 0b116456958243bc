/**
 * The codes the sandbox "sends" (there is no SMS or mail gateway): kept, newest last, so the test
 * controls can read them back, and printed to the console by the caller.
 */
import { CODE_LOG_SIZE } from '../config'

export interface SentCode {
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
}

export class CodeLog {
  private entries: Entry[] = []

  add(entry: SentCode, names: readonly string[]): void {
    this.entries.push({ ...entry, names: [entry.to, ...names].filter(Boolean) })
    if (this.entries.length > CODE_LOG_SIZE) this.entries.splice(0, this.entries.length - CODE_LOG_SIZE)
  }

  /** Codes sent to `to` (a destination or any name of its account), oldest first; all without `to`. */
  list(to?: string): SentCode[] {
    return this.entries
      .filter((e) => !to || e.names.includes(to))
      .map(({ to: dest, code, purpose, at }) => ({ to: dest, code, purpose, at }))
  }

  clear(): void {
    this.entries = []
  }
}
