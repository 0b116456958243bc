// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { InputError, idList, listField, oneOf, optionalOneOf, optionalText, optionalTrimmedText, optionalWholeNumber, switchField, text, wholeNumber } from './validate'

/**
 * Marks "no value" in both directions: as input it leaves the field out of the record, and as
 * output it replaces undefined. A result such as '', 0 or false therefore stays distinct from an
 * absent one in the tables below.
 */
const ABSENT = Symbol('absent')
type Outcome = unknown

/** What a reader gives for one value: its result, or the reason it refuses with. */
function read(reader: (fields: Record<string, unknown>) => unknown, value: unknown): Outcome {
  // A refusal comes back as its reason text, so results and refusals can sit side by side in one
  // expected row.
  try {
    const out = reader(value === ABSENT ? {} : { f: value })
    return out === undefined ? ABSENT : out
  } catch (error) {
    // Errors of another kind are thrown on, so a crash inside a reader fails the test instead of
    // passing as a refusal.
    if (error instanceof InputError) return error.reason
    throw error
  }
}

/**
 * The position matters: entry i of an expected row below belongs to entry i here, so a value added
 * here needs a result at the same place in each row.
 */
const VALUES: unknown[] = [ABSENT, null, '', ' ', 0, '0', 1, '1', true, 'true', ' 12 ', -3]

describe('field readers agree on what is absent', () => {
  // The rows differ where the readers do. A single space is absent for optionalOneOf, which trims
  // before it decides, but is no whole number for optionalWholeNumber, whose blank check takes ''
  // and not ' '. And -3 is refused under the default minimum 0, while wholeNumber accepts it here
  // with min -5.
  it.each([
    ['optionalOneOf', (f: Record<string, unknown>) => optionalOneOf(f, 'f', ['0', '1']),
      [ABSENT, ABSENT, ABSENT, ABSENT, '0', '0', '1', '1', '参数 f 应为文本', '参数 f 只能是 0、1', '参数 f 只能是 0、1', '参数 f 只能是 0、1']],
    ['oneOf', (f: Record<string, unknown>) => oneOf(f, 'f', ['0', '1']),
      ['缺少参数 f', '缺少参数 f', '参数 f 只能是 0、1', '参数 f 只能是 0、1', '0', '0', '1', '1', '参数 f 应为文本', '参数 f 只能是 0、1', '参数 f 只能是 0、1', '参数 f 只能是 0、1']],
    ['optionalWholeNumber', (f: Record<string, unknown>) => optionalWholeNumber(f, 'f', { max: 20 }),
      [ABSENT, ABSENT, ABSENT, '参数 f 应为整数', 0, 0, 1, 1, '参数 f 应为整数', '参数 f 应为整数', 12, '参数 f 应在 0 到 20 之间']],
    ['wholeNumber', (f: Record<string, unknown>) => wholeNumber(f, 'f', { min: -5, max: 20 }),
      ['缺少参数 f', '缺少参数 f', '缺少参数 f', '参数 f 应为整数', 0, 0, 1, 1, '参数 f 应为整数', '参数 f 应为整数', 12, -3]],
    ['switchField', (f: Record<string, unknown>) => switchField(f, 'f', false),
      [false, false, false, '参数 f 只能是 1、0', false, false, true, true, true, '参数 f 只能是 1、0', '参数 f 只能是 1、0', '参数 f 只能是 1、0']],
    ['text', (f: Record<string, unknown>) => text(f, 'f'),
      ['缺少参数 f', '缺少参数 f', '参数 f 不能为空', ' ', '参数 f 应为文本', '0', '参数 f 应为文本', '1', '参数 f 应为文本', 'true', ' 12 ', '参数 f 应为文本']],
    ['optionalText (empty allowed)', (f: Record<string, unknown>) => optionalText(f, 'f', { allowEmpty: true }),
      [ABSENT, ABSENT, '', ' ', '参数 f 应为文本', '0', '参数 f 应为文本', '1', '参数 f 应为文本', 'true', ' 12 ', '参数 f 应为文本']],
    ['optionalTrimmedText', (f: Record<string, unknown>) => optionalTrimmedText(f, 'f'),
      [ABSENT, ABSENT, ABSENT, ABSENT, '参数 f 应为文本', '0', '参数 f 应为文本', '1', '参数 f 应为文本', 'true', '12', '参数 f 应为文本']],
    ['idList', (f: Record<string, unknown>) => idList(f, 'f'),
      [[], [], [], [], [0], [0], [1], [1], '参数 f 应为列表', '参数 f 应为 ID 列表', [12], '参数 f 应为 ID 列表']],
  ])('%s', (_name, reader, expected) => {
    expect(VALUES.map((value) => read(reader, value))).toEqual(expected)
  })

  it('reads a list from a JSON list, a joined text, a JSON list text and numbers alike', () => {
    // Three spellings of one list: ' b ' is trimmed, and the empty item, given as '' or left by
    // the trailing comma, is dropped.
    for (const value of [['a', ' b ', ''], 'a, b,', '["a","b"]']) expect(listField({ f: value }, 'f')).toEqual(['a', 'b'])
    expect(read((f) => listField(f, 'f', 2), ['a', 'b', 'c'])).toBe('参数 f 最多 2 项')
    // A text that starts with a bracket is parsed as JSON, so a broken one is refused and not
    // split at its comma.
    expect(read((f) => listField(f, 'f'), '[1,')).toBe('参数 f 应为列表')
  })

  it('refuses numbers that are not whole or not safe', () => {
    // 2 ** 60 is whole but above the largest safe integer. Number() would read '1e3' as 1000 and
    // '0x10' as 16, so the digit pattern has to stop them first; \d matches ASCII digits alone,
    // which also rules out the Arabic-Indic ones.
    for (const value of [1.5, 2 ** 60, '1e3', '0x10', '١٢']) expect(read((f) => optionalWholeNumber(f, 'f'), value)).toBe('参数 f 应为整数')
  })
})
