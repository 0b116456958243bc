// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { setupStep } from './chromiumSetup'

describe('npm test set-up of Chromium', () => {
  // Columns are the path found, root, apt and the expected step. A path found decides alone: the
  // first row is ready with both flags false.
  it.each([
    ['found', '/usr/bin/chromium', false, false, 'ready'],
    ['missing, root with apt', null, true, true, 'install'],
    ['missing, not root', null, false, true, 'stop'],
    ['missing, root without apt', null, true, false, 'stop'],
  ] as const)('%s: %s', (_case, found, isRoot, hasApt, kind) => {
    expect(setupStep(found, isRoot, hasApt).kind).toBe(kind)
  })

  it('names the one command to run when it stops', () => {
    // The advice depends on apt, not on root: without apt even root is told to set CHROMIUM_PATH.
    expect(setupStep(null, false, true)).toMatchObject({ message: expect.stringContaining('sudo apt-get install -y chromium') })
    expect(setupStep(null, true, false)).toMatchObject({ message: expect.stringContaining('CHROMIUM_PATH=') })
  })
})
