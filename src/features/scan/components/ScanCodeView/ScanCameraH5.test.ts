/*
 * Runs the camera scanner with the platform's stream, detector and decode loop replaced by fakes.
 * They share `cam`: the mocks record the formats, the interval and the code callback there, and a
 * test calls that callback to play a decoded code. Promises are flushed after mounting, because
 * start-up is asynchronous and nothing can be checked before it has finished.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

// The camera stream, the detector and the decode loop as fakes that record what is asked of them.
const cam = vi.hoisted(() => ({
  stream: { stop: vi.fn() },
  loop: { start: vi.fn(), stop: vi.fn() },
  onCode: null as ((code: string) => void) | null,
  detectorFails: false,
  formats: [] as readonly string[],
  interval: 0,
}))
// vi.mock is lifted above the imports, so `cam` has to come from vi.hoisted to exist when these
// factories run.
vi.mock('@/platform/camera', () => ({
  openCameraStream: vi.fn(async () => cam.stream),
  createDetector: vi.fn(async (formats: readonly string[]) => {
    cam.formats = formats
    if (cam.detectorFails) throw new Error('no detector')
    return {}
  }),
  createDecodeLoop: vi.fn((_video: unknown, _detector: unknown, options: { intervalMs: number; onCode: (code: string) => void }) => {
    cam.interval = options.intervalMs
    cam.onCode = options.onCode
    return cam.loop
  }),
}))
vi.mock('@/platform/log', () => ({ logError: vi.fn() }))

import ScanCameraH5 from './ScanCameraH5.vue'

beforeEach(() => {
  // The fakes in `cam` live for the whole file; without this, call counts from one test would leak
  // into the next.
  vi.clearAllMocks()
  cam.onCode = null
  cam.detectorFails = false
})

describe('ScanCameraH5', () => {
  it('decodes its own "web-camera" video five times a second, reports each code and stops everything on unmount', async () => {
    const wrapper = mount(ScanCameraH5, { attachTo: document.body })
    await flushPromises()

    expect(wrapper.find('video#web-camera').exists()).toBe(true)
    expect(cam.formats).toEqual(expect.arrayContaining(['code_128', 'code_93', 'code_39', 'codabar', 'ean_13', 'ean_8', 'itf', 'upc_a', 'upc_e']))
    // 1000 ms / 200 ms gives the five decodes a second.
    expect(cam.interval).toBe(200)
    expect(wrapper.emitted('initdone')).toHaveLength(1)
    expect(cam.loop.start).toHaveBeenCalledTimes(1)

    cam.onCode?.('SF1234567890')
    expect(wrapper.emitted('scancode')).toEqual([[{ detail: { result: 'SF1234567890' } }]])

    wrapper.unmount()
    expect(cam.loop.stop).toHaveBeenCalled()
    expect(cam.stream.stop).toHaveBeenCalled()
  })

  it('a detector that cannot be had releases the camera and never reports initdone', async () => {
    cam.detectorFails = true
    const wrapper = mount(ScanCameraH5, { attachTo: document.body })
    await flushPromises()

    // Counted before the unmount, so this one stop comes from the failed start-up and not from the
    // clean-up.
    expect(cam.stream.stop).toHaveBeenCalledTimes(1)
    expect(wrapper.emitted('initdone')).toBeUndefined()
    expect(cam.loop.start).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})
