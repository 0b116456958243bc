import { describe, expect, it } from 'vitest'
import { keyFlagsOf } from './keyFlags'

describe('keyFlagsOf', () => {
  const stageOf = keyFlagsOf<Record<string, boolean>>(['waitProcess', 'waitShip'], 'Tab')

  it.each([
    ['waitShip', { isWaitProcessTab: false, isWaitShipTab: true }],
    ['closed', { isWaitProcessTab: false, isWaitShipTab: false }],
    [null, { isWaitProcessTab: false, isWaitShipTab: false }],
  ])('%s gives %o', (key, flags) => {
    expect(stageOf(key)).toEqual(flags)
  })

  it('one frozen record per key, shared by every call', () => {
    expect(stageOf('waitShip')).toBe(stageOf('waitShip'))
    expect(stageOf(undefined)).toBe(stageOf(''))
    expect(Object.isFrozen(stageOf('waitShip'))).toBe(true)
  })
})
