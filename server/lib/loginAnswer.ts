/** What the login endpoints answer: their reasons, the user record, the masked verification destination. */
import type { AccountRow } from '../db/accounts/runtime/accounts'

export const ACCOUNT_REASONS = {
  noAccount: '账号不存在',
  wrongPassword: '密码不正确',
  verify: '检测到异地登录，请完成安全验证',
  verifyGone: '安全验证已失效，请重新登录',
  // The only entry that is a function, as its text carries the seconds left to wait.
  codeTooSoon: (seconds: number) => `验证码发送过于频繁，请${seconds}秒后再试`,
  noCode: '请先获取验证码',
  wrongCode: '验证码错误',
  codeSpent: '验证码已失效，请重新获取',
  accountGone: '账号不存在或已停用',
} as const

export const REMOTE_LOGIN_PURPOSE = 'remote-login'

/** "13900000001" → "139****0001". */
function maskMobile(mobile: string): string {
  // Below 7 characters the first three and last four would overlap, so nothing is shown; an empty
  // number also gives `****`.
  return mobile.length >= 7 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : '****'
}

/** "mail_user@example.com" → "ma****@example.com". */
function maskEmail(email: string): string {
  const at = email.lastIndexOf('@')
  // Covers a missing `@` (-1) and an address with nothing before it (0).
  if (at < 1) return '****'
  return `${email.slice(0, Math.min(2, at))}****${email.slice(at)}`
}

export const isSubAccount = (account: AccountRow) => account.parent_id !== null

/** What a successful login answers. */
export function userRecord(account: AccountRow, token: string): Record<string, unknown> {
  // `userId` is the main account's id: a sub-account 7 under parent 3 answers `userId` 3 and
  // `subAccountId` 7, while an account without a parent answers its own id and no sub-account
  // fields.
  const record: Record<string, unknown> = {
    token,
    userId: account.parent_id ?? account.id,
    accountName: account.account_name,
    mobile: account.mobile ?? '',
  }
  if (isSubAccount(account)) {
    record.subAccountId = account.id
    record.subAccountName = account.sub_account_name ?? ''
  }
  return record
}

/** Where the account's remote-login codes go: its e-mail address or its mobile number. */
export function destinationOf(account: AccountRow): string {
  // A null column becomes an empty string, which both masks turn into `****`.
  return (account.verify_type === 'remoteLoginEmail' ? account.email : account.mobile) ?? ''
}

export function maskedDestination(account: AccountRow): string {
  const destination = destinationOf(account)
  // Tests `verify_type` just as `destinationOf` does; the two must agree, or an e-mail address
  // would be masked as a mobile number.
  return account.verify_type === 'remoteLoginEmail' ? maskEmail(destination) : maskMobile(destination)
}
