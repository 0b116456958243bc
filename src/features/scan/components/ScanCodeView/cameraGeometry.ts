import type { ViewRect } from '@/platform/camera'

/**
 * Where the camera view lies: the element's rectangle; with `hideScanBackground`, half the screen
 * wide and 0.3 of it high, centred on the element horizontally, at the element's top.
 */
export function cameraViewRect(element: ViewRect, screen: { width: number; height: number }, hideScanBackground: boolean): ViewRect {
  if (!hideScanBackground) return { left: element.left, top: element.top, width: element.width, height: element.height }
  const width = 0.5 * screen.width
  const height = 0.3 * screen.height
  return { left: element.left + (element.width - width) / 2, top: element.top, width, height }
}
