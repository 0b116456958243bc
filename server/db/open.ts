/**
 * Opens the sandbox database (`<dataDir>/sandbox.db`, or an in-memory one without a folder),
 * builds the tables and seeds them on first start, on `reset`, and whenever the tables changed.
 */
import Database from 'better-sqlite3'
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { DEFAULT_SEED } from '../config'
import { createRng } from './rng'
import { createTables, dropAllTables, schemaFingerprint } from './schema'
import { verifyPasswordSync } from '../lib/passwords'
import { DEMO_ACCOUNT, SEED_ACCOUNTS } from './accounts/seed/demoAccounts'
import { runSeeders } from './seed'
import { seedPasswordHash } from './accounts/seed/seed'
import { ACTION_ACCOUNTS } from './orders/seed/actionFixtures'

export const DB_FILE = 'sandbox.db'

interface DatabaseOptions {
  dataDir?: string
  reset?: boolean
  demoPassword: string
  seedSize: number
  seed?: number
  /** The server's clock; seeded times and deadlines are relative to it (default: the real one). */
  now?: () => number
}

export interface SandboxDatabase {
  db: Database.Database
  /** Drops everything and seeds afresh. */
  reseed(): void
  close(): void
}

function storedFingerprint(db: Database.Database): string | null {
  const hasMeta = db.prepare(`SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'`).get()
  if (!hasMeta) return null
  const value = db.prepare(`SELECT value FROM meta WHERE key = 'schema'`).pluck().get() as string | undefined
  return value ?? null
}

/**
 * A start with another demo password than the data were seeded with gives the seeded accounts the
 * new one; passwords changed through the API survive restarts with the same setting.
 */
function applyDemoPassword(db: Database.Database, password: string): void {
  const stored = db.prepare(`SELECT value FROM meta WHERE key = 'demoPassword'`).pluck().get() as string | undefined
  if (stored && verifyPasswordSync(password, stored)) return
  db.transaction(() => {
    const update = db.prepare('UPDATE accounts SET password_hash = ? WHERE id = ?')
    for (const account of [...SEED_ACCOUNTS, ...ACTION_ACCOUNTS]) update.run(seedPasswordHash(account.id, password), account.id)
    db.prepare(`INSERT OR REPLACE INTO meta (key, value) VALUES ('demoPassword', ?)`).run(seedPasswordHash(DEMO_ACCOUNT.id, password))
  })()
}

export function openDatabase(options: DatabaseOptions): SandboxDatabase {
  let file = ':memory:'
  if (options.dataDir) {
    mkdirSync(options.dataDir, { recursive: true })
    file = join(options.dataDir, DB_FILE)
  }
  const db = new Database(file)
  if (file !== ':memory:') db.pragma('journal_mode = WAL')
  db.pragma('busy_timeout = 5000')

  // The amount of seeded data is part of what was seeded: another size reseeds.
  const fingerprint = `${schemaFingerprint()}|size=${options.seedSize}`
  const reseed = () => {
    // Foreign keys can only be switched outside a transaction.
    db.pragma('foreign_keys = OFF')
    try {
      db.transaction(() => {
        dropAllTables(db)
        createTables(db)
        runSeeders({
          db,
          rng: createRng(options.seed ?? DEFAULT_SEED),
          demoPassword: options.demoPassword,
          seedSize: options.seedSize,
          now: (options.now ?? Date.now)(),
        })
        db.prepare(`INSERT INTO meta (key, value) VALUES ('schema', ?), ('seededAt', ?), ('demoPassword', ?)`).run(
          fingerprint,
          new Date().toISOString(),
          seedPasswordHash(DEMO_ACCOUNT.id, options.demoPassword),
        )
      })()
    } finally {
      db.pragma('foreign_keys = ON')
    }
  }

  if (options.reset || storedFingerprint(db) !== fingerprint) reseed()
  else {
    db.pragma('foreign_keys = ON')
    applyDemoPassword(db, options.demoPassword)
  }

  return { db, reseed, close: () => db.close() }
}
