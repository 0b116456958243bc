/**
 * A short vibration beside a scan sound, where the device can: one pattern for success, another
 * for failure. Browsers without vibration, or that refuse it, simply stay still; it never waits.
 * In the shells the platform's own feedback (Haptics) takes the place of the patterns.
 */
import type { HapticKind } from './hapticKind'
import { isNative } from './native'

export type { HapticKind }

export const VIBRATION_PATTERNS: Readonly<Record<HapticKind, readonly number[]>> = {
  success: [40],
  failure: [90, 60, 90],
}

export function vibrate(kind: HapticKind): void {
  if (isNative()) {
    void import('./shell/haptics').then(({ notify }) => notify(kind)).catch(() => undefined)
    return
  }
  try {
    const nav = globalThis.navigator as (Navigator & { vibrate?: (pattern: number[]) => boolean }) | undefined
    nav?.vibrate?.([...VIBRATION_PATTERNS[kind]])
  } catch {
    /* no vibration on this device */
  }
}
