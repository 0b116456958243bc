/**
 * Form rules of registration and password recovery. The two screens share them; they differ in
 * the shortest password and in the agreement checkbox, which only registration has.
 */
import { isMobileNumber } from '@/utils/mobileNumber'

export type SignupKind = 'register' | 'recover'

export interface SignupForm {
  mobile: string
  password: string
  password2: string
  validateCode: string
  /** The agreement checkbox (registration only). */
  checked?: boolean
}

export const SIGNUP_MESSAGES = {
  mobileEmpty: '请输入手机号',
  mobileInvalid: '手机号格式不正确',
  passwordEmpty: '请输入密码',
  passwordMismatch: '两次输入的密码不一致',
  codeEmpty: '请输入验证码',
  agreement: '请选择协议',
} as const

export const PASSWORD_MIN_LENGTH: Readonly<Record<SignupKind, number>> = { register: 8, recover: 6 }
export const PASSWORD_MAX_LENGTH = 30

/** The message of a password that breaks the length rule; also the text of the password hint. */
export const passwordMessage = (kind: SignupKind): string =>
  `密码至少${PASSWORD_MIN_LENGTH[kind]}个字符，包含字符、数字、特殊符号`

/** The first broken mobile rule, or '' (the code button checks only these). */
export function mobileError(mobile: string): string {
  if (!mobile) return SIGNUP_MESSAGES.mobileEmpty
  if (!isMobileNumber(mobile)) return SIGNUP_MESSAGES.mobileInvalid
  return ''
}

function passwordError(kind: SignupKind, password: string): string {
  if (!password) return SIGNUP_MESSAGES.passwordEmpty
  const { length } = password
  if (length < PASSWORD_MIN_LENGTH[kind] || length > PASSWORD_MAX_LENGTH || /^\d+$/.test(password)) return passwordMessage(kind)
  return ''
}

/** Every rule in order; the first broken one's message, or '' when the form may be sent. */
export function validateSignup(kind: SignupKind, form: SignupForm): string {
  return (
    mobileError(form.mobile) ||
    passwordError(kind, form.password) ||
    (form.password2 !== form.password ? SIGNUP_MESSAGES.passwordMismatch : '') ||
    (!form.validateCode ? SIGNUP_MESSAGES.codeEmpty : '') ||
    (kind === 'register' && !form.checked ? SIGNUP_MESSAGES.agreement : '')
  )
}
