/** A new record with the named fields of `record` that it has. */
export function pick<T extends object, K extends keyof T>(record: T, fields: readonly K[]): Pick<T, K> {
  const out = {} as Pick<T, K>
  for (const field of fields) {
    if (field in record) out[field] = record[field]
  }
  return out
}
