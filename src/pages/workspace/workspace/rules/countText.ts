/** The text of a stage count on the workspace's order card. */
export const COUNT_CAP = 999

/** Above 999: "999+"; missing or not a number: "0". */
export function countText(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  if (!Number.isFinite(n)) return '0'
  return n > COUNT_CAP ? `${COUNT_CAP}+` : String(n)
}
