/** True only when the dotted version `newer` is greater than `current`. */
export function compareVersion(newer: string | null | undefined, current: string | null | undefined): boolean {
  if (!newer || !current) return false
  const a = String(newer).split('.')
  const b = String(current).split('.')
  const length = Math.max(a.length, b.length)
  for (let i = 0; i < length; i++) {
    // Parts compare as numbers, a missing one as 0: 1.0.100 beats 1.0.90 because 100 - 90 > 0,
    // while 1.0 and 1.0.0 tie.
    const diff = part(a[i]) - part(b[i])
    if (diff < 0) return false
    if (diff > 0) return true
  }
  return false
}

function part(text: string | undefined): number {
  // Text that is no number, such as "3b", counts as 0.
  const n = Math.trunc(Number(text ?? '0'))
  return Number.isFinite(n) ? n : 0
}
