/**
 * Which cards of a long list are rendered: those within the view and a margin above and below
 * it. Two spacers stand in for the others with their heights: measured when the card was last
 * rendered or, for a card never rendered, a fixed estimate.
 *
 * When nothing in view is rendered (a new list, a jump), the rows in view render at once
 * (`withVisible`); otherwise the missing rows, those in view first, then the margin, come one at a
 * time between frames (`stepToward`), so that the work between two frames, of scrolling or of a
 * page arriving, is at most one card.
 */

/** Rows [start, end) of a list. */
export interface RowRange {
  start: number
  end: number
}

/**
 * The rows' offsets: entry i is the top of row i, entry `count` the height of all rows. A row's
 * height is `heightOf(i)` or, unmeasured, `estimate`.
 */
export function rowOffsets(count: number, heightOf: (index: number) => number | undefined, estimate: number): Float64Array {
  const offsets = new Float64Array(count + 1)
  for (let i = 0; i < count; i++) offsets[i + 1] = offsets[i] + (heightOf(i) ?? estimate)
  return offsets
}

/** The first row whose bottom is below `y` (the last row when none is). */
function rowAt(offsets: Float64Array, y: number): number {
  const count = offsets.length - 1
  let lo = 0
  let hi = count - 1
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (offsets[mid + 1] <= y) lo = mid + 1
    else hi = mid
  }
  return lo
}

/** The rows overlapping [from, to), at least one while there are rows. */
export function rowsBetween(offsets: Float64Array, from: number, to: number): RowRange {
  const count = offsets.length - 1
  if (count <= 0) return { start: 0, end: 0 }
  const start = rowAt(offsets, from)
  let end = rowAt(offsets, to)
  if (offsets[end] < to) end++
  return { start, end: Math.max(end, start + 1) }
}

export const sameRange = (a: RowRange, b: RowRange): boolean => a.start === b.start && a.end === b.end

/**
 * The rows to render now that the view shows `visible`: the rendered ones (`current`), as long as
 * some of them are in view; otherwise (a jump, a new list, nothing rendered yet) the rows in view.
 */
export function withVisible(current: RowRange, visible: RowRange): RowRange {
  return current.end <= visible.start || current.start >= visible.end ? { ...visible } : current
}

/**
 * One step from the rows rendered (`current`) toward those wanted (`target`, which holds those in
 * view, `visible`): the rows out of the target go; or else one missing row comes, one in view
 * first, then one of the margin, below the rendered ones first. Rows that no longer meet the
 * target at all give way to those in view.
 */
export function stepToward(current: RowRange, visible: RowRange, target: RowRange): RowRange {
  // Nothing rendered is wanted any more (the list changed meanwhile): start over from the view.
  if (current.end <= target.start || current.start >= target.end) return { ...visible }
  if (current.start < target.start || current.end > target.end) return { start: Math.max(current.start, target.start), end: Math.min(current.end, target.end) }
  if (current.end < visible.end) return { start: current.start, end: current.end + 1 }
  if (current.start > visible.start) return { start: current.start - 1, end: current.end }
  if (current.end < target.end) return { start: current.start, end: current.end + 1 }
  if (current.start > target.start) return { start: current.start - 1, end: current.end }
  return current
}
