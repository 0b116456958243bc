/*
 * Pins the pure range arithmetic that decides which cards of a long list are rendered. Heights
 * become cumulative offsets, offsets turn a pixel span into a half-open row range, and two further
 * functions move the rendered range toward the wanted one. The rowsBetween table shares one
 * eight-row fixture, so changing a height there shifts its expected ranges.
 */
import { describe, expect, it } from 'vitest'
import { rowOffsets, rowsBetween, stepToward, withVisible } from './cardWindow'

describe('cardWindow', () => {
  // Rows 100 high but row 2 (300) and row 5 (unmeasured: the estimate, 50).
  const offsets = rowOffsets(8, (i) => (i === 2 ? 300 : i === 5 ? undefined : 100), 50)

  // Nine entries for eight rows: the last, 950, is the total height. Row 5 adds only the estimate,
  // 700 to 750.
  it('adds the measured heights and the estimate for the others', () => {
    expect([...offsets]).toEqual([0, 100, 200, 500, 600, 700, 750, 850, 950])
  })

  // Ranges exclude their end row. For 200 to 500, row 1 ends exactly at 200 and row 3 starts
  // exactly at 500, so only row 2 remains.
  it.each([
    ['the first rows', 0, 150, { start: 0, end: 2 }],
    ['a row seen from the inside', 250, 400, { start: 2, end: 3 }],
    ['edges are not overlaps', 200, 500, { start: 2, end: 3 }],
    ['a margin above the list', -500, 50, { start: 0, end: 1 }],
    ['past the end: the last row', 2000, 3000, { start: 7, end: 8 }],
    ['the whole list', -100, 5000, { start: 0, end: 8 }],
  ])('rows between: %s', (_, from, to, range) => {
    expect(rowsBetween(offsets, from, to)).toEqual(range)
  })

  it('an empty list has no rows', () => {
    expect(rowsBetween(rowOffsets(0, () => 100, 50), 0, 500)).toEqual({ start: 0, end: 0 })
  })

  // Rendered 2 to 6 still shares row 5 with the view 5 to 7, so it is kept although row 6 is
  // missing.
  it.each([
    ['some rows in view are rendered: they stay, the others come in steps', { start: 2, end: 6 }, { start: 5, end: 7 }, { start: 2, end: 6 }],
    ['a jump starts over from the view', { start: 0, end: 3 }, { start: 10, end: 12 }, { start: 10, end: 12 }],
    ['nothing rendered yet', { start: 0, end: 0 }, { start: 0, end: 2 }, { start: 0, end: 2 }],
  ])('with the view: %s', (_, current, visible, next) => {
    expect(withVisible(current, visible)).toEqual(next)
  })

  // Removal is done in one step, whereas additions come one row per step. From 4 to 6 with 3 to 5
  // in view, row 3 comes before margin row 6.
  it.each([
    ['rows out of the target go, all of them', { start: 0, end: 9 }, { start: 4, end: 5 }, { start: 3, end: 7 }, { start: 3, end: 7 }],
    ['rows that no longer meet the target give way to the view', { start: 0, end: 3 }, { start: 6, end: 7 }, { start: 5, end: 9 }, { start: 6, end: 7 }],
    ['a row in view comes before the margin, above as below', { start: 4, end: 6 }, { start: 3, end: 5 }, { start: 1, end: 8 }, { start: 3, end: 6 }],
    ['then one row below', { start: 3, end: 5 }, { start: 3, end: 5 }, { start: 2, end: 7 }, { start: 3, end: 6 }],
    ['then one row above', { start: 3, end: 7 }, { start: 4, end: 5 }, { start: 2, end: 7 }, { start: 2, end: 7 }],
    ['done', { start: 2, end: 7 }, { start: 4, end: 5 }, { start: 2, end: 7 }, { start: 2, end: 7 }],
  ])('a step: %s', (_, current, visible, target, next) => {
    expect(stepToward(current, visible, target)).toEqual(next)
  })
})
