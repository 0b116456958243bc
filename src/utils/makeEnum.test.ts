/*
 * Checks the two families of lookup builders: `makeEnum`, which turns a record list into unfrozen
 * constants, map and list, and the three views that derive frozen lookups from a constant table.
 * Identity checks (`toBe`) show that the maps hold the given records themselves, not copies, so a
 * change to a record is seen through each lookup.
 */
import { describe, expect, it } from 'vitest'
import { constMapOf, keyMapOf, listOf, makeEnum } from './makeEnum'

describe('makeEnum', () => {
  it('builds the constants, the map by key and the list under the table name', () => {
    const list = [
      { key: 'open', name: '开启' },
      { key: 'close', name: '关闭' },
    ]
    const lookups = makeEnum(list, 'INPUT_AUTO_FOCUS_SETTING_SELECT')
    expect(lookups.INPUT_AUTO_FOCUS_SETTING_SELECT).toEqual({ OPEN: 'open', CLOSE: 'close' })
    expect(lookups.INPUT_AUTO_FOCUS_SETTING_SELECT_MAP.close).toBe(list[1])
    expect(lookups.INPUT_AUTO_FOCUS_SETTING_SELECT_LIST).toEqual(list)
    expect(Object.keys(lookups).sort()).toEqual([
      'INPUT_AUTO_FOCUS_SETTING_SELECT',
      'INPUT_AUTO_FOCUS_SETTING_SELECT_LIST',
      'INPUT_AUTO_FOCUS_SETTING_SELECT_MAP',
    ])
    // Not frozen: a screen may extend its own table.
    expect(Object.isFrozen(lookups.INPUT_AUTO_FOCUS_SETTING_SELECT)).toBe(false)
  })

  it('uses another key field, and a separate constant field', () => {
    const list = [
      { value: 'official', label: '官方物流' },
      { value: 'selfDelivery', label: '自发货' },
    ]
    const { CHANNEL, CHANNEL_MAP } = makeEnum(list, 'CHANNEL', 'value')
    expect(CHANNEL).toEqual({ OFFICIAL: 'official', SELF_DELIVERY: 'selfDelivery' })
    expect(CHANNEL_MAP.official.label).toBe('官方物流')

    // The constant's name comes from `code` ("step1" gives STEP_1) while its value stays the
    // number 1. The map is keyed by text, hence '1'.
    const byLabel = makeEnum([{ key: 1, code: 'step1' }], 'STEP', 'key', 'code')
    expect(byLabel.STEP).toEqual({ STEP_1: 1 })
    expect(byLabel.STEP_MAP['1'].code).toBe('step1')
  })

  it('lets the later record win on a repeated constant or key, keeping both in the list', () => {
    const list = [
      { key: 'a', name: 'first' },
      { key: 'a', name: 'second' },
      { key: 'wait-send', name: 'x' },
      { key: 'waitSend', name: 'y' },
    ]
    // "wait-send" and "waitSend" both become WAIT_SEND, so the later value takes that constant,
    // though as different keys each keeps its own map entry.
    const { T, T_MAP, T_LIST } = makeEnum(list, 'T')
    expect(T_MAP.a.name).toBe('second')
    expect(T.WAIT_SEND).toBe('waitSend')
    expect(T_LIST).toHaveLength(4)
  })
})

describe('frozen views of a constant table', () => {
  const TABLE = {
    WAIT_AUDIT: { key: 'waitAudit', name: '待审核', tagType: 'warning' },
    WAIT_PROCESS: { key: 'waitProcess', name: '待处理', tagType: 'primary' },
  }

  it('map constants to a field, a field to records, and list in property order', () => {
    expect(constMapOf(TABLE)).toEqual({ WAIT_AUDIT: 'waitAudit', WAIT_PROCESS: 'waitProcess' })
    expect(constMapOf(TABLE, 'name')).toEqual({ WAIT_AUDIT: '待审核', WAIT_PROCESS: '待处理' })
    expect(keyMapOf(TABLE).waitProcess).toBe(TABLE.WAIT_PROCESS)
    // Any field can serve as the map key; with values that repeat, the later record would replace
    // the earlier one.
    expect(keyMapOf(TABLE, 'name')['待审核']).toBe(TABLE.WAIT_AUDIT)
    expect(listOf(TABLE)).toEqual([TABLE.WAIT_AUDIT, TABLE.WAIT_PROCESS])
  })

  it('cannot be changed', () => {
    // The casts drop the readonly types so that the writes below compile and the runtime freeze is
    // what gets tested.
    const consts = constMapOf(TABLE) as Record<string, string>
    const map = keyMapOf(TABLE) as Record<string, unknown>
    const list = listOf(TABLE) as unknown[]
    // Assigning to a frozen object throws only in strict mode, which ES modules always use; in
    // sloppy code the write would be ignored silently.
    expect(() => {
      consts.WAIT_AUDIT = 'x'
    }).toThrow(TypeError)
    expect(() => {
      map.other = {}
    }).toThrow(TypeError)
    expect(() => list.push({})).toThrow(TypeError)
    expect(consts.WAIT_AUDIT).toBe('waitAudit')
    expect(list).toHaveLength(2)
  })
})
