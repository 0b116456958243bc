/**
 * The answers the app expects, per path, from docs/openapi.json (generated from the wire types in
 * src/api/types): `answerProblems` says where a success answer of the sandbox leaves its type.
 * The server tests run every answer through it, so an answer and its wire type cannot drift apart.
 */
import { Ajv2020, type ValidateFunction } from 'ajv/dist/2020.js'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

interface OpenApiDocument {
  components: { schemas: Record<string, object> }
  paths: Record<string, Record<string, unknown> & { servers?: Array<{ url: string }> }>
}

const DOCUMENT = fileURLToPath(new URL('../../docs/openapi.json', import.meta.url))
const WIRE = 'wire'

interface Route {
  pattern: RegExp
  /** The success branch of each method's answer; compiled on first use. */
  success: Partial<Record<'GET' | 'POST', object>>
  validate: Partial<Record<'GET' | 'POST', ValidateFunction>>
}

let routes: Route[] | null = null
let ajv: Ajv2020 | null = null
const toWire = <T>(schema: T): T => JSON.parse(JSON.stringify(schema).replaceAll('"#/components/schemas/', `"${WIRE}#/$defs/`)) as T

function load(): Route[] {
  const doc = JSON.parse(readFileSync(DOCUMENT, 'utf8')) as OpenApiDocument
  ajv = new Ajv2020({ strict: false, allErrors: true })
  ajv.addSchema({ $id: WIRE, $defs: toWire(doc.components.schemas) })
  return Object.entries(doc.paths).map(([path, entry]) => {
    const full = (entry.servers?.[0]?.url ?? '') + path
    const pattern = new RegExp(`^${full.replace(/[.*+?^$()|[\]\\]/g, '\\$&').replace(/\{\w+\}/g, '[^/]+')}$`)
    const success: Route['success'] = {}
    for (const method of ['GET', 'POST'] as const) {
      const op = entry[method.toLowerCase()] as { responses: { '200': { content: { 'application/json': { schema: { oneOf: [{ allOf: object[] }] } } } } } } | undefined
      // The success branch only: a refusal is the envelope alone.
      if (op) success[method] = toWire(op.responses['200'].content['application/json'].schema.oneOf[0])
    }
    return { pattern, success, validate: {} }
  })
}

/**
 * Where a success answer of `method url` leaves the type the app expects ([] when it fits, and
 * for paths the app does not call and answers that are not a success).
 */
export function answerProblems(method: string, url: string, body: unknown): string[] {
  if ((body as { result?: unknown } | null)?.result !== 'success') return []
  routes ??= load()
  const path = url.split('?')[0]
  const route = routes.find((r) => r.pattern.test(path))
  const m = method as 'GET' | 'POST'
  const schema = route?.success[m]
  if (!route || !schema) return []
  const validate = (route.validate[m] ??= ajv!.compile(schema))
  if (validate(body)) return []
  return (validate.errors ?? []).map((e) => `${e.instancePath || '/'} ${e.message ?? ''}${e.params && 'allowedValues' in e.params ? ` ${JSON.stringify(e.params.allowedValues)}` : ''}`)
}
