/**
 * The forwarder wallet of an account and the predicted pack fees of forwarder packages. The
 * curated forwarder service deducts a package's pack fee in advance; a hold gives it back to
 * the available balance and a release deducts it again. Money is kept in cents.
 */
import type Database from 'better-sqlite3'
import type { PackageDoc } from '../types'

/** Pack fee of a package without a fee of its own: a base fee and a little per further piece. */
const BASE_PACK_FEE_CENTS = 250
const PACK_FEE_PER_PIECE_CENTS = 100

export const formatCents = (cents: number): string => (cents / 100).toFixed(2)

export interface Wallets {
  balanceCents(owner: number): number
  /** Adds (or with a negative amount takes) money; the balance never goes below zero. */
  add(owner: number, cents: number): number
  /** The pack fee the forwarder charges for the package. */
  feeCents(doc: PackageDoc): number
  setBalance(owner: number, cents: number): void
  setFee(packageId: number, cents: number): void
}

export function createWallets(db: Database.Database): Wallets {
  const balanceOf = db.prepare('SELECT balance_cents FROM forwarder_wallets WHERE account_id = ?').pluck()
  const upsert = db.prepare(
    `INSERT INTO forwarder_wallets (account_id, balance_cents) VALUES (?, ?)
     ON CONFLICT (account_id) DO UPDATE SET balance_cents = excluded.balance_cents`,
  )
  const feeOf = db.prepare('SELECT fee_cents FROM forwarder_pack_fees WHERE package_id = ?').pluck()
  const upsertFee = db.prepare(
    `INSERT INTO forwarder_pack_fees (package_id, fee_cents) VALUES (?, ?)
     ON CONFLICT (package_id) DO UPDATE SET fee_cents = excluded.fee_cents`,
  )

  const balanceCents = (owner: number) => (balanceOf.get(owner) as number | undefined) ?? 0
  return {
    balanceCents,
    add(owner, cents) {
      const next = Math.max(0, balanceCents(owner) + cents)
      upsert.run(owner, next)
      return next
    },
    feeCents(doc) {
      const own = feeOf.get(doc.opOrderPackageId) as number | undefined
      if (own !== undefined) return own
      const pieces = Math.max(1, Number(doc.itemQuantity) || 1)
      return BASE_PACK_FEE_CENTS + (pieces - 1) * PACK_FEE_PER_PIECE_CENTS
    },
    setBalance: (owner, cents) => void upsert.run(owner, cents),
    setFee: (packageId, cents) => void upsertFee.run(packageId, cents),
  }
}
