/** One table of the sandbox database, as each area declares it. */
export interface TableDef {
  name: string
  /** CREATE TABLE plus its indexes. */
  sql: string
}
