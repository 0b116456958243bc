/** Collects figures and budget checks; the run fails when any budget is missed. */
export interface Check {
  name: string
  value: number
  unit: string
  budget?: number
  /** `max`: value must be ≤ budget (default); `min`: ≥ budget. */
  kind?: 'max' | 'min'
}

const checks: Check[] = []

export function record(check: Check): void {
  checks.push(check)
  const within = check.budget === undefined ? '' : withinBudget(check) ? `  ok (budget ${check.budget} ${check.unit})` : `  OVER BUDGET (${check.budget} ${check.unit})`
  console.log(`  ${check.name}: ${round(check.value)} ${check.unit}${within}`)
}

const round = (n: number) => (Math.abs(n) >= 100 ? Math.round(n) : Math.round(n * 100) / 100)

function withinBudget(c: Check): boolean {
  if (c.budget === undefined) return true
  return c.kind === 'min' ? c.value >= c.budget : c.value <= c.budget
}

export function failures(): Check[] {
  return checks.filter((c) => !withinBudget(c))
}
