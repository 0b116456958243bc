/*
 * Checks the stage flags derived from a package's stage key, given as a plain string or a getter.
 * An unknown key sets no flag at all.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { useAppPackageTabStatus } from './useAppPackageTabStatus'

/**
 * Lists the names of the flags that are true, so an assertion also catches a second flag set by
 * mistake.
 */
const trueFlags = (flags: object) => Object.entries(flags).filter(([, v]) => v === true).map(([k]) => k)

describe('useAppPackageTabStatus', () => {
  it('has one flag per stage; the after-sale stage is isClosedTab, distinct from isClosedExcludeRefundingTab', () => {
    const afterSale = useAppPackageTabStatus('closed')
    expect(Object.keys(afterSale)).toHaveLength(20)
    expect(trueFlags(afterSale)).toEqual(['isClosedTab'])
    expect(trueFlags(useAppPackageTabStatus('closedExcludeRefunding'))).toEqual(['isClosedExcludeRefundingTab'])
    expect(trueFlags(useAppPackageTabStatus('unknown'))).toEqual([])
  })

  it('follows the package stage', async () => {
    // The getter reads a ref, so the one flags object must switch from the old stage to the new
    // without another call.
    const stage = ref('waitAudit')
    const flags = useAppPackageTabStatus(() => stage.value)
    expect(flags.isWaitAuditTab).toBe(true)
    stage.value = 'waitProcess'
    await nextTick()
    expect(trueFlags(flags)).toEqual(['isWaitProcessTab'])
  })
})
