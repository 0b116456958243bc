/*
 * Checks the order in which missing Coupang credentials are reported and the exact body that is
 * sent.
 */
import { describe, expect, it } from 'vitest'
import { authBody, emptyAuthInfo, firstMissing } from './authForm'

describe('Coupang credentials form', () => {
  // Each row is laid over an empty form, so fields it leaves out are ''. With accesskey and
  // secretkey both empty, accesskey would be named, as the search follows the order of
  // AUTH_FIELDS.
  it.each([
    [{}, '账号ID必填'],
    [{ vendorUserId: 'u' }, '企业代码必填'],
    [{ vendorUserId: 'u', vendorId: 'C1', secretkey: 's' }, 'accesskey必填'],
    [{ vendorUserId: 'u', vendorId: 'C1', accesskey: 'a' }, 'secretkey必填'],
    [{ vendorUserId: 'u', vendorId: 'C1', accesskey: 'a', secretkey: 's' }, null],
  ])('%j → %s', (filled, message) => {
    expect(firstMissing({ ...emptyAuthInfo(), ...filled })).toBe(message)
  })

  it('sends the four fields with the platform fixed to coupang and no shop id', () => {
    expect(authBody({ vendorUserId: 'u', vendorId: 'C1', accesskey: 'a', secretkey: 's' })).toEqual({ platform: 'coupang', vendorUserId: 'u', vendorId: 'C1', accesskey: 'a', secretkey: 's' })
  })
})
