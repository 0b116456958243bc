/**
 * The one way in for the codes of a scan screen, whichever path brought them: Enter in the input
 * bar (a PDA's keyboard output, or typing) or a hand-over of the scan area (the PDA's broadcast or
 * the camera).
 *
 * A typed code is taken the moment Enter comes and the field is emptied at once, so the next
 * code's keystrokes start on an empty field and are never glued to this one. Codes are handled one
 * after another in the order they came, each by the screen's `handle`, which gives it its one
 * outcome (a sound, a tip, a count, another screen). When a code takes the worker away from the
 * screen (`handle` answers "left"), the codes queued behind it are not handled: each is dropped
 * with the fail sound, and so is any code that comes before the screen is shown again, or that is
 * still queued when the screen closes.
 */
import type { Ref } from 'vue'
import type { ScanHandOver } from '@/features/scan/components/ScanCodeView'
import { createSerialQueue } from '@/utils/serialQueue'
import { logError } from '@/platform/log'
import { playDroppedCode } from './playSound'

/** Where a code came from: the input bar's Enter, or the scan area. */
export type CodeSource = 'input' | 'scan'

/**
 * What handling a code came to, where it matters to the queue: "left" — the screen was left (it
 * opened another screen or went back); "failed" — the code could not be handled (the server
 * failed), so it is offered again in the input. Anything else is an ordinary outcome.
 */
export type CodeOutcome = 'left' | 'failed' | void

export interface CodeContext {
  readonly source: CodeSource
  /** Lets the scan area take its next code before this one is handled; it is let go when handled otherwise. */
  release(): void
}

export interface ScanQueueOptions {
  /** The input bar's text. */
  input: Ref<string>
  handle(code: string, context: CodeContext): Promise<CodeOutcome> | CodeOutcome
  /** The outcome of a code that is not handled (the fail sound on a player of its own). */
  dropped?(): void
  /** How long after its release the scan area gets its `done` (ms). */
  releaseAfterMs?: number
  /** A code whose handling failed goes back into the input, when the worker has not typed or scanned on since. */
  restoreOnFailure?: boolean
  /** A scanned code shows in the (empty) input while it is handled. */
  showScanned?: boolean
}

export interface ScanQueue {
  /** Enter in the input bar, with the field's text. */
  onConfirm(text: string): void
  /** A hand-over of the scan area. */
  onScan(handOver: ScanHandOver): void
  /** Queues a code; resolves once it has been handled (or dropped). */
  enter(code: string, source: CodeSource, done?: () => void): Promise<void>
  /** Codes given and not yet handled. */
  readonly pending: number
  /** The screen is shown again: codes are handled again after a code had left it. */
  shown(): void
  /** The screen is gone: queued codes are dropped (with the fail sound), pending releases too. */
  dispose(): void
}

export function createScanQueue(options: ScanQueueOptions): ScanQueue {
  const { input } = options
  const queue = createSerialQueue()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let left = false
  let disposed = false

  function releaseLater(done: () => void): void {
    const ms = options.releaseAfterMs ?? 0
    if (ms <= 0) return done()
    const timer = setTimeout(() => {
      timers.delete(timer)
      if (!disposed) done()
    }, ms)
    timers.add(timer)
  }

  async function run(code: string, context: CodeContext): Promise<void> {
    if (disposed || left) return (options.dropped ?? playDroppedCode)()
    const shown = context.source === 'scan' && options.showScanned && input.value === ''
    if (shown) input.value = code
    let outcome: CodeOutcome
    try {
      outcome = await options.handle(code, context)
    } catch (e) {
      logError('scan', e)
      outcome = 'failed'
    }
    if (disposed) return
    if (outcome === 'left') left = true
    if (shown && input.value === code) input.value = ''
    if (outcome === 'failed' && options.restoreOnFailure && input.value === '' && queue.pending <= 1) input.value = code
  }

  function enter(code: string, source: CodeSource, done?: () => void): Promise<void> {
    let released = !done
    const release = () => {
      if (released) return
      released = true
      releaseLater(done!)
    }
    return queue.run(() => run(code, { source, release })).finally(release)
  }

  return {
    onConfirm(text) {
      input.value = ''
      void enter(text, 'input')
    },
    onScan({ value, done }) {
      void enter(value, 'scan', done)
    },
    enter,
    get pending() {
      return queue.pending
    },
    shown() {
      left = false
    },
    dispose() {
      disposed = true
      for (const timer of timers) clearTimeout(timer)
      timers.clear()
    },
  }
}
