/** Validation of the login form; the two error flags come from the last failed login. */

export interface LoginFlags {
  accountNotFound: boolean
  wrongPassword: boolean
}

export interface LoginErrors {
  mobile: string
  password: string
}

export const ACCOUNT_LABEL = '手机号码/OrdavoERP账号/子账号'

/** Checks the form in rule order; a flag that produced its message is cleared. */
export function validateLogin(form: { mobile: string; password: string }, flags: LoginFlags): LoginErrors {
  const errors: LoginErrors = { mobile: '', password: '' }
  if (!form.mobile) errors.mobile = `${ACCOUNT_LABEL}必填`
  else if (flags.accountNotFound) {
    flags.accountNotFound = false
    errors.mobile = '账号不存在，请重新输入'
  }
  if (!form.password) errors.password = '密码必填'
  else if (flags.wrongPassword) {
    flags.wrongPassword = false
    errors.password = '密码错误，请重新输入'
  }
  return errors
}

export const hasErrors = (errors: LoginErrors): boolean => Boolean(errors.mobile || errors.password)
