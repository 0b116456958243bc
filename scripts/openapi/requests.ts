/**
 * What each call of src/api sends, as type text for the schema generator: the body of a POST, the
 * query of a GET, read by the type checker from the expression the call passes. A wire type keeps
 * its name (its schema becomes the component of that name); a body or query written out in the
 * call (`{ opOrderPackageIds }`, `{ ...rest, tags: tags.join(',') }`) is written out as an object
 * type, a field of joined values described as such. A call whose data has no shape to describe
 * (`any`, `unknown`, a string that is not form text, a class) is reported.
 */
import { join } from 'node:path'
import ts from 'typescript'
import type { ClientCall, SourceSpan } from '../../server/lib/clientPaths'

export interface SentType {
  /** A wire type's name, or an object type written out. */
  text: string
  /** The type names the text uses, each with the file (without `.ts`) that exports it. */
  imports: Map<string, string>
  /** Sent as form text (`toIndexedFormText(fields)`); `text` is the type of the fields. */
  form: boolean
}

interface SentTypes {
  /** Per call: what it sends; null when it sends nothing of its own (a GET without a query, a POST of the default `{}`). */
  sent: Map<ClientCall, SentType | null>
  /** Calls whose data could not be described, as `file:line: why`. */
  unreadable: string[]
}

/** The one encoder of form bodies (src/api/formText.ts). */
const FORM_ENCODER = 'toIndexedFormText'

class Unreadable extends Error {}

/** The outermost node of exactly `span` in `node`. */
function nodeAt(source: ts.SourceFile, node: ts.Node, span: SourceSpan): ts.Node | undefined {
  const start = node.getStart(source)
  if (start === span.start && node.getEnd() === span.end) return node
  return start <= span.start && span.end <= node.getEnd() ? ts.forEachChild(node, (child) => nodeAt(source, child, span)) : undefined
}

/** `list.join(',')`: the separator, else null. */
function joinSeparator(node: ts.Node | undefined): string | null {
  if (!node || !ts.isPropertyAssignment(node) || !ts.isCallExpression(node.initializer)) return null
  const { expression, arguments: args } = node.initializer
  return ts.isPropertyAccessExpression(expression) && expression.name.text === 'join' && args.length === 1 && ts.isStringLiteral(args[0]) ? args[0].text : null
}

/** Type text of one call's data, with the names it imports. */
class TypeWriter {
  readonly imports = new Map<string, string>()

  constructor(
    private readonly checker: ts.TypeChecker,
    private readonly apiDir: string,
  ) {}

  expression(node: ts.Expression): string {
    while (ts.isParenthesizedExpression(node)) node = node.expression
    // `{ ...body }` sends what `body` holds: described as its type, by its name.
    if (ts.isObjectLiteralExpression(node) && node.properties.length === 1 && ts.isSpreadAssignment(node.properties[0])) return this.expression(node.properties[0].expression)
    return this.type(this.checker.getTypeAtLocation(node))
  }

  private type(type: ts.Type): string {
    const named = this.named(type)
    if (named) return named
    const flags = type.flags
    if (flags & (ts.TypeFlags.String | ts.TypeFlags.Number | ts.TypeFlags.Boolean | ts.TypeFlags.Null | ts.TypeFlags.StringLiteral | ts.TypeFlags.NumberLiteral | ts.TypeFlags.BooleanLiteral)) {
      return this.checker.typeToString(type)
    }
    if (type.isUnion()) return type.types.filter((t) => !(t.flags & ts.TypeFlags.Undefined)).map((t) => this.type(t)).join(' | ')
    if (this.checker.isArrayType(type)) return `Array<${this.type(this.checker.getTypeArguments(type as ts.TypeReference)[0])}>`
    if (flags & ts.TypeFlags.Object && !type.getCallSignatures().length && !this.checker.getIndexInfosOfType(type).length && !type.isClass()) {
      // One field a line: a doc comment is read only at the start of its line.
      return `{${type.getProperties().map((p) => `\n${this.property(p)}`).join('')}\n}`
    }
    throw new Unreadable(`sends ${this.checker.typeToString(type)}, which has no shape to describe`)
  }

  private property(symbol: ts.Symbol): string {
    const declaration = symbol.valueDeclaration
    // The declared type, so that an optional field keeps its type's name (`WireId`, not `string | number | undefined`).
    const declared = declaration && (ts.isPropertySignature(declaration) || ts.isPropertyDeclaration(declaration)) ? declaration.type : undefined
    const type = declared ? this.checker.getTypeFromTypeNode(declared) : this.checker.getTypeOfSymbol(symbol)
    const optional = symbol.flags & ts.SymbolFlags.Optional || (type.isUnion() && type.types.some((t) => t.flags & ts.TypeFlags.Undefined))
    const separator = joinSeparator(declaration)
    const doc = separator === null ? '' : `/** @description A list sent as one value, its items joined with ${JSON.stringify(separator)}. */\n`
    const name = /^[A-Za-z_$][\w$]*$/.test(symbol.name) ? symbol.name : JSON.stringify(symbol.name)
    return `${doc}${name}${optional ? '?' : ''}: ${this.type(type)}`
  }

  /** The name of an exported, non-generic wire type of src/api, recorded as an import; else null. */
  private named(type: ts.Type): string | null {
    const isInterface = type.flags & ts.TypeFlags.Object && (type.symbol?.flags ?? 0) & ts.SymbolFlags.Interface
    const symbol = type.aliasSymbol ?? (isInterface ? type.symbol : undefined)
    if (!symbol || type.aliasTypeArguments?.length || (type as ts.TypeReference).typeArguments?.length) return null
    const declaration = symbol.declarations?.[0]
    const file = declaration?.getSourceFile().fileName
    if (!declaration || !file?.startsWith(this.apiDir) || !(ts.getCombinedModifierFlags(declaration as ts.Declaration) & ts.ModifierFlags.Export)) return null
    const from = file.replace(/\.ts$/, '')
    const known = this.imports.get(symbol.name)
    if (known && known !== from) throw new Unreadable(`two wire types are named ${symbol.name}: ${known} and ${from}`)
    this.imports.set(symbol.name, from)
    return symbol.name
  }
}

/** What a POST sends: its JSON body, or the fields of the form text `toIndexedFormText(fields)`. */
function bodyOf(writer: TypeWriter, checker: ts.TypeChecker, node: ts.Expression): { text: string; form: boolean } {
  if (!(checker.getTypeAtLocation(node).flags & ts.TypeFlags.StringLike)) return { text: writer.expression(node), form: false }
  if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === FORM_ENCODER && node.arguments.length === 1) {
    return { text: writer.expression(node.arguments[0]), form: true }
  }
  throw new Unreadable(`sends a text that is not ${FORM_ENCODER}(fields)`)
}

export function readSentTypes(apiDir: string, calls: readonly ClientCall[], tsconfig: string): SentTypes {
  const unreadableConfig = (d: ts.Diagnostic) => {
    throw new Error(`${tsconfig}: ${ts.flattenDiagnosticMessageText(d.messageText, '\n')}`)
  }
  const config = ts.getParsedCommandLineOfConfigFile(tsconfig, {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: unreadableConfig })!
  const fileOf = (call: ClientCall) => join(apiDir, `${call.module}.ts`)
  const program = ts.createProgram([...new Set(calls.map(fileOf))], config.options)
  const checker = program.getTypeChecker()
  const out: SentTypes = { sent: new Map(), unreadable: [] }
  for (const call of calls) {
    const writer = new TypeWriter(checker, apiDir)
    try {
      if (!call.sent) {
        out.sent.set(call, call.method === 'POST' ? { text: '{}', imports: writer.imports, form: false } : null)
        continue
      }
      const source = program.getSourceFile(fileOf(call))!
      const node = nodeAt(source, source, call.sent) as ts.Expression | undefined
      if (!node) throw new Unreadable('the data it sends is not where the reader found it')
      const { text, form } = call.method === 'POST' ? bodyOf(writer, checker, node) : { text: writer.expression(node), form: false }
      out.sent.set(call, { text, imports: writer.imports, form })
    } catch (error) {
      if (!(error instanceof Unreadable)) throw error
      out.unreadable.push(`${call.module}.ts:${call.line}: ${error.message}`)
    }
  }
  return out
}
