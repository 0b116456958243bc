/** The `reason` a failed server call was rejected with (see ApiClient), or `fallback`. */
export function failureReason(error: unknown, fallback = ''): string {
  const reason = (error as { reason?: unknown } | null)?.reason
  return typeof reason === 'string' && reason ? reason : fallback
}
