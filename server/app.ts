/**
 * The sandbox ERP: one Fastify server with the ERP API (JSON envelope, sign-in by bearer token),
 * the test controls under /__sandbox/ when enabled, and the built app as static files at `/`.
 */
import fastifyStatic from '@fastify/static'
import Fastify, { LogController, type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import { existsSync } from 'node:fs'
import { relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { BODY_LIMIT_BYTES, DEFAULT_DEMO_PASSWORD, DEFAULT_SEED_SIZE, DEFAULT_SESSION_TTL_MS } from './config'
import { createContext, type SandboxContext } from './context'
import { openDatabase } from './db/open'
import { faultHook, pathOf } from './faults'
import { answerClientError } from './lib/clientErrors'
import { fail } from './lib/envelope'
import { loggerOptions } from './lib/log'
import { InputError } from './lib/validate'
import { ROUTE_FILES } from './routes'
import { SANDBOX_PREFIX, sandboxRoutes } from './routes/sandbox'

export interface BuildOptions {
  /** Folder of `sandbox.db`; without one the database lives in memory. */
  dataDir?: string
  /** Reseed even when the database exists. */
  reset?: boolean
  /** Enable the test controls under /__sandbox/. */
  controls?: boolean
  /** Password of every seeded account. */
  demoPassword?: string
  /** The built app (default `dist/` of the repository). */
  staticDir?: string
  /** Log requests and announce sent codes on the console. */
  logger?: boolean
  sessionTtlMs?: number
  /** Amount of bulk demo data. */
  seedSize?: number
  /** The clock (tests move it by hand). */
  now?: () => number
}

export const DEFAULT_STATIC_ROOT = fileURLToPath(new URL('../dist', import.meta.url))

const REASONS = {
  tooLarge: '请求内容过大',
  mediaType: '不支持的请求内容类型，请使用 JSON',
  emptyJson: '请求内容为空',
  badJson: '请求内容不是有效的 JSON',
  badRequest: '请求格式不正确',
  forbidden: '禁止访问',
  internal: '服务器内部错误，请稍后重试',
  notFound: (path: string) => `请求的接口不存在：${path.slice(0, 200)}`,
  urlTooLong: '请求地址过长',
  badUrl: '请求地址不正确',
  notBuilt: '应用尚未构建，请先运行 npm run build',
} as const

/** Errors of the router itself: an over-long path segment (414) or a path that does not decode. */
function frameworkErrorReply(error: FastifyError, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  if (error.code === 'FST_ERR_MAX_PARAM_LENGTH') return fail(reply, REASONS.urlTooLong, {}, 414)
  if (error.code === 'FST_ERR_BAD_URL') return fail(reply, REASONS.badUrl, {}, 400)
  return errorReply(error, request, reply)
}

function errorReply(error: FastifyError, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  if (error instanceof InputError) {
    if (typeof error.extra.retryAfterSeconds === 'number') reply.header('retry-after', String(error.extra.retryAfterSeconds))
    return fail(reply, error.reason, error.extra, error.status)
  }
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return fail(reply, REASONS.tooLarge, {}, 413)
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return fail(reply, REASONS.mediaType, {}, 415)
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return fail(reply, REASONS.emptyJson, {}, 400)
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return fail(reply, REASONS.badJson, {}, 400)
  }
  const status = error.statusCode ?? 500
  if (status === 400 && error instanceof SyntaxError) return fail(reply, REASONS.badJson, {}, 400)
  if (status === 403) return fail(reply, REASONS.forbidden, {}, 403)
  if (status === 404) return fail(reply, REASONS.notFound(pathOf(request.url)), {}, 404)
  if (status >= 400 && status < 500) return fail(reply, REASONS.badRequest, {}, status)
  request.log.error({ err: error }, `${request.method} ${pathOf(request.url)} failed`)
  return fail(reply, REASONS.internal, {}, 500)
}

/** Hashed build output is cached for good; everything else is revalidated or kept briefly. */
export function cacheControlFor(root: string, file: string): string {
  // A pre-compressed copy (index.html.br) is cached like the file it stands for.
  const path = relative(root, file).split('\\').join('/').replace(/\.(br|gz)$/, '')
  if (path.startsWith('assets/')) return 'public, max-age=31536000, immutable'
  if (/\.(html|webmanifest)$/.test(path) || /(^|\/)(sw|registerSW|manifest)\.js(on)?$/.test(path)) return 'no-cache'
  return 'public, max-age=3600'
}

async function serveApp(app: FastifyInstance, staticDir: string): Promise<void> {
  const root = resolve(staticDir)
  if (!existsSync(root)) {
    app.get('/', async (_request, reply) => reply.code(503).type('text/plain; charset=utf-8').header('cache-control', 'no-store').send(REASONS.notBuilt))
    return
  }
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    index: ['index.html'],
    // The build writes .br and .gz copies of its text files; they go to clients that accept them.
    preCompressed: true,
    cacheControl: false,
    decorateReply: false,
    setHeaders: (reply, file) => void reply.header('cache-control', cacheControlFor(root, file)),
  })
}

function recordRequests(ctx: SandboxContext) {
  return async function record(request: FastifyRequest): Promise<void> {
    ctx.requests.add({
      method: request.method,
      path: pathOf(request.url),
      query: { ...(request.query as Record<string, unknown>) },
      body: request.body ?? null,
      at: ctx.now(),
    })
  }
}

export async function buildApp(opts: BuildOptions = {}): Promise<FastifyInstance> {
  const logger = opts.logger ?? false
  const app = Fastify({
    logger: logger ? loggerOptions() : false,
    // Our own one-line request log below: no bodies, no queries.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: BODY_LIMIT_BYTES,
    frameworkErrors: frameworkErrorReply,
    clientErrorHandler: answerClientError,
  })
  const database = openDatabase({
    dataDir: opts.dataDir,
    reset: opts.reset,
    demoPassword: opts.demoPassword ?? DEFAULT_DEMO_PASSWORD,
    seedSize: opts.seedSize ?? DEFAULT_SEED_SIZE,
    now: opts.now,
  })
  app.addHook('onClose', async () => database.close())
  const ctx = createContext({
    database,
    now: opts.now ?? Date.now,
    sessionTtlMs: opts.sessionTtlMs ?? DEFAULT_SESSION_TTL_MS,
    announce: logger ? (line) => void process.stdout.write(`${line}\n`) : () => {},
  })

  app.decorateRequest('accountId', 0)
  // Bodies are JSON (or the one pre-encoded form); plain text is refused with 415 like any other type.
  app.removeContentTypeParser('text/plain')
  // Form text (one endpoint posts a pre-encoded form) arrives as a record like JSON.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)))
  })
  app.setErrorHandler(errorReply)
  app.setNotFoundHandler((request, reply) => fail(reply, REASONS.notFound(pathOf(request.url)), {}, 404))
  app.addHook('onSend', async (_request, reply) => {
    reply.header('x-content-type-options', 'nosniff')
    // The app's own files say how long they may be kept (cacheControlFor); every other answer (the
    // API's, its errors, the test controls') is never stored by a browser or a proxy.
    if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store')
  })
  if (logger) {
    // Method, path (never the query or body), status and time.
    app.addHook('onResponse', async (request, reply) => {
      request.log.info(`${request.method} ${pathOf(request.url)} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`)
    })
  }

  await app.register(async (api) => {
    if (opts.controls) {
      api.addHook('preHandler', recordRequests(ctx))
      api.addHook('preHandler', faultHook(ctx.faults))
    }
    for (const load of ROUTE_FILES) {
      const file = await load()
      await api.register(file.default, { ctx, prefix: file.prefix })
    }
  })
  if (opts.controls) await app.register(sandboxRoutes, { ctx, prefix: SANDBOX_PREFIX })
  await serveApp(app, opts.staticDir ?? DEFAULT_STATIC_ROOT)
  return app
}
