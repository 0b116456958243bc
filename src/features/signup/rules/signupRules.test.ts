/*
 * Checks the shared form rules by changing one valid form and comparing the returned message,
 * where an empty string means the form may be sent. The table covers single changes for both
 * kinds, and the later tests cover the order of the rules, the separate strength check and the
 * mobile-only check. Messages are mostly spelled out, so a changed text fails here.
 */
import { describe, expect, it } from 'vitest'
import { isStrongPassword } from '@/utils/isStrongPassword'
import { mobileError, passwordMessage, validateSignup, type SignupForm, type SignupKind } from './signupRules'

const good: SignupForm = { mobile: '13912345678', password: 'Abc#1234', password2: 'Abc#1234', validateCode: '123456', checked: true }
/**
 * Sets both fields, so the mismatch rule cannot hide the result of the password rule.
 */
const withPassword = (password: string): Partial<SignupForm> => ({ password, password2: password })

describe('signup rules', () => {
  // Length cases sit just outside the limits: 7 against a minimum of 8, 5 against 6, and "A#" plus
  // 29 ones makes 31 against a maximum of 30. Eight digits are long enough but fail for being
  // digits only.
  it.each<[string, SignupKind, Partial<SignupForm>, string]>([
    ['a valid registration', 'register', {}, ''],
    ['a valid recovery (no checkbox there)', 'recover', { checked: false }, ''],
    ['an empty number', 'register', { mobile: '' }, '请输入手机号'],
    ['a number of 10 digits', 'recover', { mobile: '1391234567' }, '手机号格式不正确'],
    ['a number with second digit 2', 'register', { mobile: '12912345678' }, '手机号格式不正确'],
    ['an empty password', 'register', withPassword(''), '请输入密码'],
    ['a 7-character registration password', 'register', withPassword('Abc#123'), '密码至少8个字符，包含字符、数字、特殊符号'],
    ['a 6-character recovery password', 'recover', withPassword('abc123'), ''],
    ['a 5-character recovery password', 'recover', withPassword('ab#12'), '密码至少6个字符，包含字符、数字、特殊符号'],
    ['a 31-character password', 'register', withPassword(`A#${'1'.repeat(29)}`), '密码至少8个字符，包含字符、数字、特殊符号'],
    ['digits only on registration', 'register', withPassword('12345678'), '密码至少8个字符，包含字符、数字、特殊符号'],
    ['digits only on recovery', 'recover', withPassword('12345678'), '密码至少6个字符，包含字符、数字、特殊符号'],
    ['a different confirmation', 'register', { password2: 'Abc#1235' }, '两次输入的密码不一致'],
    ['an empty code', 'recover', { validateCode: '' }, '请输入验证码'],
    ['the agreement not ticked', 'register', { checked: false }, '请选择协议'],
  ])('%s', (_name, kind, change, message) => {
    expect(validateSignup(kind, { ...good, ...change })).toBe(message)
  })

  it('shows only the first broken rule, in table order', () => {
    const form: SignupForm = { mobile: '139', password: '1', password2: '2', validateCode: '', checked: false }
    // Everything is broken here; each following line repairs one more field and so uncovers the
    // next message.
    expect(validateSignup('register', form)).toBe('手机号格式不正确')
    expect(validateSignup('register', { ...form, mobile: good.mobile })).toBe(passwordMessage('register'))
    expect(validateSignup('register', { ...form, mobile: good.mobile, password: 'Abc#1234' })).toBe('两次输入的密码不一致')
    expect(validateSignup('register', { ...good, validateCode: '', checked: false })).toBe('请输入验证码')
  })

  it('a 6-character recovery password passes while the hint still shows', () => {
    expect(validateSignup('recover', { ...good, ...withPassword('abc123') })).toBe('')
    // The hint depends on this separate check, which is stricter than the recovery rules.
    expect(isStrongPassword('abc123')).toBe(false)
  })

  it('the code button checks only the number', () => {
    expect(mobileError('')).toBe('请输入手机号')
    expect(mobileError('1391234567x')).toBe('手机号格式不正确')
    expect(mobileError('13912345678')).toBe('')
  })
})
