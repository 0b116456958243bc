/**
 * Coupang credentials are kept only as scrypt hashes: the vendor code (to find the shop an update
 * is for) and the other three together. The values themselves are never stored or logged.
 */
import { hashPassword, hashPasswordSync, verifyPassword } from '../../lib/passwords'

export interface CoupangCredentials {
  vendorId: string
  vendorUserId: string
  accesskey: string
  secretkey: string
}

const secretText = (c: Omit<CoupangCredentials, 'vendorId'>) => JSON.stringify([c.vendorUserId, c.accesskey, c.secretkey])

export const hashCredentials = (c: CoupangCredentials) => hashPassword(secretText(c))
export const vendorMatches = (vendorId: string, stored: string | null) => (stored ? verifyPassword(vendorId, stored) : Promise.resolve(false))

/** Seeding hashes the same few values on every reseed: one hash per value and process. */
const seedHashes = new Map<string, string>()
export function seedHash(value: string): string {
  let hash = seedHashes.get(value)
  if (!hash) {
    hash = hashPasswordSync(value)
    seedHashes.set(value, hash)
  }
  return hash
}

export const seedCredentialHash = (c: CoupangCredentials) => seedHash(secretText(c))
