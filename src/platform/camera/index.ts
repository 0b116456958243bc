/** Camera scanning: the scanner view over a screen, and decoding of a video of our own. */
export { createChildView, createBarcodeScannerView, type BarcodeScannerView, type ChildView, type ViewRect } from './scannerView'
export { openCameraStream, type CameraStream } from './stream'
export { createDetector } from './detector'
export { createDecodeLoop, type DecodeLoop } from './decodeLoop'
export type { BarcodeFormatName } from './formats'

/** The size of the window the app is shown in. */
export const screenSize = (): { width: number; height: number } => ({ width: window.innerWidth, height: window.innerHeight })
