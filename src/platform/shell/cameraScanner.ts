/**
 * The shells' camera scanner: @capacitor-mlkit/barcode-scanning. The plugin shows the camera
 * behind the web view, so while it runs the page is see-through where the scanner view's child
 * view lies: the elements there are hidden, those around it lose their background, and the child
 * view paints the screen background everywhere else beneath the content. The camera stays on from
 * the first `start` until `close`; a recognised code pauses the recognition until the next `start`.
 */
import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning'
import type { PluginListenerHandle } from '@capacitor/core'
import type { BarcodeFormatName } from '../camera/formats'
import type { BarcodeScannerView, ChildView, ScannerViewOptions } from '../camera/views'

const FORMATS: Readonly<Record<BarcodeFormatName, BarcodeFormat>> = {
  qr_code: BarcodeFormat.QrCode,
  ean_13: BarcodeFormat.Ean13,
  ean_8: BarcodeFormat.Ean8,
  aztec: BarcodeFormat.Aztec,
  data_matrix: BarcodeFormat.DataMatrix,
  upc_a: BarcodeFormat.UpcA,
  upc_e: BarcodeFormat.UpcE,
  codabar: BarcodeFormat.Codabar,
  code_39: BarcodeFormat.Code39,
  code_93: BarcodeFormat.Code93,
  code_128: BarcodeFormat.Code128,
  itf: BarcodeFormat.Itf,
  pdf417: BarcodeFormat.Pdf417,
}

export const CAMERA_ON_CLASS = 'native-camera-on'
const SCREEN_BACKGROUND = '#F8F8F8'
const STYLE_ID = 'native-camera-style'
const CSS = `html.${CAMERA_ON_CLASS}, html.${CAMERA_ON_CLASS} body { background: transparent !important; }
html.${CAMERA_ON_CLASS} [data-child-view] { z-index: -1 !important; box-shadow: 0 0 0 200vmax ${SCREEN_BACKGROUND}; }`

/** Asks for the camera where needed; rejects when the user refuses it. */
async function ensureCameraPermission(): Promise<void> {
  let { camera } = await BarcodeScanner.checkPermissions()
  if (camera !== 'granted' && camera !== 'limited') ({ camera } = await BarcodeScanner.requestPermissions())
  if (camera !== 'granted' && camera !== 'limited') throw new Error('camera permission refused')
}

/** Makes the page see-through at `view`; the returned function puts everything back. */
function seeThrough(view: ChildView): () => void {
  if (!document.getElementById(STYLE_ID)) {
    const style = document.createElement('style')
    style.id = STYLE_ID
    style.textContent = CSS
    document.head.appendChild(style)
  }
  const box = view.element.getBoundingClientRect()
  const inside = (r: DOMRect) => r.left >= box.left - 1 && r.top >= box.top - 1 && r.right <= box.right + 1 && r.bottom <= box.bottom + 1
  const changed: Array<() => void> = []
  const stack = document.elementsFromPoint?.(box.left + box.width / 2, box.top + box.height / 2) ?? []
  for (const el of stack) {
    if (!(el instanceof HTMLElement) || el === view.element || view.element.contains(el) || el === document.body || el === document.documentElement) continue
    const { visibility, background } = el.style
    if (inside(el.getBoundingClientRect())) el.style.visibility = 'hidden'
    else el.style.background = 'transparent'
    changed.push(() => Object.assign(el.style, { visibility, background }))
  }
  document.documentElement.classList.add(CAMERA_ON_CLASS)
  return () => {
    document.documentElement.classList.remove(CAMERA_ON_CLASS)
    for (const undo of changed) undo()
  }
}

export async function createNativeScannerView(parent: ChildView, options: ScannerViewOptions): Promise<BarcodeScannerView> {
  await ensureCameraPermission()
  let armed = false
  let closed = false
  let scanning: Promise<void> | null = null
  let restore: (() => void) | null = null
  const listener: PluginListenerHandle = await BarcodeScanner.addListener('barcodesScanned', ({ barcodes }) => {
    const code = barcodes?.find((b) => typeof b.rawValue === 'string' && b.rawValue !== '')?.rawValue
    if (!armed || closed || !code) return
    armed = false
    options.onMarked(code)
  })
  const stopCamera = async () => {
    if (!scanning) return
    scanning = null
    restore?.()
    restore = null
    await BarcodeScanner.stopScan()
  }
  return {
    start() {
      if (closed) return
      armed = true
      if (scanning) return
      restore = seeThrough(parent)
      scanning = BarcodeScanner.startScan({ formats: options.formats.map((f) => FORMATS[f]) }).catch(() => {
        // The camera could not be opened: the page is put back and the screen keeps waiting for it.
        armed = false
        scanning = null
        restore?.()
        restore = null
      })
    },
    cancel() {
      armed = false
    },
    close() {
      if (closed) return
      closed = true
      armed = false
      void listener.remove()
      void stopCamera().catch(() => undefined)
    },
  }
}
