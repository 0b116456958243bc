/**
 * The OpenAPI 3.1 document of the ERP API as the app calls it (docs/openapi.json): every path of
 * src/api with the answer the app expects, its JSON schema generated from the wire types
 * (src/api/types) by ts-json-schema-generator. The sandbox's contract test checks its answers
 * against the same schemas, so the app, the sandbox and a real ERP read one description.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { basename, join, resolve } from 'node:path'
import { createGenerator, type Definition } from 'ts-json-schema-generator'
import ts from 'typescript'
import { readClientPaths, type ClientCall } from '../../server/lib/clientPaths'

const ROOT = resolve(import.meta.dirname, '../..')
const API_DIR = join(ROOT, 'src/api')
export const OPENAPI_FILE = join(ROOT, 'docs/openapi.json')
/** Where the course service lives by default (`VITE_<ENV>_COURSE_BASE_URL`). */
const COURSE_BASE = '/course-api'
const SCHEMA_REF = '#/components/schemas/'

/** The names a module can use in a type: what it imports (from a file) and what it exports itself. */
function namesOf(file: string): Map<string, string> {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true)
  const names = new Map<string, string>()
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier) && statement.moduleSpecifier.text.startsWith('.')) {
      const from = resolve(file, '..', statement.moduleSpecifier.text)
      const bindings = statement.importClause?.namedBindings
      if (bindings && ts.isNamedImports(bindings)) for (const el of bindings.elements) names.set(el.name.text, from)
    } else if ((ts.isInterfaceDeclaration(statement) || ts.isTypeAliasDeclaration(statement)) && statement.modifiers?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)) {
      names.set(statement.name.text, file.replace(/\.ts$/, ''))
    }
  }
  return names
}

/** The type names a type's source text refers to. */
function referencedNames(typeText: string): string[] {
  const source = ts.createSourceFile('reply.ts', `type Reply = ${typeText}`, ts.ScriptTarget.Latest, true)
  const out = new Set<string>()
  const visit = (node: ts.Node): void => {
    if (ts.isTypeReferenceNode(node) && ts.isIdentifier(node.typeName)) out.add(node.typeName.text)
    ts.forEachChild(node, visit)
  }
  visit(source)
  return [...out]
}

const BUILT_IN = new Set(['Record', 'Partial', 'Pick', 'Omit', 'Array', 'ReadonlyArray', 'Readonly', 'Required'])
const pascal = (text: string) => text.replace(/(^|[-_/\s{}]+)(\w)/g, (_m, _s, c: string) => c.toUpperCase()).replace(/\W/g, '')

/** The name under which a call's answer is described: its own type name, or one made from the path. */
const replyNameOf = (call: ClientCall) => (call.replyType && /^\w+$/.test(call.replyType) ? call.replyType : `${pascal(call.path)}Reply`)

/** One TypeScript file that names every answer, so that one generator run describes them all. */
function replyModule(calls: readonly ClientCall[]): string {
  const imports = new Map<string, string>()
  const aliases: string[] = []
  const names = new Map<string, Map<string, string>>()
  for (const call of calls) {
    if (!call.replyType) continue
    const file = join(API_DIR, `${call.module}.ts`)
    if (!names.has(file)) names.set(file, namesOf(file))
    for (const name of referencedNames(call.replyType)) {
      if (BUILT_IN.has(name)) continue
      const from = names.get(file)!.get(name)
      if (!from) throw new Error(`src/api/${call.module}.ts:${call.line}: the answer type ${name} is neither imported nor exported there`)
      if (imports.has(name) && imports.get(name) !== from) throw new Error(`two wire types are named ${name}: ${imports.get(name)} and ${from}`)
      imports.set(name, from)
    }
    const alias = replyNameOf(call)
    if (alias !== call.replyType) aliases.push(`export type ${alias} = ${call.replyType}`)
  }
  const bySource = new Map<string, string[]>()
  for (const [name, from] of imports) bySource.set(from, [...(bySource.get(from) ?? []), name])
  const lines = [...bySource].map(([from, list]) => `import type { ${list.sort().join(', ')} } from ${JSON.stringify(from)}`)
  const exported = calls.flatMap((c) => (c.replyType && replyNameOf(c) === c.replyType ? [c.replyType] : []))
  lines.push(`export type { ${[...new Set(exported)].sort().join(', ')} }`, ...aliases)
  return lines.join('\n') + '\n'
}

const sameJson = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b)

/**
 * JSON schemas of the answers and every type they use, keyed by type name. Each answer is
 * generated on its own (one program for all), so that two wire types of one name in different
 * files (the order's and the warehouse's `PurchaseOrder`) each keep theirs: the later one is
 * named after the module that answers it.
 */
function generateSchemas(calls: readonly ClientCall[]): Record<string, Definition> {
  const dir = mkdtempSync(join(tmpdir(), 'ordavo-openapi-'))
  try {
    const path = join(dir, 'replies.ts')
    writeFileSync(path, replyModule(calls))
    const generator = createGenerator({ path, tsconfig: join(ROOT, 'tsconfig.json'), expose: 'export', topRef: true, skipTypeCheck: true, jsDoc: 'basic', additionalProperties: true })
    const out: Record<string, Definition> = {}
    for (const call of calls) {
      if (!call.replyType) continue
      const definitions = generator.createSchema(replyNameOf(call)).definitions ?? {}
      const renamed = new Map<string, string>()
      for (const [name, definition] of Object.entries(definitions)) if (name in out && !sameJson(out[name], definition)) renamed.set(name, `${pascal(call.module)}.${name}`)
      let text = JSON.stringify(definitions)
      for (const [from, to] of renamed) text = text.replaceAll(`"#/definitions/${from}"`, `"#/definitions/${to}"`)
      for (const [name, definition] of Object.entries(JSON.parse(text) as Record<string, Definition>)) out[renamed.get(name) ?? name] = definition
    }
    return JSON.parse(JSON.stringify(out).replaceAll('"#/definitions/', `"${SCHEMA_REF}`)) as Record<string, Definition>
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}

/** The path of a call in the document: marketplace paths carry the marketplace as a parameter. */
export const documentPathOf = (call: ClientCall) => (call.client === 'platformRequest' ? `/platform/{platformKey}${call.path}` : call.path)

const ENVELOPE = {
  Success: { type: 'object', properties: { result: { const: 'success' } }, required: ['result'] },
  Failure: {
    type: 'object',
    description: 'A refusal (HTTP 200) or an error (4xx/5xx); a sign-in that is no longer valid answers 401 with errorCode NOT_LOGIN.',
    properties: { result: { const: 'fail' }, reason: { type: 'string' }, errorCode: { type: 'string' } },
    required: ['result', 'reason'],
  },
} as const

export function buildOpenApi(): Record<string, unknown> {
  const { calls, unreadable } = readClientPaths(API_DIR)
  if (unreadable.length) throw new Error(`calls of src/api that name no literal path: ${unreadable.join(', ')}`)
  const schemas: Record<string, unknown> = { ...ENVELOPE, ...generateSchemas(calls) }
  const paths: Record<string, Record<string, unknown>> = {}
  const sorted = [...calls].sort((a, b) => documentPathOf(a).localeCompare(documentPathOf(b)) || a.method.localeCompare(b.method))
  for (const call of sorted) {
    const path = documentPathOf(call)
    const entry = (paths[path] ??= {})
    if (call.client === 'CourseApiClient') entry.servers = [{ url: COURSE_BASE, description: 'the course service' }]
    if (call.client === 'platformRequest') entry.parameters = [{ name: 'platformKey', in: 'path', required: true, schema: { type: 'string' }, description: 'marketplace key, e.g. lazada' }]
    const reply = call.replyType ? { $ref: `${SCHEMA_REF}${replyNameOf(call)}` } : { type: 'object' }
    entry[call.method.toLowerCase()] = {
      tags: [call.module],
      'x-client-module': `src/api/${basename(call.module)}.ts`,
      responses: {
        '200': {
          description: 'The envelope: success with the fields of the answer, or a refusal.',
          content: { 'application/json': { schema: { oneOf: [{ allOf: [{ $ref: `${SCHEMA_REF}Success` }, reply] }, { $ref: `${SCHEMA_REF}Failure` }] } } },
        },
        default: { description: 'An error or an invalid sign-in.', content: { 'application/json': { schema: { $ref: `${SCHEMA_REF}Failure` } } } },
      },
    }
  }
  return {
    openapi: '3.1.0',
    info: { title: 'Ordavo ERP API as the phone app calls it', version: '1' },
    jsonSchemaDialect: 'https://json-schema.org/draft/2020-12/schema',
    components: { securitySchemes: { bearer: { type: 'http', scheme: 'bearer' } }, schemas: Object.fromEntries(Object.entries(schemas).sort(([a], [b]) => a.localeCompare(b))) },
    security: [{ bearer: [] }],
    paths,
  }
}

export const openApiText = () => JSON.stringify(buildOpenApi(), null, 2) + '\n'
