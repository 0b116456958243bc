import type { BizCodeOption } from '@/api/types/warehouse'

/**
 * Every reason of every mode by its biz code. Modes are read in the server's order, so where two
 * modes share a code the later mode's option wins: the map cannot name a reason by itself
 * (`other` is 其他入库 in "in" and 其他出库 in "out"); a reason's label comes from its own mode's
 * list (`bizCodeOptionOf`).
 */
export function bizCodeMapOf(optionsMap: Readonly<Record<string, readonly BizCodeOption[]>>): Record<string, BizCodeOption> {
  const map: Record<string, BizCodeOption> = {}
  for (const options of Object.values(optionsMap)) {
    if (!Array.isArray(options)) continue
    for (const option of options) map[String(option.value)] = option
  }
  return map
}

/** The reason `code` in the list of `mode`, the mode it was chosen in; none when that mode has no such code. */
export function bizCodeOptionOf(optionsMap: Readonly<Record<string, readonly BizCodeOption[]>>, mode: string, code: string): BizCodeOption | undefined {
  const options = optionsMap[mode]
  return Array.isArray(options) ? options.find((o) => String(o.value) === code) : undefined
}
