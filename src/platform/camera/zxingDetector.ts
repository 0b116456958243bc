// The ZXing WebAssembly detector. The wasm file is part of our own build and is served from our
// origin; the library's default (a public CDN) is never asked.
import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill'
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url'
import type { BarcodeFormatName, CodeDetector } from './formats'

prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? new URL(wasmUrl, document.baseURI).href : prefix + path),
  },
})

export function createZxingDetector(formats: readonly BarcodeFormatName[]): CodeDetector {
  return new BarcodeDetector({ formats: [...formats] })
}
