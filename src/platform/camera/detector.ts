/**
 * A barcode detector for the given kinds: the browser's own `BarcodeDetector` where it knows them
 * all, else the ZXing WebAssembly one (fetched only then, with its wasm from our own origin).
 */
import type { BarcodeFormatName, CodeDetector } from './formats'

interface NativeDetectorClass {
  new (options: { formats: string[] }): CodeDetector
  getSupportedFormats(): Promise<string[]>
}

async function nativeDetector(formats: readonly BarcodeFormatName[]): Promise<CodeDetector | null> {
  const Native = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector
  if (!Native) return null
  try {
    const supported = await Native.getSupportedFormats()
    if (!formats.every((f) => supported.includes(f))) return null
    return new Native({ formats: [...formats] })
  } catch {
    return null
  }
}

export async function createDetector(formats: readonly BarcodeFormatName[]): Promise<CodeDetector> {
  const native = await nativeDetector(formats)
  if (native) return native
  const { createZxingDetector } = await import('./zxingDetector')
  return createZxingDetector(formats)
}
