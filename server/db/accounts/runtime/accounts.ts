/** Account rows and the lookups the account endpoints need. */
import type Database from 'better-sqlite3'
import type { VerifyType } from '../../../lib/remoteLogin'

export interface AccountRow {
  id: number
  parent_id: number | null
  erp_account: string | null
  mobile: string | null
  email: string | null
  account_name: string
  sub_account_name: string | null
  password_hash: string
  verify_type: VerifyType | null
  permission_codes: string
  version_info: string
}

export interface Accounts {
  byId(id: number): AccountRow | null
  /** The account a login name means: a mobile number, an ERP account, a sub-account name or a main account's name. */
  byLoginName(name: string): AccountRow | null
  /** The main account with this mobile number. */
  byMobile(mobile: string): AccountRow | null
  /** Adds a main account without shops; answers its id. */
  create(account: NewAccount): number
  setPasswordHash(id: number, passwordHash: string): void
}

interface NewAccount {
  mobile: string
  accountName: string
  passwordHash: string
}

export function createAccounts(db: Database.Database): Accounts {
  const byId = db.prepare('SELECT * FROM accounts WHERE id = ?')
  const byLoginName = db.prepare(`
    SELECT * FROM accounts
    WHERE mobile = @name OR erp_account = @name OR sub_account_name = @name OR (parent_id IS NULL AND account_name = @name)
    ORDER BY (mobile = @name) DESC, (erp_account = @name) DESC, (sub_account_name = @name) DESC, id
    LIMIT 1`)
  const byMobile = db.prepare('SELECT * FROM accounts WHERE mobile = ? AND parent_id IS NULL')
  const insert = db.prepare('INSERT INTO accounts (mobile, account_name, password_hash) VALUES (@mobile, @accountName, @passwordHash)')
  const setPasswordHash = db.prepare('UPDATE accounts SET password_hash = ? WHERE id = ?')
  return {
    byId: (id) => (byId.get(id) as AccountRow | undefined) ?? null,
    byLoginName: (name) => (byLoginName.get({ name }) as AccountRow | undefined) ?? null,
    byMobile: (mobile) => (byMobile.get(mobile) as AccountRow | undefined) ?? null,
    create: (account) => Number(insert.run(account).lastInsertRowid),
    setPasswordHash: (id, passwordHash) => void setPasswordHash.run(passwordHash, id),
  }
}

export function parseJson<T>(text: string, fallback: T): T {
  try {
    return JSON.parse(text) as T
  } catch {
    return fallback
  }
}
