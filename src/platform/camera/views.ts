/** The views of camera scanning, as the web build and the shells' scanner both provide them. */
import type { BarcodeFormatName } from './formats'

export interface ViewRect {
  left: number
  top: number
  width: number
  height: number
}

export interface ChildView {
  readonly name: string
  readonly element: HTMLElement
  show(): void
  hide(): void
  close(): void
}

export interface ScannerViewOptions {
  formats: readonly BarcodeFormatName[]
  frameColor: string
  scanbarColor: string
  onMarked(code: string): void
}

export interface BarcodeScannerView {
  start(): void
  cancel(): void
  close(): void
}
