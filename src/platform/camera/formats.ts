/** Barcode kinds, by the names of the browser's barcode detection. */
export type BarcodeFormatName =
  | 'qr_code'
  | 'ean_13'
  | 'ean_8'
  | 'aztec'
  | 'data_matrix'
  | 'upc_a'
  | 'upc_e'
  | 'codabar'
  | 'code_39'
  | 'code_93'
  | 'code_128'
  | 'itf'
  | 'pdf417'

export interface DetectedCode {
  rawValue: string
}

/** Finds codes in a video frame. */
export interface CodeDetector {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>
}
