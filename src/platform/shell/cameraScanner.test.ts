/*
 * Drives the camera scanner through the shared camera module as inside the iOS shell, with the
 * barcode plugin mocked. Creating a scanner asks for permission, `start` opens the camera and lets
 * one code through, and `close` stops it and restores the page. The mock holds the plugin's
 * listener, so `mlkit.scan` plays a detection at a chosen moment. The page around the view matters
 * too: its backgrounds and texts are changed while the camera is on and must come back exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const mlkit = vi.hoisted(() => {
  // Null before a listener is added and again after `remove`, so a scan at those times goes
  // nowhere.
  let onScan: ((event: { barcodes: Array<{ rawValue?: string }> }) => void) | null = null
  const handle = { remove: vi.fn(async () => void (onScan = null)) }
  return {
    handle,
    // An undefined code plays a barcode that was detected without readable text.
    scan: (...codes: Array<string | undefined>) => onScan?.({ barcodes: codes.map((rawValue) => ({ rawValue })) }),
    BarcodeScanner: {
      checkPermissions: vi.fn(async () => ({ camera: 'prompt' })),
      requestPermissions: vi.fn(async () => ({ camera: 'granted' })),
      addListener: vi.fn(async (_name: string, listener: typeof onScan) => {
        onScan = listener
        return handle
      }),
      startScan: vi.fn(async () => undefined),
      stopScan: vi.fn(async () => undefined),
    },
  }
})
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeScanner: mlkit.BarcodeScanner,
  BarcodeFormat: { QrCode: 'QR_CODE', Code128: 'CODE_128', Ean13: 'EAN_13' },
}))

import { CAMERA_ON_CLASS } from './cameraScanner'
import { createBarcodeScannerView, createChildView } from '../camera'

const options = (onMarked: (code: string) => void) => ({ formats: ['qr_code', 'code_128'] as const, frameColor: '#03b3b2', scanbarColor: '#03b3b2', onMarked })

describe('camera scanner in the shells', () => {
  beforeEach(() => {
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true, getPlatform: () => 'ios' })
    vi.clearAllMocks()
    // The scan area around the view, and the waiting text inside it.
    document.body.innerHTML = '<div id="scan-area" style="background: rgb(0, 0, 0)"><span id="waiting">正在获取相机信息</span></div>'
    // Fixed rectangles set the geometry: the text, at 50,90 and 100 by 20, lies inside the 200 by
    // 200 view, while the area of 400 by 600 reaches beyond it.
    const area = document.getElementById('scan-area')!
    const waiting = document.getElementById('waiting')!
    area.getBoundingClientRect = () => new DOMRect(0, 0, 400, 600)
    waiting.getBoundingClientRect = () => new DOMRect(50, 90, 100, 20)
    // Topmost element first, as the browser orders them.
    document.elementsFromPoint = () => [waiting, area]
  })
  afterEach(() => vi.unstubAllGlobals())

  it('a refused camera rejects before anything is shown or listened to', async () => {
    mlkit.BarcodeScanner.requestPermissions.mockResolvedValueOnce({ camera: 'denied' })
    const view = createChildView('scanWebView', { left: 0, top: 0, width: 200, height: 200 })
    await expect(createBarcodeScannerView(view, options(vi.fn()))).rejects.toThrow('refused')
    expect(mlkit.BarcodeScanner.addListener).not.toHaveBeenCalled()
    expect(mlkit.BarcodeScanner.startScan).not.toHaveBeenCalled()
  })

  it('scans the given kinds, hands over one code per start, and close puts the page back', async () => {
    const onMarked = vi.fn()
    const view = createChildView('scanWebView', { left: 0, top: 0, width: 200, height: 200 })
    view.element.getBoundingClientRect = () => new DOMRect(0, 0, 200, 200)
    const scanner = await createBarcodeScannerView(view, options(onMarked))
    // Nothing has been started yet, so this code must not reach `onMarked`.
    mlkit.scan('EARLY')
    scanner.start()
    expect(mlkit.BarcodeScanner.startScan).toHaveBeenCalledWith({ formats: ['QR_CODE', 'CODE_128'] })
    expect(document.documentElement.classList.contains(CAMERA_ON_CLASS)).toBe(true)
    expect(document.getElementById('scan-area')!.style.background).toBe('transparent')
    expect(document.getElementById('waiting')!.style.visibility).toBe('hidden')
    // The entry without text is skipped and does not use up the start; the next one in the same
    // event is taken.
    mlkit.scan(undefined, 'YT7000000000001')
    mlkit.scan('SECOND')
    // The start above was spent on the first code, so `SECOND` was dropped. This one lets a
    // further code through without opening the camera again, hence one `startScan` call.
    scanner.start()
    mlkit.scan('THIRD')
    expect(onMarked.mock.calls).toEqual([['YT7000000000001'], ['THIRD']])
    expect(mlkit.BarcodeScanner.startScan).toHaveBeenCalledTimes(1)
    scanner.cancel()
    mlkit.scan('AFTER-CANCEL')
    scanner.close()
    await vi.waitFor(() => expect(mlkit.BarcodeScanner.stopScan).toHaveBeenCalledTimes(1))
    expect(mlkit.handle.remove).toHaveBeenCalled()
    expect(document.documentElement.classList.contains(CAMERA_ON_CLASS)).toBe(false)
    // The earlier inline colour returns, not just an empty style; the text had no inline
    // visibility, so it goes back to empty.
    expect(document.getElementById('scan-area')!.style.background).toBe('rgb(0, 0, 0)')
    expect(document.getElementById('waiting')!.style.visibility).toBe('')
    expect(onMarked).toHaveBeenCalledTimes(2)
  })

  it('a camera that fails to open puts the page back and hands over nothing', async () => {
    mlkit.BarcodeScanner.startScan.mockRejectedValueOnce(new Error('camera busy'))
    const onMarked = vi.fn()
    const view = createChildView('scanWebView', { left: 0, top: 0, width: 200, height: 200 })
    const scanner = await createBarcodeScannerView(view, options(onMarked))
    scanner.start()
    // `start` returns before the camera has failed, so the test waits for the class to be taken
    // off again.
    await vi.waitFor(() => expect(document.documentElement.classList.contains(CAMERA_ON_CLASS)).toBe(false))
    mlkit.scan('IGNORED')
    expect(onMarked).not.toHaveBeenCalled()
    scanner.close()
  })
})
