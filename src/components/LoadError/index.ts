export { default as LoadError } from './LoadError.vue'

/** The reason a failed call rejected with (the client always gives one), or the empty text. */
export function reasonOf(error: unknown): string {
  const reason = (error as { reason?: unknown } | null)?.reason
  return typeof reason === 'string' ? reason : ''
}
