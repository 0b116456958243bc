/**
 * The OpenAPI 3.1 document of the ERP API as the app calls it (docs/openapi.json): every path of
 * src/api with what the app sends (the body of a POST, the query of a GET) and the answer it
 * expects, their JSON schemas generated from the wire types (src/api/types) by
 * ts-json-schema-generator. The sandbox's contract test checks its answers against the same
 * schemas, so the app, the sandbox and a real ERP read one description.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { basename, join, resolve } from 'node:path'
import { createGenerator, type Definition } from 'ts-json-schema-generator'
import ts from 'typescript'
import { readClientPaths, type ClientCall } from '../../server/lib/clientPaths'
import { readSentTypes, type SentType } from './requests'

const ROOT = resolve(import.meta.dirname, '../..')
const API_DIR = join(ROOT, 'src/api')
export const OPENAPI_FILE = join(ROOT, 'docs/openapi.json')
const TSCONFIG = join(ROOT, 'tsconfig.json')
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

/** A type the document describes: its component name, its type text and the files its names come from. */
interface Described {
  name: string
  text: string
  imports: ReadonlyMap<string, string>
  /** The endpoint module it belongs to: names the module's own version of a type whose name is taken. */
  module: string
}

/** The name under which a call's answer is described: its own type name, or one made from the path. */
const replyNameOf = (call: ClientCall) => (call.replyType && /^\w+$/.test(call.replyType) ? call.replyType : `${pascal(call.path)}Reply`)

/** A call's answer, its names looked up in the module that calls it; null when the call names no type. */
function replyOf(call: ClientCall, namesByFile: Map<string, Map<string, string>>): Described | null {
  if (!call.replyType) return null
  const file = join(API_DIR, `${call.module}.ts`)
  if (!namesByFile.has(file)) namesByFile.set(file, namesOf(file))
  const imports = new Map<string, string>()
  for (const name of referencedNames(call.replyType)) {
    if (BUILT_IN.has(name)) continue
    const from = namesByFile.get(file)!.get(name)
    if (!from) throw new Error(`src/api/${call.module}.ts:${call.line}: the answer type ${name} is neither imported nor exported there`)
    imports.set(name, from)
  }
  return { name: replyNameOf(call), text: call.replyType, imports, module: call.module }
}

/** What a call sends, by its type's name, or by one made from the path when it is written out in the call. */
const requestOf = (call: ClientCall, sent: SentType): Described => ({
  name: /^\w+$/.test(sent.text) ? sent.text : `${pascal(call.path)}${call.method === 'GET' ? 'Query' : 'Body'}`,
  text: sent.text,
  imports: sent.imports,
  module: call.module,
})

/** One TypeScript file that names every described type, so that one generator run describes them all. */
function typeModule(types: readonly Described[]): string {
  const imports = new Map<string, string>()
  const texts = new Map<string, string>()
  for (const type of types) {
    for (const [name, from] of type.imports) {
      if (imports.has(name) && imports.get(name) !== from) throw new Error(`two wire types are named ${name}: ${imports.get(name)} and ${from}`)
      imports.set(name, from)
    }
    if (texts.has(type.name) && texts.get(type.name) !== type.text) throw new Error(`two types would be described as ${type.name}: ${texts.get(type.name)} and ${type.text}`)
    texts.set(type.name, type.text)
  }
  const bySource = new Map<string, string[]>()
  for (const [name, from] of imports) bySource.set(from, [...(bySource.get(from) ?? []), name])
  const lines = [...bySource].map(([from, list]) => `import type { ${list.sort().join(', ')} } from ${JSON.stringify(from)}`)
  // A wire type is exported as it is; a type written out, under the name made for it.
  const exported = [...texts].flatMap(([name, text]) => (name === text ? [name] : []))
  const aliases = [...texts].flatMap(([name, text]) => (name === text ? [] : [`export type ${name} = ${text}`]))
  lines.push(`export type { ${exported.sort().join(', ')} }`, ...aliases)
  return lines.join('\n') + '\n'
}

const sameJson = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b)

interface Schemas {
  /** JSON schemas of the described types and every type they use, by component name. */
  schemas: Record<string, Definition>
  /** The component name of each described type. */
  componentOf: Map<string, string>
}

/**
 * JSON schemas of the described types and every type they use. Each type is generated on its
 * own (one program for all), so that two wire types of one name in different files (the order's
 * and the warehouse's `PurchaseOrder`) each keep theirs: the later one is named after the module
 * that uses it.
 */
function generateSchemas(types: readonly Described[]): Schemas {
  const dir = mkdtempSync(join(tmpdir(), 'ordavo-openapi-'))
  try {
    const path = join(dir, 'wire.ts')
    writeFileSync(path, typeModule(types))
    const generator = createGenerator({ path, tsconfig: TSCONFIG, expose: 'export', topRef: true, skipTypeCheck: true, jsDoc: 'extended', additionalProperties: true })
    const out: Record<string, Definition> = {}
    const componentOf = new Map<string, string>()
    for (const type of types) {
      if (componentOf.has(type.name)) continue
      const definitions = generator.createSchema(type.name).definitions ?? {}
      const renamed = new Map<string, string>()
      for (const [name, definition] of Object.entries(definitions)) if (name in out && !sameJson(out[name], definition)) renamed.set(name, `${pascal(type.module)}.${name}`)
      let text = JSON.stringify(definitions)
      for (const [from, to] of renamed) text = text.replaceAll(`"#/definitions/${from}"`, `"#/definitions/${to}"`)
      for (const [name, definition] of Object.entries(JSON.parse(text) as Record<string, Definition>)) out[renamed.get(name) ?? name] = definition
      componentOf.set(type.name, renamed.get(type.name) ?? type.name)
    }
    return { schemas: JSON.parse(JSON.stringify(out).replaceAll('"#/definitions/', `"${SCHEMA_REF}`)) as Record<string, Definition>, componentOf }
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

/** A call with the types it sends and expects back. */
interface Operation {
  call: ClientCall
  reply: Described | null
  /** Its body or query; null when it sends nothing of its own. */
  request: (Described & { form: boolean }) | null
}

const IDEMPOTENCY_KEY = {
  name: 'Idempotency-Key',
  in: 'header',
  required: false,
  schema: { type: 'string', pattern: '^[A-Za-z0-9_-]{8,100}$' },
  description: 'Marks one submission: the same key with the same body, sent again after a time-out or a second tap, gets the first success again without a second stock movement; the same key with another body is refused.',
}

/** What the operation says the call sends: its query parameters, or its request body. */
function requestPart({ call, request }: Operation, { schemas, componentOf }: Schemas): Record<string, unknown> {
  const header = call.idempotent ? { parameters: [IDEMPOTENCY_KEY] } : {}
  if (!request) return header
  const component = componentOf.get(request.name)!
  if (call.method === 'GET') return { parameters: queryParameters(schemas, component) }
  const content = { [request.form ? 'application/x-www-form-urlencoded' : 'application/json']: { schema: { $ref: `${SCHEMA_REF}${component}` } } }
  const form = request.form && { description: 'Form text: a list travels as one indexed entry per value, `<field>[0]=…&<field>[1]=…`.' }
  return { ...header, requestBody: { required: true, ...form, content } }
}

/** One query parameter per field of the query's object schema, with the field's description. */
function queryParameters(schemas: Record<string, Definition>, component: string): Array<Record<string, unknown>> {
  let schema = schemas[component]
  while (typeof schema.$ref === 'string') schema = schemas[schema.$ref.slice(SCHEMA_REF.length)]
  if (schema.type !== 'object' || !schema.properties) throw new Error(`the query ${component} is not an object of fields`)
  return Object.entries(schema.properties).map(([name, field]) => {
    const { description, ...value } = field as Definition
    return { name, in: 'query', required: schema.required?.includes(name) ?? false, ...(description && { description }), schema: value }
  })
}

export function buildOpenApi(): Record<string, unknown> {
  const { calls, unreadable } = readClientPaths(API_DIR)
  if (unreadable.length) throw new Error(`calls of src/api whose path, method or query cannot be read: ${unreadable.join(', ')}`)
  const sent = readSentTypes(API_DIR, calls, TSCONFIG)
  if (sent.unreadable.length) throw new Error(`calls of src/api whose body or query cannot be described:\n${sent.unreadable.join('\n')}`)
  const namesByFile = new Map<string, Map<string, string>>()
  const operations: Operation[] = calls.map((call) => {
    const request = sent.sent.get(call)
    return { call, reply: replyOf(call, namesByFile), request: request ? { ...requestOf(call, request), form: request.form } : null }
  })
  const generated = generateSchemas(operations.flatMap((o) => [o.reply ?? [], o.request ?? []].flat()))
  const schemas: Record<string, unknown> = { ...ENVELOPE, ...generated.schemas }
  const paths: Record<string, Record<string, unknown>> = {}
  const sorted = [...operations].sort((a, b) => documentPathOf(a.call).localeCompare(documentPathOf(b.call)) || a.call.method.localeCompare(b.call.method))
  for (const operation of sorted) {
    const { call } = operation
    const path = documentPathOf(call)
    const entry = (paths[path] ??= {})
    if (call.client === 'CourseApiClient') entry.servers = [{ url: COURSE_BASE, description: 'the course service' }]
    if (call.client === 'platformRequest') entry.parameters = [{ name: 'platformKey', in: 'path', required: true, schema: { type: 'string' }, description: 'marketplace key, e.g. lazada' }]
    const reply = operation.reply ? { $ref: `${SCHEMA_REF}${generated.componentOf.get(operation.reply.name)}` } : { type: 'object' }
    entry[call.method.toLowerCase()] = {
      tags: [call.module],
      'x-client-module': `src/api/${basename(call.module)}.ts`,
      ...requestPart(operation, generated),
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
