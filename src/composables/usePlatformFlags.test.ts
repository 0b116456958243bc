/*
 * Checks that a key turns into a record of booleans with at most one of them true, whether the key
 * is fixed or changes later. A helper lists the names of the true flags, so a second flag wrongly
 * on fails a case just as a missing one does.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick, ref, toRefs } from 'vue'
import { usePlatformExtFlags, usePlatformFlags, useKeyFlags } from './usePlatformFlags'

const trueFlags = (flags: object): string[] =>
  Object.entries(flags)
    .filter(([, v]) => v === true)
    .map(([k]) => k)

describe('usePlatformFlags', () => {
  it('has one flag per marketplace, only the given key true', () => {
    const flags = usePlatformFlags('shopyyv2')
    expect(Object.keys(flags)).toHaveLength(21)
    expect(Object.keys(flags)).toContain('isMercadolibre')
    expect(Object.keys(flags)).toContain('isQoo10')
    expect(trueFlags(flags)).toEqual(['isShopyyv2'])
    // The helper skips false and absent flags alike; this read shows that isShopyy exists and that
    // shopyyv2 is matched whole, not by its prefix.
    expect(flags.isShopyy).toBe(false)
  })

  it.each([['unknown'], [''], [null], [undefined], ['shopeeGlobal']])('for %j every flag is false', (key) => {
    expect(trueFlags(usePlatformFlags(key))).toEqual([])
  })

  it('follows a ref and a getter', async () => {
    const key = ref<string>('shopee')
    const flags = usePlatformFlags(key)
    const fromGetter = usePlatformFlags(() => key.value)
    // toRefs keeps the link to the record; plain destructuring would copy the boolean read while
    // the key was still shopee.
    const { isTiktok } = toRefs(flags)
    expect(flags.isShopee).toBe(true)
    key.value = 'tiktok'
    await nextTick()
    expect(trueFlags(flags)).toEqual(['isTiktok'])
    expect(trueFlags(fromGetter)).toEqual(['isTiktok'])
    expect(isTiktok.value).toBe(true)
  })

  it('cannot be written', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const flags = usePlatformFlags('shopee') as Record<string, boolean>
    flags.isShopee = false
    expect(warn).toHaveBeenCalled()
    expect(flags.isShopee).toBe(true)
  })
})

describe('usePlatformExtFlags and useKeyFlags', () => {
  it('adds the global flags', () => {
    const flags = usePlatformExtFlags('tiktokGlobal')
    expect(Object.keys(flags)).toHaveLength(23)
    expect(trueFlags(flags)).toEqual(['isTiktokGlobal'])
    expect(flags.isShopeeGlobal).toBe(false)
  })

  it('builds suffixed flags over any rows', () => {
    const flags = useKeyFlags([{ key: 'waitAudit' }, { key: 'waitProcess' }] as const, 'waitProcess', 'Tab')
    // The spread reads the flags into a plain object, so both names and both values are compared.
    expect({ ...flags }).toEqual({ isWaitAuditTab: false, isWaitProcessTab: true })
  })
})
