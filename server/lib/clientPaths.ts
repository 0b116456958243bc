/**
 * The paths the app's server calls name, read from the source of its endpoint modules
 * (src/api/*.ts): every `ApiClient.get/post('<path>')`, `CourseApiClient.get/post('<path>')` and
 * `platformRequest(key, '<path>', '<method>')`. A call whose path or method is not written out as
 * a literal is reported, so that no endpoint escapes the check.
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
}

interface ClientPaths {
  calls: ClientCall[]
  /** Calls whose path or method could not be read, as `file:line`. */
  unreadable: string[]
}

const literal = (node: ts.Node | undefined): string | null =>
  node && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) ? node.text : null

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
        let call: Omit<ClientCall, 'module' | 'line' | 'replyType'> | null | undefined
        if (ts.isPropertyAccessExpression(callee) && ts.isIdentifier(callee.expression) && ['get', 'post'].includes(callee.name.text)) {
          const client = callee.expression.text
          if (client === 'ApiClient' || client === 'CourseApiClient') {
            const path = literal(node.arguments[0])
            call = path === null ? null : { client, method: callee.name.text === 'get' ? 'GET' : 'POST', path }
          }
        } else if (ts.isIdentifier(callee) && callee.text === 'platformRequest') {
          const path = literal(node.arguments[1])
          const method = literal(node.arguments[2])
          call = path === null || (method !== 'get' && method !== 'post') ? null : { client: 'platformRequest', method: method === 'get' ? 'GET' : 'POST', path }
        }
        if (call) out.calls.push({ ...call, module, line, replyType: node.typeArguments?.[0]?.getText(source) ?? null })
        else if (call === null) out.unreadable.push(`${name}:${line}`)
      }
      ts.forEachChild(node, visit)
    }
    visit(source)
  }
  return out
}
