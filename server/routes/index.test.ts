// @vitest-environment node
/**
 * Every path the app calls has a sandbox route, served by the route file named after the
 * client module that calls it; read from src/api, so a new endpoint on either side is covered.
 */
import Fastify, { type FastifyInstance } from 'fastify'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createContext, type SandboxContext } from '../context'
import { openDatabase } from '../db/open'
import { testApp, type TestApp } from '../testing'
import { readClientPaths, type ClientCall } from '../lib/clientPaths'
import { ROUTE_FILES, type RouteFile } from './index'

const API_DIR = fileURLToPath(new URL('../../src/api', import.meta.url))
const { calls, unreadable } = readClientPaths(API_DIR)
const MARKETPLACE_IN_PATH = 'lazada'

let t: TestApp
let ctx: SandboxContext
let files: Map<string, RouteFile>
beforeAll(async () => {
  t = await testApp()
  ctx = createContext({ database: openDatabase({ demoPassword: 'x', seedSize: 0 }), now: Date.now, sessionTtlMs: 60_000, announce: () => {} })
  // The names of the route files, in the order of their lines in index.ts.
  const names = [...readFileSync(fileURLToPath(new URL('./index.ts', import.meta.url)), 'utf8').matchAll(/\(\) => import\('\.\/([^']+)'\)/g)].map((m) => m[1])
  expect(names).toHaveLength(ROUTE_FILES.length)
  files = new Map(await Promise.all(ROUTE_FILES.map(async (load, i) => [names[i], await load()] as const)))
})
afterAll(async () => {
  await t.app.close()
  ctx.db.close()
})

/** The URL a call reaches on the sandbox, without the client's base address. */
function urlOf(call: ClientCall, prefixOfCourses: string): string {
  if (call.client === 'CourseApiClient') return prefixOfCourses + call.path
  if (call.client === 'platformRequest') return `/platform/${MARKETPLACE_IN_PATH}${call.path}`
  return call.path
}

async function answers(app: FastifyInstance, method: 'GET' | 'POST', url: string) {
  return app.inject({ method, url, ...(method === 'POST' && { payload: {} }) })
}

describe('every client path has a sandbox route', () => {
  it('reads the paths of src/api', () => {
    expect(unreadable).toEqual([])
    expect(calls.length).toBeGreaterThan(30)
    expect(calls.map((c) => c.module)).toEqual(expect.arrayContaining(['account', 'order-package', 'course']))
  })

  it.each(calls.map((c) => [`${c.method} ${c.path} (src/api/${c.module}.ts:${c.line})`, c] as const))('%s', async (_name, call) => {
    const courses = files.get('course')?.prefix ?? ''
    // Served by the sandbox as a whole, with an answer no cache may keep ...
    const whole = await answers(t.app, call.method, urlOf(call, courses))
    expect(whole.statusCode).not.toBe(404)
    // ... whose answer has the shape of its wire type (testApp checks every success answer) ...
    expect(whole.statusCode, whole.body).toBeLessThan(500)
    expect(whole.headers['cache-control']).toBe('no-store')
    // ... from the route file named after the module that calls it.
    const file = files.get(call.module)
    expect(file, `server/routes/${call.module}.ts is not in server/routes/index.ts`).toBeDefined()
    const alone = Fastify()
    await alone.register(file!.default, { ctx, prefix: file!.prefix })
    expect((await answers(alone, call.method, (file!.prefix ?? '') + (call.client === 'CourseApiClient' ? call.path : urlOf(call, '')))).statusCode).not.toBe(404)
    await alone.close()
  })
})
