/**
 * What every route plugin is given: the database and the services built on it, the clock, and
 * the state of the test controls.
 */
import type Database from 'better-sqlite3'
import type { FastifyPluginAsync } from 'fastify'
import { createAccounts, type Accounts } from './db/accounts/runtime/accounts'
import { createOwnership, type Ownership } from './db/accounts/runtime/ownership'
import type { SandboxDatabase } from './db/open'
import { FaultSwitch } from './faults'
import { requireLogin } from './lib/auth'
import { CodeLog } from './lib/codes'
import { createRemoteLogin, type RemoteLogin } from './lib/remoteLogin'
import { requirePermission, type Permission } from './lib/permissions'
import { RequestLog } from './lib/requestLog'
import { createSessions, type Sessions } from './lib/sessions'
import { SignInLimits } from './lib/signInLimits'

export interface ServedFile {
  type: string
  data: Buffer
}

export interface SandboxContext {
  db: Database.Database
  now: () => number
  accounts: Accounts
  /** Whose data a signed-in account works on, and whether an id is that account's. */
  ownership: Ownership
  sessions: Sessions
  remoteLogin: RemoteLogin
  /** preHandler of every endpoint that needs a sign-in. */
  requireLogin: ReturnType<typeof requireLogin>
  /** Route options of an endpoint that needs a sign-in holding `permission` (a main account holds every one). */
  signedInWith(permission: Permission): { preHandler: Array<ReturnType<typeof requireLogin>> }
  codes: CodeLog
  /** Wrong passwords and codes per account and address. */
  limits: SignInLimits
  faults: FaultSwitch
  requests: RequestLog
  /** Set by the test controls. */
  controlled: {
    updateReply: Record<string, unknown> | null
    files: Map<string, ServedFile>
  }
  /** Reseeds the database and forgets what the controls set and the counted failures (faults and the request log stay). */
  reset(): void
  /** A line for whoever runs the sandbox (the console); silent without logging. */
  announce(line: string): void
}

export interface ContextOptions {
  database: SandboxDatabase
  now: () => number
  sessionTtlMs: number
  announce: (line: string) => void
}

export function createContext({ database, now, sessionTtlMs, announce }: ContextOptions): SandboxContext {
  const { db } = database
  // SQLite recompiles prepared statements after a reseed rebuilt the tables, so services outlive it.
  const sessions = createSessions(db, sessionTtlMs, now)
  const ctx: SandboxContext = {
    db,
    now,
    accounts: createAccounts(db),
    ownership: createOwnership(db),
    sessions,
    remoteLogin: createRemoteLogin(db, now),
    requireLogin: requireLogin(sessions),
    signedInWith: (permission) => ({ preHandler: [ctx.requireLogin, requirePermission(ctx.accounts, permission)] }),
    codes: new CodeLog(),
    limits: new SignInLimits(now),
    faults: new FaultSwitch(),
    requests: new RequestLog(),
    controlled: { updateReply: null, files: new Map() },
    reset() {
      database.reseed()
      ctx.codes.clear()
      ctx.limits.clear()
      ctx.controlled.updateReply = null
      ctx.controlled.files.clear()
    },
    announce,
  }
  return ctx
}

/** A group of endpoints; registered with `{ ctx }` (and a `prefix` where the group has one). */
export type RoutePlugin = FastifyPluginAsync<{ ctx: SandboxContext }>
