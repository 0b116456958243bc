/** The app's sound files and the vibration that goes with each outcome. */
import type { HapticKind } from '@/platform/haptics'

export const SOUNDS = Object.freeze({
  /** A code was accepted, before the screen receives it. */
  PREVIEW: '/static/audio/preview.mp3',
  SCAN_SUCCESS: '/static/audio/scanSuccess.mp3',
  SCAN_FAIL: '/static/audio/scanFail.mp3',
  ADD_FAIL: '/static/audio/addFail.mp3',
  SCAN_GOODS: '/static/audio/scanGoods.mp3',
  SCAN_CELL_CODE: '/static/audio/scanCellCode.mp3',
  SCAN_PICKING_LIST: '/static/audio/scanPickingList.mp3',
  SCAN_BOX_MARK: '/static/audio/scanBoxMark.mp3',
  PICK_COMPLETED: '/static/audio/pickCompleted.mp3',
} as const)

/** Outcome sounds vibrate; the prompts ("scan the goods now") do not. */
const HAPTICS: Partial<Record<string, HapticKind>> = {
  [SOUNDS.PREVIEW]: 'success',
  [SOUNDS.SCAN_SUCCESS]: 'success',
  [SOUNDS.PICK_COMPLETED]: 'success',
  [SOUNDS.SCAN_FAIL]: 'failure',
  [SOUNDS.ADD_FAIL]: 'failure',
}

export const hapticOf = (path: string): HapticKind | undefined => HAPTICS[path]
