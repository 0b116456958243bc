/**
 * Coupang credentials are kept only as scrypt hashes: the vendor code (to find the shop an update
 * is for) and the other three together. The values themselves are never stored or logged. The
 * vendor codes of one account's shops are hashed with one salt, so finding the shop of a code
 * costs one hash however many Coupang shops the account has.
 */
import type { AuthInfoBody } from '../../../src/api/types/shop'
import { hashPassword, hashPasswordSync, matchingHash, newSalt } from '../../lib/passwords'

export type CoupangCredentials = Omit<AuthInfoBody, 'platform'>

const secretText = (c: Omit<CoupangCredentials, 'vendorId'>) => JSON.stringify([c.vendorUserId, c.accesskey, c.secretkey])

export const hashCredentials = (c: CoupangCredentials) => hashPassword(secretText(c))

/** The shop whose vendor hash is of `vendorId`, or null. */
export async function shopOfVendor<T extends { vendor_hash: string | null }>(vendorId: string, shops: readonly T[]): Promise<T | null> {
  const index = await matchingHash(
    vendorId,
    shops.map((s) => s.vendor_hash),
  )
  return index < 0 ? null : shops[index]
}

/** Seeding hashes the same few values on every reseed: one hash per value (and salt) and process. */
const seedHashes = new Map<string, string>()
function seedHash(value: string, salt?: Buffer): string {
  const key = `${salt?.toString('base64') ?? ''}:${value}`
  let hash = seedHashes.get(key)
  if (!hash) {
    hash = hashPasswordSync(value, salt)
    seedHashes.set(key, hash)
  }
  return hash
}

/** One salt per account for the vendor codes of its shops. */
const vendorSalts = new Map<number, Buffer>()
export function seedVendorHash(accountId: number, vendorId: string): string {
  let salt = vendorSalts.get(accountId)
  if (!salt) {
    salt = newSalt()
    vendorSalts.set(accountId, salt)
  }
  return seedHash(vendorId, salt)
}

export const seedCredentialHash = (c: CoupangCredentials) => seedHash(secretText(c))
