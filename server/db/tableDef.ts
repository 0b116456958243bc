/** One table of the sandbox database, as each area declares it. */
export interface TableDef {
  name: string
  /** CREATE TABLE plus its indexes. */
  sql: string
}

/** Strips the indentation the lines share and puts `prefix` before each; drops a first empty line. */
function indentBlock(text: string, prefix: string): string {
  const lines = text.replace(/^\n/, '').replace(/\s+$/, '').split('\n')
  const shared = Math.min(...lines.filter((line) => line.trim() !== '').map((line) => line.length - line.trimStart().length))
  return lines.map((line) => prefix + line.slice(shared)).join('\n')
}

/**
 * A table from the lines between the parentheses of its CREATE TABLE (`columns`) and the
 * statements that follow it (`after`: its indexes), laid out the same way for every table, so
 * that the SQL, and with it the schema fingerprint, depends on what the tables hold only.
 */
export function table(name: string, columns: string, after = '', options: { withoutRowid?: boolean } = {}): TableDef {
  const close = options.withoutRowid ? ') WITHOUT ROWID;' : ');'
  const rest = after === '' ? '' : `\n${indentBlock(after, '      ')}`
  return { name, sql: `\n      CREATE TABLE ${name} (\n${indentBlock(columns, '        ')}\n      ${close}${rest}` }
}
