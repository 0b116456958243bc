/**
 * The write side of the shops domain: the alias, removal and the Coupang authorisation. Each
 * write is one transaction; a refused write changes nothing and answers its reason.
 */
import type Database from 'better-sqlite3'
import { hashCredentials, shopOfVendor, type CoupangCredentials } from '../credentials'
import { GLOBAL_ID_FROM } from './service'
import { attempt, refused, Refusal, type Outcome } from '../../../lib/outcome'

export const SHOP_REASONS = {
  notFound: '店铺不存在或已删除',
  merchantHasShops: '删除失败,请先删除该商家全部关联店铺',
  unknownVendor: '未找到该企业代码对应的Coupang店铺，请先在PC端授权',
} as const

/**
 * The statements are prepared once per database handle, so the tables must exist before this is
 * called. The three DELETE statements filter by id alone; remove checks ownership through shopOf
 * or globalOf before running them.
 */
export function createShopMutations(db: Database.Database) {
  const setShopNick = db.prepare('UPDATE shops SET shop_nick = @nick WHERE account_id = @owner AND id = @id')
  const setGlobalNick = db.prepare('UPDATE global_shops SET shop_nick = @nick WHERE account_id = @owner AND id = @id')
  const shopOf = db.prepare('SELECT s.id, p.parent_id FROM shops s LEFT JOIN shop_profiles p ON p.shop_id = s.id WHERE s.account_id = ? AND s.id = ?')
  const globalOf = db.prepare('SELECT id, platform FROM global_shops WHERE account_id = ? AND id = ?')
  const childCount = db.prepare('SELECT COUNT(*) FROM shop_profiles WHERE parent_id = ?').pluck()
  const deleteProfile = db.prepare('DELETE FROM shop_profiles WHERE shop_id = ?')
  const deleteShop = db.prepare('DELETE FROM shops WHERE id = ?')
  const deleteGlobal = db.prepare('DELETE FROM global_shops WHERE id = ?')
  const coupangShops = db.prepare(
    `SELECT s.id, p.vendor_hash FROM shops s JOIN shop_profiles p ON p.shop_id = s.id WHERE s.account_id = ? AND s.platform = 'coupang' ORDER BY s.id`,
  )
  const authorise = db.prepare(`UPDATE shop_profiles SET auth_status = 'normal', gmt_last_auth = @now, credential_hash = @hash WHERE shop_id = @id`)

  // The id picks the table, and the account filter makes a foreign id match no row. SQLite counts
  // matched rows, so saving an unchanged alias still succeeds.
  function setNick(owner: number, id: number, nick: string): Outcome {
    const stmt = id >= GLOBAL_ID_FROM ? setGlobalNick : setShopNick
    const changed = db.transaction(() => stmt.run({ owner, id, nick }).changes)()
    return changed ? { ok: true, value: {} } : refused(SHOP_REASONS.notFound)
  }

  /**
   * Takes the shops out of the ERP, all or none. A Shopee merchant goes together with its last
   * shop and is refused while it still has shops.
   */
  function remove(owner: number, ids: readonly number[]): Outcome {
    return attempt(db, () => {
      const emptied = new Set<number>()
      // The Set drops repeated ids; a second pass over a removed shop would find nothing and
      // refuse the whole request.
      for (const id of new Set(ids)) {
        if (id >= GLOBAL_ID_FROM) {
          const g = globalOf.get(owner, id) as { id: number; platform: string } | undefined
          if (!g) throw new Refusal(SHOP_REASONS.notFound)
          // Counts profiles as they stand now, so shops removed earlier in this loop no longer
          // hold their merchant back.
          if (childCount.get(id) as number) throw new Refusal(SHOP_REASONS.merchantHasShops)
          deleteGlobal.run(id)
          continue
        }
        const shop = shopOf.get(owner, id) as { id: number; parent_id: number | null } | undefined
        if (!shop) throw new Refusal(SHOP_REASONS.notFound)
        deleteProfile.run(id)
        deleteShop.run(id)
        if (shop.parent_id !== null) emptied.add(shop.parent_id)
      }
      // Runs after all ids so the counts are final. With shops 2001, 2002 and 2004 under merchant
      // 8001, removing two leaves one child and keeps the merchant; removing all three deletes it.
      // Joom accounts stay even when empty.
      for (const parent of emptied) {
        // The merchant may already be gone: ids 2003 then 8002 delete the merchant in the loop
        // above, so g is undefined here.
        const g = globalOf.get(owner, parent) as { id: number; platform: string } | undefined
        if (g?.platform === 'shopeeGlobal' && !(childCount.get(parent) as number)) deleteGlobal.run(parent)
      }
      return {}
    })
  }

  /** Renews the authorisation of the account's Coupang shop with that vendor code. */
  async function saveCoupangAuth(owner: number, credentials: CoupangCredentials, now: number): Promise<Outcome> {
    const shop = await shopOfVendor(credentials.vendorId, coupangShops.all(owner) as { id: number; vendor_hash: string | null }[])
    if (shop === null) return refused(SHOP_REASONS.unknownVendor)
    // Hashing is awaited before the transaction opens, because a better-sqlite3 transaction is
    // synchronous and cannot span an await.
    const hash = await hashCredentials(credentials)
    db.transaction(() => authorise.run({ now, hash, id: shop.id }))()
    return { ok: true, value: {} }
  }

  return {
    setNick,
    remove,
    saveCoupangAuth,
  }
}
