/**
 * Password hashes: scrypt with a random 16-byte salt, stored as
 * `scrypt$<N>$<r>$<p>$<salt base64>$<hash base64>`, compared in constant time.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto'

const PARAMS = { N: 16384, r: 8, p: 1 } as const
const KEY_LENGTH = 64
const SALT_BYTES = 16

function scryptAsync(password: string, salt: Buffer, keyLength: number, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, keyLength, options, (err, key) => (err ? reject(err) : resolve(key)))
  })
}

const encode = (salt: Buffer, key: Buffer) => `scrypt$${PARAMS.N}$${PARAMS.r}$${PARAMS.p}$${salt.toString('base64')}$${key.toString('base64')}`

/** Hashes synchronously: for seeding only, where nothing else waits. Hashes that share `salt` can be matched with one hash (`matchingHash`). */
export function hashPasswordSync(password: string, salt: Buffer = newSalt()): string {
  return encode(salt, scryptSync(password, salt, KEY_LENGTH, PARAMS))
}

export const newSalt = (): Buffer => randomBytes(SALT_BYTES)

export async function hashPassword(password: string): Promise<string> {
  const salt = newSalt()
  return encode(salt, await scryptAsync(password, salt, KEY_LENGTH, PARAMS))
}

interface Parsed {
  salt: Buffer
  expected: Buffer
  options: ScryptOptions
}

function parse(stored: string): Parsed | null {
  const parts = stored.split('$')
  if (parts.length !== 6 || parts[0] !== 'scrypt') return null
  const [N, r, p] = parts.slice(1, 4).map(Number)
  if (![N, r, p].every((n) => Number.isInteger(n) && n > 0 && n <= 1 << 20)) return null
  const salt = Buffer.from(parts[4], 'base64')
  const expected = Buffer.from(parts[5], 'base64')
  if (salt.length === 0 || expected.length === 0) return null
  return { salt, expected, options: { N, r, p, maxmem: 64 * 1024 * 1024 } }
}

/** False for a wrong password and for a stored value that is not a hash of ours. */
async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parsed = parse(stored)
  if (!parsed) return false
  const actual = await scryptAsync(password, parsed.salt, parsed.expected.length, parsed.options)
  return timingSafeEqual(actual, parsed.expected)
}

/**
 * The index of the stored hash that is of `password`, -1 when none is. Hashes with the same salt
 * and parameters are compared against one hash of `password`, so the cost grows with the number
 * of distinct salts, not with the number of hashes.
 */
export async function matchingHash(password: string, stored: readonly (string | null)[]): Promise<number> {
  const keys = new Map<string, Promise<Buffer>>()
  for (const [index, hash] of stored.entries()) {
    const parsed = hash ? parse(hash) : null
    if (!parsed) continue
    const group = hash!.slice(0, hash!.lastIndexOf('$'))
    let key = keys.get(group)
    if (!key) {
      key = scryptAsync(password, parsed.salt, parsed.expected.length, parsed.options)
      keys.set(group, key)
    }
    const actual = await key
    if (actual.length === parsed.expected.length && timingSafeEqual(actual, parsed.expected)) return index
  }
  return -1
}

let standIn: string | null = null

/**
 * As `verifyPassword`, and for a login name without an account (`stored` null) the same work
 * against a stand-in hash, so that the answer time does not tell whether the account exists.
 */
export async function verifyPasswordOf(password: string, stored: string | null): Promise<boolean> {
  standIn ??= hashPasswordSync('stand-in for an unknown account')
  const matched = await verifyPassword(password, stored ?? standIn)
  return stored !== null && matched
}

export function verifyPasswordSync(password: string, stored: string): boolean {
  const parsed = parse(stored)
  if (!parsed) return false
  return timingSafeEqual(scryptSync(password, parsed.salt, parsed.expected.length, parsed.options), parsed.expected)
}
