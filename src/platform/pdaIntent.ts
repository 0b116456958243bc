/** The intent a PDA's laser scanner broadcasts with each code it reads. */
export const PDA_DECODE_ACTION = 'android.intent.ACTION_DECODE_DATA'
export const PDA_BARCODE_EXTRA = 'barcode_string'

export interface BroadcastIntent {
  action: string
  extras?: Record<string, unknown>
}
