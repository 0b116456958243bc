/**
 * The paths the app's server calls name, read from the source of its endpoint modules
 * (src/api/*.ts): every `ApiClient.get/post('<path>')`, `CourseApiClient.get/post('<path>')` and
 * `platformRequest(key, '<path>', '<method>', data)`, with where in the source the data it sends is
 * written. A call whose path or method is not written out as a literal, or whose query cannot be
 * found (options that are not an object written out), is reported, so that no endpoint escapes.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { basename, join } from 'node:path'
import ts from 'typescript'

export interface ClientCall {
  /** The endpoint module, e.g. `order-package`. */
  module: string
  client: 'ApiClient' | 'CourseApiClient' | 'platformRequest'
  method: 'GET' | 'POST'
  path: string
  line: number
  /** The answer's type as the call names it (`ApiClient.get<Reply>`), as source text; null when the call names none. */
  replyType: string | null
  /**
   * Where in the module's text the expression of what the call sends is: the body of a POST (the
   * second argument; `platformRequest`'s `data`), the `params` of a GET. Null when it passes
   * none: a GET without a query, a POST that sends the client's default body `{}`.
   */
  sent: SourceSpan | null
  /** Whether the call can send an `Idempotency-Key` header (its options name an `idempotencyKey`). */
  idempotent: boolean
}

export interface SourceSpan {
  start: number
  end: number
}

interface ClientPaths {
  calls: ClientCall[]
  /** Calls whose path, method or query could not be read, as `file:line`. */
  unreadable: string[]
}

const literal = (node: ts.Node | undefined): string | null =>
  node && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) ? node.text : null

/** The `params` of a GET's options (null: it has none); undefined when the options hide them. */
function paramsOf(options: ts.Expression | undefined): ts.Expression | null | undefined {
  if (!options) return null
  if (!ts.isObjectLiteralExpression(options)) return undefined
  let params: ts.Expression | null | undefined = null
  for (const property of options.properties) {
    if (ts.isSpreadAssignment(property)) return undefined
    if (property.name?.getText() !== 'params') continue
    params = ts.isPropertyAssignment(property) ? property.initializer : ts.isShorthandPropertyAssignment(property) ? property.name : undefined
  }
  return params
}

/** Whether a call's options object names an `idempotencyKey`. */
const namesIdempotencyKey = (options: ts.Expression | undefined): boolean =>
  !!options && ts.isObjectLiteralExpression(options) && options.properties.some((p) => p.name?.getText() === 'idempotencyKey')

export function readClientPaths(apiDir: string): ClientPaths {
  const out: ClientPaths = { calls: [], unreadable: [] }
  // client.ts holds the clients themselves; every other module is a group of endpoints.
  const files = readdirSync(apiDir).filter((name) => name.endsWith('.ts') && name !== 'client.ts' && !name.endsWith('.test.ts') && !name.endsWith('.d.ts'))
  for (const name of files) {
    const file = join(apiDir, name)
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true)
    const module = basename(name, '.ts')
    const visit = (node: ts.Node): void => {
      if (ts.isCallExpression(node)) {
        const line = source.getLineAndCharacterOfPosition(node.getStart()).line + 1
        const callee = node.expression
        let call: Omit<ClientCall, 'module' | 'line' | 'replyType' | 'sent' | 'idempotent'> | null | undefined
        let sent: ts.Expression | null | undefined
        let idempotent = false
        if (ts.isPropertyAccessExpression(callee) && ts.isIdentifier(callee.expression) && ['get', 'post'].includes(callee.name.text)) {
          const client = callee.expression.text
          if (client === 'ApiClient' || client === 'CourseApiClient') {
            const path = literal(node.arguments[0])
            const method = callee.name.text === 'get' ? 'GET' : 'POST'
            call = path === null ? null : { client, method, path }
            sent = method === 'GET' ? paramsOf(node.arguments[1]) : (node.arguments[1] ?? null)
            idempotent = method === 'POST' && namesIdempotencyKey(node.arguments[2])
          }
        } else if (ts.isIdentifier(callee) && callee.text === 'platformRequest') {
          const path = literal(node.arguments[1])
          const method = literal(node.arguments[2])
          call = path === null || (method !== 'get' && method !== 'post') ? null : { client: 'platformRequest', method: method === 'get' ? 'GET' : 'POST', path }
          sent = node.arguments[3] ?? null
        }
        if (call && sent !== undefined) {
          const span = sent && { start: sent.getStart(source), end: sent.getEnd() }
          out.calls.push({ ...call, module, line, replyType: node.typeArguments?.[0]?.getText(source) ?? null, sent: span, idempotent })
        } else if (call !== undefined) {
          out.unreadable.push(`${name}:${line}`)
        }
      }
      ts.forEachChild(node, visit)
    }
    visit(source)
  }
  return out
}
