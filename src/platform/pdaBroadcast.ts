/**
 * System broadcasts of a PDA's laser scanner. A receiver for one intent action is registered and
 * unregistered by its owner; only registered receivers get intents, and an intent that arrives
 * while none is registered is lost (never delivered later).
 *
 * Where intents come from: in the Android shell, the shell's broadcast plugin listens while at least
 * one receiver for the scanner's action is registered, and each intent it reports goes through
 * `deliverBroadcast`; in a browser there is no broadcast, so the same entry point is on the window
 * as `window.__pdaBroadcast` (`send(intent)` delivers and answers how many receivers got it,
 * `receivers(action)` answers how many are registered) for the browser tests and for trying the
 * scan screens without a PDA.
 */
import { logError } from './log'
import { isAndroidShell } from './native'
import { PDA_BARCODE_EXTRA, PDA_DECODE_ACTION, type BroadcastIntent } from './pdaIntent'

export { PDA_BARCODE_EXTRA, PDA_DECODE_ACTION, type BroadcastIntent }

export interface BroadcastReceiver {
  register(): void
  unregister(): void
  readonly registered: boolean
}

type OnReceive = (intent: BroadcastIntent) => void

const receivers = new Map<string, Set<OnReceive>>()

// The shell's plugin listener, attached with the first scanner receiver and removed with the last.
let pluginListener: Promise<{ remove(): Promise<void> } | null> | null = null

function followScannerReceivers(): void {
  if (!isAndroidShell()) return
  const wanted = registeredReceivers(PDA_DECODE_ACTION) > 0
  if (wanted && !pluginListener) {
    pluginListener = import('./shell/pdaBroadcastPlugin')
      .then(({ listenToScanner }) => listenToScanner(deliverBroadcast))
      .catch((e: unknown) => {
        logError('pda', e)
        return null
      })
  } else if (!wanted && pluginListener) {
    const attached = pluginListener
    pluginListener = null
    void attached.then((handle) => handle?.remove()).catch((e: unknown) => logError('pda', e))
  }
}

export function createBroadcastReceiver(action: string, onReceive: OnReceive): BroadcastReceiver {
  let registered = false
  return {
    register() {
      if (registered) return
      registered = true
      const set = receivers.get(action) ?? new Set()
      set.add(onReceive)
      receivers.set(action, set)
      followScannerReceivers()
    },
    unregister() {
      if (!registered) return
      registered = false
      receivers.get(action)?.delete(onReceive)
      followScannerReceivers()
    },
    get registered() {
      return registered
    },
  }
}

/** Hands an intent to every receiver registered for its action; answers how many got it. */
export function deliverBroadcast(intent: BroadcastIntent): number {
  const set = receivers.get(String(intent?.action ?? ''))
  if (!set) return 0
  const targets = [...set]
  for (const onReceive of targets) onReceive(intent)
  return targets.length
}

export function registeredReceivers(action: string): number {
  return receivers.get(action)?.size ?? 0
}

/** The text extra of an intent; '' when it is absent or not text. */
export function stringExtra(intent: BroadcastIntent, name: string): string {
  const value = intent.extras?.[name]
  return typeof value === 'string' ? value : ''
}

declare global {
  interface Window {
    __pdaBroadcast?: { send(intent: BroadcastIntent): number; receivers(action: string): number }
  }
}

if (typeof window !== 'undefined') {
  window.__pdaBroadcast ??= { send: deliverBroadcast, receivers: registeredReceivers }
}
