/**
 * Deterministic demo data. Every seeder gets the same context (database, seeded generator,
 * settings) and runs in order inside one transaction; areas append their seeder to `SEEDERS`.
 */
import type Database from 'better-sqlite3'
import { hashPasswordSync } from '../lib/passwords'
import type { VerifyType } from '../lib/remoteLogin'
import { seedOrders } from './orders/seed/seed'
import { seedActionFixtures } from './orders/seed/actionFixtures'
import { seedFulfilmentFixtures } from './orders/seed/fulfilmentFixtures'
import type { Rng } from './rng'
import { seedBanners } from './banners'
import { seedCourses } from './courses'
import { seedShops } from './shops/seed/seed'
import { seedFulfilment } from './fulfilment/seed/fixtures'
import { seedWarehouses } from './warehouse/seed/seed'
import { seedStockFixtures } from './warehouse/seed/stockSeed'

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

export interface SeedAccount {
  id: number
  parentId?: number
  erpAccount?: string
  mobile?: string
  email?: string
  accountName: string
  subAccountName?: string
  verifyType?: VerifyType
  permissionCodes?: string[]
}

export const DEMO_ACCOUNT = {
  id: 10001,
  erpAccount: 'ordavo_demo',
  mobile: '13800000000',
  accountName: 'Ordavo演示',
} as const satisfies SeedAccount

export const DEMO_SUB_ACCOUNT = {
  id: 10002,
  parentId: DEMO_ACCOUNT.id,
  accountName: DEMO_ACCOUNT.accountName,
  subAccountName: 'demo_sub',
  permissionCodes: ['order:view', 'order:audit', 'warehouse:scan'],
} as const satisfies SeedAccount

export const SMS_ACCOUNT = {
  id: 10003,
  erpAccount: 'sms_user',
  mobile: '13900000001',
  accountName: '短信验证用户',
  verifyType: 'remoteLoginSms',
} as const satisfies SeedAccount

export const MAIL_ACCOUNT = {
  id: 10004,
  erpAccount: 'mail_user',
  mobile: '13900000002',
  email: 'mail_user@example.com',
  accountName: '邮箱验证用户',
  verifyType: 'remoteLoginEmail',
} as const satisfies SeedAccount

/** A second demo account whose order settings switch the wait-audit stage on. */
export const AUDIT_ACCOUNT = {
  id: 10005,
  erpAccount: 'audit_demo',
  mobile: '13800000009',
  accountName: 'Ordavo审核演示',
} as const satisfies SeedAccount

export const SEED_ACCOUNTS: readonly SeedAccount[] = [DEMO_ACCOUNT, DEMO_SUB_ACCOUNT, SMS_ACCOUNT, MAIL_ACCOUNT, AUDIT_ACCOUNT]

/** Hashing is slow on purpose; a reseed with the same password reuses the hashes of this process. */
const hashes = new Map<string, string>()
export function seedPasswordHash(accountId: number, password: string): string {
  const key = `${accountId}\u0000${password}`
  let hash = hashes.get(key)
  if (!hash) {
    hash = hashPasswordSync(password)
    hashes.set(key, hash)
  }
  return hash
}

const seedAccounts: Seeder = ({ db, demoPassword }) => {
  const insert = db.prepare(`
    INSERT INTO accounts (id, parent_id, erp_account, mobile, email, account_name, sub_account_name, password_hash, verify_type, permission_codes, version_info)
    VALUES (@id, @parentId, @erpAccount, @mobile, @email, @accountName, @subAccountName, @passwordHash, @verifyType, @permissionCodes, @versionInfo)`)
  // The shop counts of the version information are counted from the shops table (orders seed);
  // the e-mail account has no shop at all: the app's "no marketplace authorised" state.
  const versionInfo: Record<number, object> = {
    [DEMO_ACCOUNT.id]: { versionName: '专业版', expireTime: '2027-12-31 23:59:59' },
    [SMS_ACCOUNT.id]: { versionName: '基础版', expireTime: '2026-12-31 23:59:59' },
    [MAIL_ACCOUNT.id]: { versionName: '免费版', expireTime: '' },
    [AUDIT_ACCOUNT.id]: { versionName: '专业版', expireTime: '2027-06-30 23:59:59' },
  }
  for (const account of SEED_ACCOUNTS) {
    insert.run({
      id: account.id,
      parentId: account.parentId ?? null,
      erpAccount: account.erpAccount ?? null,
      mobile: account.mobile ?? null,
      email: account.email ?? null,
      accountName: account.accountName,
      subAccountName: account.subAccountName ?? null,
      passwordHash: seedPasswordHash(account.id, demoPassword),
      verifyType: account.verifyType ?? null,
      permissionCodes: JSON.stringify(account.permissionCodes ?? []),
      versionInfo: JSON.stringify(versionInfo[account.id] ?? {}),
    })
  }
}

export const SEEDERS: Seeder[] = [seedAccounts, seedBanners, seedCourses, seedOrders, seedActionFixtures, seedWarehouses, seedStockFixtures, seedShops, seedFulfilment, seedFulfilmentFixtures]

export function runSeeders(ctx: SeedContext, seeders: readonly Seeder[] = SEEDERS): void {
  for (const seeder of seeders) seeder(ctx)
}
