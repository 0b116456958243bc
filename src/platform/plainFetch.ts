/**
 * The browser's own fetch, kept before the debug console wraps it to record requests. Calls whose
 * bodies hold secrets go through this one, so the console never captures them.
 */
let plain: typeof fetch | null = null

/** Called by the debug console just before it starts recording. */
export function keepPlainFetch(): void {
  plain ??= globalThis.fetch.bind(globalThis)
}

export const plainFetch: typeof fetch = (input, init) => (plain ?? globalThis.fetch)(input, init)
