/** The app-wide scan mode, kept under SCAN_MODE_KEY; absent (or anything else) means the laser scanner. */
import { SCAN_MODE } from '@/constants/scanMode'
import { getStorage, setStorage } from '@/platform/storage'
import { SCAN_MODE_KEY } from '@/platform/storageKeys'

export type ScanModeKey = 'camera' | 'pda'

export function readScanMode(): ScanModeKey {
  return getStorage(SCAN_MODE_KEY) === SCAN_MODE.CAMERA ? 'camera' : 'pda'
}

export function writeScanMode(mode: ScanModeKey): void {
  setStorage(SCAN_MODE_KEY, mode)
}
