/**
 * Registration and password recovery: SMS codes for a mobile number (printed and kept by the code
 * log, as there is no SMS gateway), a new main account, a new password. `mobile` and `password`
 * arrive in the wire form of encodeSignupField. Each function answers the reason of a refusal,
 * or null when the request was carried out.
 */
import { randomInt } from 'node:crypto'
import type { SandboxContext } from '../context'
import { decodeSignupField } from '../../src/api/encodeSignupField'
import { isMobileNumber } from '../../src/utils/mobileNumber'
import { ACCOUNT_REASONS } from './loginAnswer'
import { hashPassword } from './passwords'
import { InputError, oneOf, optionalBoolean, optionalText, text, type Fields } from './validate'

export const SIGNUP_CODE = {
  length: 6,
  ttlMs: 5 * 60 * 1000,
  /** No new code for the same number and purpose within this time. */
  resendIntervalMs: 60 * 1000,
  /** Wrong tries after which the code is spent. */
  maxTries: 5,
} as const

export const SIGNUP_PURPOSE = { register: 'register', recover: 'find-password' } as const
type SignupPurpose = (typeof SIGNUP_PURPOSE)[keyof typeof SIGNUP_PURPOSE]

const PASSWORD_RULES = { register: { min: 8, max: 30 }, recover: { min: 6, max: 30 } } as const

export const SIGNUP_REASONS = {
  badEncoding: (field: string) => `参数 ${field} 编码不正确`,
  mobileInvalid: '手机号格式不正确',
  password: (min: number, max: number) => `密码应为${min}到${max}个字符，且不能全是数字`,
  codeEmpty: '请输入验证码',
  agreement: '请先阅读并同意用户服务协议和隐私协议',
  registered: '该手机号已注册，请直接登录',
  notRegistered: '该手机号未注册',
  codeTooSoon: ACCOUNT_REASONS.codeTooSoon,
  noCode: ACCOUNT_REASONS.noCode,
  wrongCode: ACCOUNT_REASONS.wrongCode,
  codeSpent: ACCOUNT_REASONS.codeSpent,
} as const

/** A field in the wire form of encodeSignupField, decoded. */
function encodedText(body: Fields, field: string): string {
  const decoded = decodeSignupField(text(body, field, { max: 200 }))
  if (decoded === null) throw new InputError(SIGNUP_REASONS.badEncoding(field))
  return decoded
}

function passwordReason(password: string, rule: { min: number; max: number }): string | null {
  const bad = password.length < rule.min || password.length > rule.max || /^\d+$/.test(password)
  return bad ? SIGNUP_REASONS.password(rule.min, rule.max) : null
}

/** Why no account may be registered with, or recovered for, the number; null when it may. */
function accountReason(ctx: SandboxContext, purpose: SignupPurpose, mobile: string): string | null {
  if (purpose === SIGNUP_PURPOSE.register) return ctx.accounts.byLoginName(mobile) ? SIGNUP_REASONS.registered : null
  return ctx.accounts.byMobile(mobile) ? null : SIGNUP_REASONS.notRegistered
}

export function sendSignupCode(ctx: SandboxContext, purpose: SignupPurpose, body: Fields): string | null {
  const mobile = encodedText(body, 'mobile')
  if (!isMobileNumber(mobile)) return SIGNUP_REASONS.mobileInvalid
  const refused = accountReason(ctx, purpose, mobile)
  if (refused) return refused
  const at = ctx.now()
  const last = ctx.codes.lastSentAt(mobile, purpose)
  if (last !== null && at - last < SIGNUP_CODE.resendIntervalMs) {
    return SIGNUP_REASONS.codeTooSoon(Math.ceil((SIGNUP_CODE.resendIntervalMs - (at - last)) / 1000))
  }
  const code = String(randomInt(0, 10 ** SIGNUP_CODE.length)).padStart(SIGNUP_CODE.length, '0')
  ctx.codes.add({ to: mobile, code, purpose, at }, [])
  ctx.announce(`[sandbox] code ${code} for ${mobile} (${purpose})`)
  return null
}

/** Uses up the code; the reason when it is not the right one. */
function redeemReason(ctx: SandboxContext, purpose: SignupPurpose, mobile: string, code: string, address: string): string | null {
  const keys = { account: `mobile:${mobile}`, address }
  ctx.limits.check('code', keys)
  const outcome = ctx.codes.redeem(mobile, purpose, code, { now: ctx.now(), ttlMs: SIGNUP_CODE.ttlMs, maxTries: SIGNUP_CODE.maxTries })
  if (outcome === 'wrong') ctx.limits.failed('code', keys)
  if (outcome === 'ok') ctx.limits.passed('code', keys)
  const reasons = { ok: null, noCode: SIGNUP_REASONS.noCode, wrong: SIGNUP_REASONS.wrongCode, spent: SIGNUP_REASONS.codeSpent }
  return reasons[outcome]
}

const isUniqueViolation = (error: unknown) =>
  error instanceof Error && 'code' in error && String((error as { code: unknown }).code).startsWith('SQLITE_CONSTRAINT')

/** `address`: the client's, counted for wrong codes. */
export async function register(ctx: SandboxContext, body: Fields, address: string): Promise<string | null> {
  const mobile = encodedText(body, 'mobile')
  const password = encodedText(body, 'password')
  optionalText(body, 'qq', { max: 20, allowEmpty: true })
  const code = text(body, 'validateCode', { max: 20, allowEmpty: true }).trim()
  oneOf(body, 'source', ['applet'])
  const checked = optionalBoolean(body, 'checked')

  if (!isMobileNumber(mobile)) return SIGNUP_REASONS.mobileInvalid
  const weak = passwordReason(password, PASSWORD_RULES.register)
  if (weak) return weak
  if (!code) return SIGNUP_REASONS.codeEmpty
  if (checked !== true) return SIGNUP_REASONS.agreement
  const refused = accountReason(ctx, SIGNUP_PURPOSE.register, mobile) ?? redeemReason(ctx, SIGNUP_PURPOSE.register, mobile, code, address)
  if (refused) return refused

  const passwordHash = await hashPassword(password)
  try {
    ctx.accounts.create({ mobile, accountName: mobile, passwordHash })
  } catch (error) {
    // Two registrations of one number at once: the second finds it taken.
    if (isUniqueViolation(error)) return SIGNUP_REASONS.registered
    throw error
  }
  return null
}

export async function findPassword(ctx: SandboxContext, body: Fields, address: string): Promise<string | null> {
  const mobile = encodedText(body, 'mobile')
  const password = encodedText(body, 'password')
  const code = text(body, 'validateCode', { max: 20, allowEmpty: true }).trim()

  if (!isMobileNumber(mobile)) return SIGNUP_REASONS.mobileInvalid
  const weak = passwordReason(password, PASSWORD_RULES.recover)
  if (weak) return weak
  if (!code) return SIGNUP_REASONS.codeEmpty
  const account = ctx.accounts.byMobile(mobile)
  if (!account) return SIGNUP_REASONS.notRegistered
  const refused = redeemReason(ctx, SIGNUP_PURPOSE.recover, mobile, code, address)
  if (refused) return refused

  ctx.accounts.setPasswordHash(account.id, await hashPassword(password))
  return null
}
