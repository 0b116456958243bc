/**
 * Decoding of a live video: one detection at a time, on every new frame (or every `intervalMs`).
 * With `once`, a recognised code stops the loop until it is started again.
 */
import { logError } from '../log'
import type { CodeDetector } from './formats'

export interface DecodeLoop {
  start(): void
  stop(): void
  readonly running: boolean
}

export interface DecodeLoopOptions {
  onCode(code: string): void
  once?: boolean
  /** Least time between two detections; 0: every new frame. */
  intervalMs?: number
}

type FrameVideo = HTMLVideoElement & { requestVideoFrameCallback?: (cb: () => void) => number }

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

function nextFrame(video: FrameVideo): Promise<void> {
  if (typeof video.requestVideoFrameCallback === 'function') return new Promise((resolve) => video.requestVideoFrameCallback!(() => resolve()))
  return sleep(40)
}

export function createDecodeLoop(video: HTMLVideoElement, detector: CodeDetector, options: DecodeLoopOptions): DecodeLoop {
  const { onCode, once = false, intervalMs = 0 } = options
  // Each start begins a run of its own; a stopped run ends at its next step.
  let run = 0
  let running = false

  async function loop(id: number): Promise<void> {
    while (id === run) {
      if (intervalMs > 0) await sleep(intervalMs)
      else await nextFrame(video as FrameVideo)
      if (id !== run) return
      if (video.readyState < 2) continue
      let codes
      try {
        codes = await detector.detect(video)
      } catch (e) {
        logError('camera', e)
        await sleep(200)
        continue
      }
      if (id !== run) return
      const hit = codes.find((c) => typeof c.rawValue === 'string' && c.rawValue !== '')
      if (!hit) continue
      if (once) {
        run += 1
        running = false
      }
      onCode(hit.rawValue)
    }
  }

  return {
    start() {
      if (running) return
      running = true
      run += 1
      void loop(run)
    },
    stop() {
      running = false
      run += 1
    },
    get running() {
      return running
    },
  }
}
