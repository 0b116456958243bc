/**
 * URL-encoded form text with lists written as indexed entries: `{ shopIds: [12, 13] }` gives
 * `shopIds%5B0%5D=12&shopIds%5B1%5D=13` (that is, `shopIds[0]=12&shopIds[1]=13`).
 */
export type FormValue = string | number | boolean
export type FormFields = Record<string, FormValue | readonly FormValue[] | null | undefined>

export function toIndexedFormText(fields: FormFields): string {
  const form = new URLSearchParams()
  for (const [name, value] of Object.entries(fields)) {
    if (value === null || value === undefined) continue
    if (Array.isArray(value)) value.forEach((item, i) => form.append(`${name}[${i}]`, String(item)))
    else form.append(name, String(value))
  }
  return form.toString()
}
