/**
 * The Android shell's own plugin "PdaBroadcast" (android/app/src/main/java/com/ordavo/companion/pda):
 * while at least one listener of `decode` is attached, it keeps a BroadcastReceiver registered for
 * the scanner's intent action and reports every such intent that carries the text extra.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import { PDA_BARCODE_EXTRA, PDA_DECODE_ACTION, type BroadcastIntent } from '../pdaIntent'

export interface PdaDecodeEvent {
  action: string
  extras: Record<string, unknown>
}

export interface PdaBroadcastPlugin {
  addListener(eventName: 'decode', listener: (event: PdaDecodeEvent) => void): Promise<PluginListenerHandle>
}

export const PdaBroadcast = registerPlugin<PdaBroadcastPlugin>('PdaBroadcast')

/** Hands every scan the plugin reports to `deliver`; an intent without the text extra is ignored. */
export function listenToScanner(deliver: (intent: BroadcastIntent) => unknown): Promise<PluginListenerHandle> {
  return PdaBroadcast.addListener('decode', (event) => {
    if (typeof event?.extras?.[PDA_BARCODE_EXTRA] === 'string') deliver({ action: PDA_DECODE_ACTION, extras: event.extras })
  })
}
