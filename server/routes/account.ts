/** Endpoints under /account: login, remote-login verification, account and version information. */
import { VERIFY } from '../config'
import type { RoutePlugin } from '../context'
import { parseJson, type AccountRow } from '../db/accounts'
import { shopCountsByPlatform } from '../db/orders/runtime/shopCounts'
import { fail, ok } from '../lib/envelope'
import { verifyPassword } from '../lib/passwords'
import { oneOf, optionalBoolean, optionalOneOf, record, text, UUID_V4 } from '../lib/validate'

export const ACCOUNT_REASONS = {
  noAccount: '账号不存在',
  wrongPassword: '密码不正确',
  verify: '检测到异地登录，请完成安全验证',
  verifyGone: '安全验证已失效，请重新登录',
  codeTooSoon: (seconds: number) => `验证码发送过于频繁，请${seconds}秒后再试`,
  noCode: '请先获取验证码',
  wrongCode: '验证码错误',
  codeSpent: '验证码已失效，请重新获取',
  accountGone: '账号不存在或已停用',
} as const

export const REMOTE_LOGIN_PURPOSE = 'remote-login'

/** "13900000001" → "139****0001". */
export function maskMobile(mobile: string): string {
  return mobile.length >= 7 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : '****'
}

/** "mail_user@example.com" → "ma****@example.com". */
export function maskEmail(email: string): string {
  const at = email.lastIndexOf('@')
  if (at < 1) return '****'
  return `${email.slice(0, Math.min(2, at))}****${email.slice(at)}`
}

const isSub = (account: AccountRow) => account.parent_id !== null

/** What a successful login answers. */
function userRecord(account: AccountRow, token: string): Record<string, unknown> {
  const record: Record<string, unknown> = {
    token,
    userId: account.parent_id ?? account.id,
    accountName: account.account_name,
    mobile: account.mobile ?? '',
  }
  if (isSub(account)) {
    record.subAccountId = account.id
    record.subAccountName = account.sub_account_name ?? ''
  }
  return record
}

function destinationOf(account: AccountRow): string {
  return (account.verify_type === 'remoteLoginEmail' ? account.email : account.mobile) ?? ''
}

const VERIFY_ID_RULE = { max: 100 }

export const accountRoutes: RoutePlugin = async (app, { ctx }) => {
  app.post('/account/login', async (request, reply) => {
    const body = record(request.body)
    const loginName = text(body, 'mobile', { max: 50 }).trim()
    const password = text(body, 'password', { max: 128 })
    text(body, 'clientId', { max: 36, pattern: UUID_V4, patternReason: '参数 clientId 应为版本 4 的 UUID 文本' })
    text(body, 'bsClientId', { max: 128 })
    oneOf(body, 'from', ['mobileDevice'])
    optionalOneOf(body, 'isVerifyRemoteLogin', ['0', '1'])
    optionalBoolean(body, 'checked')
    if (!loginName) return fail(reply, ACCOUNT_REASONS.noAccount)

    const account = ctx.accounts.byLoginName(loginName)
    if (!account) return fail(reply, ACCOUNT_REASONS.noAccount)
    if (!(await verifyPassword(password, account.password_hash))) return fail(reply, ACCOUNT_REASONS.wrongPassword)

    if (account.verify_type) {
      const destination = destinationOf(account)
      return fail(reply, ACCOUNT_REASONS.verify, {
        verifyType: account.verify_type,
        verifyId: ctx.remoteLogin.start(account.id, account.verify_type),
        verifyMethodText: account.verify_type === 'remoteLoginEmail' ? maskEmail(destination) : maskMobile(destination),
        clientAddress: VERIFY.clientAddress,
        clientIp: VERIFY.clientIp,
      })
    }
    return ok(reply, userRecord(account, ctx.sessions.create(account.id)))
  })

  app.post('/account/sendRemoteLoginValidateCodeByVerifyId', async (request, reply) => {
    const verifyId = text(record(request.body), 'verifyId', VERIFY_ID_RULE)
    const outcome = ctx.remoteLogin.send(verifyId)
    if (!outcome.ok) {
      return fail(reply, outcome.error === 'tooSoon' ? ACCOUNT_REASONS.codeTooSoon(outcome.waitSeconds ?? 60) : ACCOUNT_REASONS.verifyGone)
    }
    const account = ctx.accounts.byId(outcome.accountId)
    if (!account) return fail(reply, ACCOUNT_REASONS.verifyGone)
    const to = destinationOf(account)
    const names = [account.mobile, account.erp_account, account.email, account.sub_account_name].filter((n): n is string => !!n)
    ctx.codes.add({ to, code: outcome.code, purpose: REMOTE_LOGIN_PURPOSE, at: ctx.now() }, names)
    ctx.announce(`[sandbox] code ${outcome.code} for ${to} (${REMOTE_LOGIN_PURPOSE})`)
    return ok(reply)
  })

  app.post('/account/loginByRemoteLoginVerifyId', async (request, reply) => {
    const body = record(request.body)
    const code = text(body, 'validateCode', { max: 20 }).trim()
    const verifyId = text(body, 'verifyId', VERIFY_ID_RULE)
    const outcome = ctx.remoteLogin.check(verifyId, code)
    if (!outcome.ok) {
      const reasons = { unknown: ACCOUNT_REASONS.verifyGone, noCode: ACCOUNT_REASONS.noCode, wrong: ACCOUNT_REASONS.wrongCode, spent: ACCOUNT_REASONS.codeSpent }
      return fail(reply, reasons[outcome.error])
    }
    const account = ctx.accounts.byId(outcome.accountId)
    if (!account) return fail(reply, ACCOUNT_REASONS.accountGone)
    return ok(reply, userRecord(account, ctx.sessions.create(account.id)))
  })

  app.get('/account/getAccountInfo', { preHandler: ctx.requireLogin }, async (request, reply) => {
    const account = ctx.accounts.byId(request.accountId)
    if (!account) return fail(reply, ACCOUNT_REASONS.accountGone)
    if (!isSub(account)) return ok(reply, { accountName: account.account_name, mobile: account.mobile ?? '', accountId: account.id })
    return ok(reply, {
      accountName: account.account_name,
      subAccountId: account.id,
      subAccountName: account.sub_account_name ?? '',
      subAccountPermissionCodeList: parseJson<string[]>(account.permission_codes, []),
    })
  })

  app.get('/account/getAccountVersionInfo', { preHandler: ctx.requireLogin }, async (request, reply) => {
    const account = ctx.accounts.byId(request.accountId)
    if (!account) return fail(reply, ACCOUNT_REASONS.accountGone)
    // A sub-account works on its main account's shops.
    const owner = account.parent_id === null ? account : ctx.accounts.byId(account.parent_id)
    const info = parseJson<Record<string, unknown>>(owner?.version_info ?? '{}', {})
    return ok(reply, { ...info, platformAndAuthShopNumMap: owner ? shopCountsByPlatform(ctx.db, owner.id) : {} })
  })
}
