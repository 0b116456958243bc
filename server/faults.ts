/**
 * The fault switch of the test controls: per path pattern (a RegExp source tested against the
 * path without its query) an API request can be delayed, refused, broken or dropped.
 * Faults apply in the order they were set; latency faults add up and then let the request go on
 * to the next matching fault or to its handler. A fault with `times` is used that many times.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import { fail, notLogin } from './lib/envelope'

export const FAULT_KINDS = ['latency', 'error', 'http500', 'html', 'malformed', 'drop', 'notLogin'] as const
export type FaultKind = (typeof FAULT_KINDS)[number]

export interface FaultRule {
  pattern: string
  kind: FaultKind
  ms?: number
  reason?: string
  times?: number
}

export interface Fault extends FaultRule {
  id: number
  /** Uses left; null: unlimited. */
  timesLeft: number | null
}

export const DEFAULT_LATENCY_MS = 1000
export const FAULT_REASON = '系统繁忙，请稍后重试'
export const HTTP500_REASON = '服务器内部错误'
export const FAULT_HTML = '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>'
export const FAULT_MALFORMED = '{"result":"success","list":[{"id":1,"name":"'

interface Active extends Fault {
  regex: RegExp
}

export class FaultSwitch {
  private faults: Active[] = []
  private nextId = 1

  /** Throws a SyntaxError when `pattern` is not a valid RegExp source. */
  add(rule: FaultRule): Fault {
    const regex = new RegExp(rule.pattern)
    const fault: Active = { ...rule, id: this.nextId++, timesLeft: rule.times ?? null, regex }
    this.faults.push(fault)
    return this.view(fault)
  }

  list(): Fault[] {
    return this.faults.map((f) => this.view(f))
  }

  clear(): void {
    this.faults = []
  }

  /** The faults that apply to one request, each use counted. */
  take(path: string): Fault[] {
    const taken: Fault[] = []
    for (const fault of this.faults) {
      if (!fault.regex.test(path)) continue
      if (fault.timesLeft !== null) fault.timesLeft -= 1
      taken.push(this.view(fault))
      if (fault.kind !== 'latency') break
    }
    this.faults = this.faults.filter((f) => f.timesLeft === null || f.timesLeft > 0)
    return taken
  }

  private view({ regex: _regex, ...fault }: Active): Fault {
    return { ...fault }
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export const pathOf = (url: string) => url.split('?')[0]

/** A request hook that acts out the faults set for the request's path. */
export function faultHook(faults: FaultSwitch) {
  return async function applyFaults(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
    for (const fault of faults.take(pathOf(request.url))) {
      switch (fault.kind) {
        case 'latency':
          await sleep(fault.ms ?? DEFAULT_LATENCY_MS)
          break
        case 'error':
          return fail(reply, fault.reason ?? FAULT_REASON)
        case 'http500':
          return fail(reply, fault.reason ?? HTTP500_REASON, {}, 500)
        case 'html':
          return reply.code(200).type('text/html; charset=utf-8').send(FAULT_HTML)
        case 'malformed':
          return reply.code(200).type('application/json; charset=utf-8').send(FAULT_MALFORMED)
        case 'drop':
          reply.hijack()
          request.raw.socket.destroy()
          return reply
        case 'notLogin':
          return notLogin(reply)
      }
    }
    return undefined
  }
}
