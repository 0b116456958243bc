/**
 * What every seeder gets: the database, the seeded generator and the settings. Seeders run in
 * order inside one transaction (`SEEDERS` in seed.ts).
 */
import type Database from 'better-sqlite3'
import type { Rng } from './rng'

export interface SeedContext {
  db: Database.Database
  rng: Rng
  demoPassword: string
  /** How much bulk data to create (see `DEFAULT_SEED_SIZE`). */
  seedSize: number
  /** The server's clock when the seed runs (deadlines and times are relative to it). */
  now: number
}

export type Seeder = (ctx: SeedContext) => void
