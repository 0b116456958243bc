/**
 * Reads a JSON value from a screen's query (the navigator has already percent-decoded it).
 * Missing, empty or malformed text gives `fallback`, and so does a value that `accept` refuses.
 */
export function parseQueryJson<T>(
  text: string | null | undefined,
  fallback: T,
  accept?: (value: unknown) => value is T,
): T {
  if (text === null || text === undefined || text === '') return fallback
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return fallback
  }
  if (accept && !accept(value)) return fallback
  return value as T
}
