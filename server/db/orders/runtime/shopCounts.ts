/** The shop counts the account endpoints answer, always counted from the shops table. */
import type Database from 'better-sqlite3'
import { MARKETPLACE_KEYS, type MarketplaceKey } from '../../../lib/marketplaces'

/** Marketplace key → number of the account's shops, for every marketplace of the registry. */
export function shopCountsByPlatform(db: Database.Database, accountId: number): Record<MarketplaceKey, number> {
  const rows = db.prepare('SELECT platform, COUNT(*) AS n FROM shops WHERE account_id = ? GROUP BY platform').all(accountId) as { platform: string; n: number }[]
  const counts = Object.fromEntries(MARKETPLACE_KEYS.map((key) => [key, 0])) as Record<MarketplaceKey, number>
  for (const row of rows) if (row.platform in counts) counts[row.platform as MarketplaceKey] = row.n
  return counts
}
