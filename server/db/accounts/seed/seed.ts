/** The seeded accounts' rows; the areas that seed accounts of their own hash their passwords here too. */
import { hashPasswordSync } from '../../../lib/passwords'
import type { Seeder } from '../../seeder'
import { AUDIT_ACCOUNT, DEMO_ACCOUNT, MAIL_ACCOUNT, SEED_ACCOUNTS, SMS_ACCOUNT } from './demoAccounts'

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

export const seedAccounts: Seeder = ({ db, demoPassword }) => {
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
