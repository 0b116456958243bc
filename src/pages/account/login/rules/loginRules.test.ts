/*
 * Checks the login form's messages for empty fields and for the flags of a failed login; an empty
 * field's message goes before its flag's.
 */
import { describe, expect, it } from 'vitest'
import { validateLogin } from './loginRules'

describe('login form rules', () => {
  it.each([
    [{ mobile: '', password: '' }, {}, { mobile: '手机号码/OrdavoERP账号/子账号必填', password: '密码必填' }],
    [{ mobile: 'a', password: 'b' }, { accountNotFound: true }, { mobile: '账号不存在，请重新输入', password: '' }],
    [{ mobile: 'a', password: 'b' }, { wrongPassword: true }, { mobile: '', password: '密码错误，请重新输入' }],
    [{ mobile: '', password: 'b' }, { accountNotFound: true }, { mobile: '手机号码/OrdavoERP账号/子账号必填', password: '' }],
  ])('%j with flags %j', (form, set, errors) => {
    // Each row names just the flags it raises. The object is built anew per row because
    // `validateLogin` changes the flags it is given.
    const flags = { accountNotFound: false, wrongPassword: false, ...set }
    expect(validateLogin(form, flags)).toEqual(errors)
  })

  it('a flag is consumed by the validation that shows it', () => {
    const flags = { accountNotFound: false, wrongPassword: true }
    const form = { mobile: 'a', password: 'b' }
    expect(validateLogin(form, flags).password).toBe('密码错误，请重新输入')
    // Same flags object as the call before, which has already set `wrongPassword` back to false.
    expect(validateLogin(form, flags).password).toBe('')
  })
})
