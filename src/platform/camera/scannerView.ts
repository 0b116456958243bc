/**
 * The barcode scanner view: in the shells the platform's camera scanner (shell/cameraScanner.ts),
 * in a browser the view below. The web build's view is a child view (a layer of its own over the screen, in
 * a given rectangle) holding the camera video, the frame and the scan line. `start` scans until a
 * code is recognised, which stops the scanning until the next `start`; `close` stops the camera.
 */
import { isNative } from '../native'
import { createDecodeLoop } from './decodeLoop'
import { createDetector } from './detector'
import type { BarcodeScannerView, ChildView, ScannerViewOptions, ViewRect } from './views'
import { openCameraStream } from './stream'

export type { BarcodeScannerView, ChildView, ScannerViewOptions, ViewRect }

/** A named layer at `rect` (window coordinates) with a transparent background. */
export function createChildView(name: string, rect: ViewRect): ChildView {
  const element = document.createElement('div')
  element.dataset.childView = name
  Object.assign(element.style, {
    position: 'fixed',
    left: `${rect.left}px`,
    top: `${rect.top}px`,
    width: `${rect.width}px`,
    height: `${rect.height}px`,
    background: 'transparent',
    overflow: 'hidden',
    zIndex: '100',
  })
  document.body.appendChild(element)
  return {
    name,
    element,
    show: () => {
      element.style.display = ''
    },
    hide: () => {
      element.style.display = 'none'
    },
    close: () => element.remove(),
  }
}

const SCAN_LINE_CSS = `
@keyframes scanner-view-line { from { top: 8% } to { top: 92% } }
[data-scanner-view] { position: absolute; inset: 0; }
[data-scanner-view] video { width: 100%; height: 100%; object-fit: cover; display: block; }
[data-scanner-view] .scanner-view__frame { position: absolute; inset: 8%; border: 2px solid var(--scanner-frame); border-radius: 4px; pointer-events: none; }
[data-scanner-view] .scanner-view__line { position: absolute; left: 10%; right: 10%; height: 2px; background: var(--scanner-bar); box-shadow: 0 0 6px var(--scanner-bar); animation: scanner-view-line 1.6s linear infinite alternate; }
[data-scanner-view][data-scanning="false"] .scanner-view__line { animation-play-state: paused; opacity: 0.4; }`

function ensureStyle(): void {
  if (document.getElementById('scanner-view-style')) return
  const style = document.createElement('style')
  style.id = 'scanner-view-style'
  style.textContent = SCAN_LINE_CSS
  document.head.appendChild(style)
}

/** Builds the scanner view filling `parent`; rejects (leaving nothing behind) when the camera cannot be had. */
export async function createBarcodeScannerView(parent: ChildView, options: ScannerViewOptions): Promise<BarcodeScannerView> {
  if (isNative()) return (await import('../shell/cameraScanner')).createNativeScannerView(parent, options)
  ensureStyle()
  const box = document.createElement('div')
  box.dataset.scannerView = ''
  box.dataset.scanning = 'false'
  box.style.setProperty('--scanner-frame', options.frameColor)
  box.style.setProperty('--scanner-bar', options.scanbarColor)
  const video = document.createElement('video')
  const frame = document.createElement('div')
  frame.className = 'scanner-view__frame'
  const line = document.createElement('div')
  line.className = 'scanner-view__line'
  box.append(video, frame, line)

  const [opened, made] = await Promise.allSettled([openCameraStream(video), createDetector(options.formats)])
  if (opened.status === 'rejected' || made.status === 'rejected') {
    // Whichever of the two succeeded is released: no camera stays on.
    if (opened.status === 'fulfilled') opened.value.stop()
    throw opened.status === 'rejected' ? opened.reason : (made as PromiseRejectedResult).reason
  }
  const camera = opened.value
  const detector = made.value
  const loop = createDecodeLoop(video, detector, {
    once: true,
    onCode: (code) => {
      box.dataset.scanning = 'false'
      options.onMarked(code)
    },
  })
  parent.element.appendChild(box)
  let closed = false
  return {
    start() {
      if (closed) return
      box.dataset.scanning = 'true'
      loop.start()
    },
    cancel() {
      box.dataset.scanning = 'false'
      loop.stop()
    },
    close() {
      if (closed) return
      closed = true
      loop.stop()
      camera.stop()
      box.remove()
    },
  }
}
