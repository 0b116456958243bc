/**
 * Test controls under /__sandbox/ (registered only when the controls are on): sent codes, faults,
 * session expiry, the update reply, files to download, received requests, reseeding.
 */
import { FILE_LIMIT_BYTES } from '../config'
import type { RoutePlugin } from '../context'
import { FAULT_KINDS, type FaultRule } from '../faults'
import { fail, ok } from '../lib/envelope'
import { InputError, oneOf, optionalWholeNumber, optionalObject, optionalText, record, text } from '../lib/validate'

/**
 * Exposes the server's in-memory test state over HTTP, so that a test can read what was sent or
 * received and steer later answers. The handlers hold nothing themselves: they validate the input
 * and then read or change objects on the shared context, which the rest of the server sees too.
 * Paths are registered here without the prefix, so the plugin has to be mounted under it for the
 * returned download links to resolve.
 */
export const SANDBOX_PREFIX = '/__sandbox'
/**
 * One to 100 characters, starting with a letter or digit and without slashes. Both storing and
 * fetching use it, so a stored name always fits the download route as a single path segment.
 */
const FILE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,99}$/
const MAX_LATENCY_MS = 120_000

function faultRule(body: Record<string, unknown>): FaultRule {
  const pattern = text(body, 'pattern', { max: 500 })
  try {
    // Built only to see whether it compiles; the rule keeps the pattern as text. A broken pattern
    // is thus refused when it is added.
    new RegExp(pattern)
  } catch {
    throw new InputError('参数 pattern 不是有效的正则表达式')
  }
  return {
    pattern,
    kind: oneOf(body, 'kind', FAULT_KINDS),
    ms: optionalWholeNumber(body, 'ms', { min: 0, max: MAX_LATENCY_MS }),
    reason: optionalText(body, 'reason', { max: 200 }),
    times: optionalWholeNumber(body, 'times', { min: 1, max: 1_000_000 }),
  }
}

export const sandboxRoutes: RoutePlugin = async (app, { ctx }) => {
  app.get('/codes', async (request, reply) => {
    const to = optionalText(record(request.query), 'to', { max: 200, allowEmpty: true })
    return ok(reply, { list: ctx.codes.list(to) })
  })

  app.get('/faults', async (_request, reply) => ok(reply, { list: ctx.faults.list() }))
  app.post('/faults', async (request, reply) => ok(reply, { fault: ctx.faults.add(faultRule(record(request.body))) }))
  app.delete('/faults', async (_request, reply) => {
    ctx.faults.clear()
    return ok(reply)
  })

  app.post('/expire-sessions', async (_request, reply) => {
    ctx.sessions.expireAll()
    return ok(reply)
  })

  app.post('/update-reply', async (request, reply) => {
    const appPackage = optionalObject(record(request.body), 'appPackage')
    if (!appPackage) throw new InputError('缺少参数 appPackage')
    // An empty object means no controlled reply and is stored as null, the same state as after the
    // DELETE, though the answer still echoes the empty object.
    ctx.controlled.updateReply = Object.keys(appPackage).length ? appPackage : null
    return ok(reply, { appPackage })
  })
  app.delete('/update-reply', async (_request, reply) => {
    ctx.controlled.updateReply = null
    return ok(reply)
  })

  app.get('/requests', async (request, reply) => {
    const path = optionalText(record(request.query), 'path', { max: 500, allowEmpty: true })
    return ok(reply, { list: ctx.requests.list(path) })
  })
  app.delete('/requests', async (_request, reply) => {
    ctx.requests.clear()
    return ok(reply)
  })

  app.post('/reset', async (_request, reply) => {
    ctx.reset()
    return ok(reply)
  })

  // Files for download tests (update packages): body {name, base64, type?}.
  app.post('/files', { bodyLimit: Math.ceil(FILE_LIMIT_BYTES * 1.4) }, async (request, reply) => {
    const body = record(request.body)
    const name = text(body, 'name', { max: 100, pattern: FILE_NAME, patternReason: '文件名只能包含字母、数字、点、下划线和连字符' })
    // Base64 needs 4 characters for 3 bytes, about 1.33 times the file size; the factor 1.4 leaves
    // some room on top.
    const base64 = text(body, 'base64', { max: Math.ceil(FILE_LIMIT_BYTES * 1.4), allowEmpty: true })
    const type = optionalText(body, 'type', { max: 100, pattern: /^[\w.+-]+\/[\w.+-]+$/, patternReason: '参数 type 应为 MIME 类型' })
    const data = Buffer.from(base64, 'base64')
    // The text limit alone is too loose: 1.4 × 3/4 lets through up to about 1.05 times the allowed
    // size, so the decoded length is checked as well.
    if (data.length > FILE_LIMIT_BYTES) throw new InputError('文件过大', 413)
    ctx.controlled.files.set(name, { type: type ?? 'application/octet-stream', data })
    return ok(reply, { name, size: data.length, url: `${SANDBOX_PREFIX}/files/${name}` })
  })
  app.get<{ Params: { name: string } }>('/files/:name', async (request, reply) => {
    // A name that does not fit the pattern is treated like an unknown one, so both answer 404.
    const file = FILE_NAME.test(request.params.name) ? ctx.controlled.files.get(request.params.name) : undefined
    if (!file) return fail(reply, '文件不存在', {}, 404)
    // A name can be given new content between tests, so no client may keep a cached copy.
    return reply.code(200).type(file.type).header('cache-control', 'no-store').send(file.data)
  })
  app.delete('/files', async (_request, reply) => {
    ctx.controlled.files.clear()
    return ok(reply)
  })
}
