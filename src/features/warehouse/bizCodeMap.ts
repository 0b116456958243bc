import type { BizCodeOption } from '@/api/types/warehouse'

/**
 * Every reason of every mode by its biz code. Modes are read in the server's order, so where two
 * modes share a code the later mode's option wins.
 */
export function bizCodeMapOf(optionsMap: Readonly<Record<string, readonly BizCodeOption[]>>): Record<string, BizCodeOption> {
  const map: Record<string, BizCodeOption> = {}
  for (const options of Object.values(optionsMap)) {
    if (!Array.isArray(options)) continue
    for (const option of options) map[String(option.value)] = option
  }
  return map
}
