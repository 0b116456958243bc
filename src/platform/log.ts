/** Failures that the user is not told about but a developer should see (the debug console shows them). */
export function logError(scope: string, error: unknown): void {
  const text = error instanceof Error ? error.message : String(error)
  console.error(`[${scope}] ${text}`)
}
