/**
 * A Chromium trace of one page, read for its main thread: every task the renderer's main thread
 * ran (scripting, style, layout, paint and all, as one task each) and the page's
 * `performance.mark` names with their times. A task's time is wall time, so under CPU throttling
 * it is the throttled time.
 */
import type { Browser, Page } from 'playwright-core'

const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'toplevel']

interface TraceEvent {
  name: string
  cat: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: { name?: string; data?: { frame?: string } }
}

export interface TraceTask {
  /** Start, in milliseconds on the trace's clock. */
  start: number
  ms: number
  /** What ran in it: milliseconds by timeline event name (FunctionCall, Layout, Paint, …; nested ones count in each). */
  kinds: Record<string, number>
}

export interface MainThreadTrace {
  tasks: TraceTask[]
  /** Each `performance.mark` of the page, by name: its times, in order, on the trace's clock. */
  marks: Map<string, number[]>
}

export async function startTrace(browser: Browser, page: Page): Promise<void> {
  await browser.startTracing(page, { categories: CATEGORIES })
}

/** The renderer's main thread: the thread named CrRendererMain that carried the page's marks. */
function mainThread(events: TraceEvent[]): { pid: number; tid: number } | null {
  const mains = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
  const marked = events.find((e) => e.cat.includes('blink.user_timing') && mains.some((m) => m.pid === e.pid && m.tid === e.tid))
  const main = marked ?? mains[0]
  return main ? { pid: main.pid, tid: main.tid } : null
}

export async function stopTrace(browser: Browser): Promise<MainThreadTrace> {
  const buffer = await browser.stopTracing()
  const parsed = JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] } | TraceEvent[]
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents
  const main = mainThread(events)
  const tasks: TraceTask[] = []
  const marks = new Map<string, number[]>()
  if (!main) return { tasks, marks }
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid).sort((a, b) => a.ts - b.ts)
  for (const e of onMain) {
    if (e.ph === 'X' && e.name === 'RunTask' && e.dur !== undefined) {
      tasks.push({ start: e.ts / 1000, ms: e.dur / 1000, kinds: {} })
    } else if (e.cat.includes('blink.user_timing') && (e.ph === 'R' || e.ph === 'I' || e.ph === 'n' || e.ph === 'b')) {
      marks.set(e.name, [...(marks.get(e.name) ?? []), e.ts / 1000])
    } else if (e.ph === 'X' && e.cat.includes('devtools.timeline') && e.dur !== undefined && tasks.length) {
      const task = tasks[tasks.length - 1]
      const at = e.ts / 1000
      if (at >= task.start && at <= task.start + task.ms) task.kinds[e.name] = (task.kinds[e.name] ?? 0) + e.dur / 1000
    }
  }
  return { tasks, marks }
}

/** The tasks that ran, in whole or in part, between two times. */
export const tasksBetween = (trace: MainThreadTrace, from: number, to: number): TraceTask[] =>
  trace.tasks.filter((t) => t.start + t.ms >= from && t.start <= to)
