/*
 * Checks both cases; with the background hidden, left is 10 + 87.5 = 97.5, width 390 / 2 = 195 and
 * height 253.2.
 */
import { describe, expect, it } from 'vitest'
import { cameraViewRect } from './cameraGeometry'

describe('camera view rectangle', () => {
  const element = { left: 10, top: 100, width: 370, height: 300 }
  const screen = { width: 390, height: 844 }
  it.each([
    [false, element],
    [true, { left: 10 + (370 - 195) / 2, top: 100, width: 195, height: 0.3 * 844 }],
  ])('hideScanBackground %s', (hide, rect) => {
    expect(cameraViewRect(element, screen, hide)).toEqual(rect)
  })
})
