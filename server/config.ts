/**
 * Settings of the sandbox ERP: the defaults, the fixed rules (code lifetimes, limits) and how the
 * command line and the environment choose the values for `npm start`.
 */

export const DEFAULT_HOST = '127.0.0.1'
export const DEFAULT_PORT = 8080
export const DEFAULT_DATA_DIR = '.data'
export const DEFAULT_STATIC_DIR = 'dist'
/** Password of every seeded account unless `SANDBOX_DEMO_PASSWORD` sets another. */
export const DEFAULT_DEMO_PASSWORD = 'Demo@2026'
export const DEFAULT_SESSION_TTL_MS = 7 * 24 * 60 * 60 * 1000
/** Seed of the data generator: the same seed gives the same data. */
export const DEFAULT_SEED = 20260101
/** How much bulk demo data the seeders create (order packages and what hangs off them). */
export const DEFAULT_SEED_SIZE = 200
export const MAX_SEED_SIZE = 1_000_000

/** Largest request body the API accepts. */
export const BODY_LIMIT_BYTES = 1024 * 1024
/** Largest file the test controls accept for serving. */
export const FILE_LIMIT_BYTES = 32 * 1024 * 1024

/** Remote-login verification. */
/**
 * Limits on guessing at sign-in: wrong passwords and wrong verification codes (remote login,
 * registration, password recovery), counted per account and per client address over a sliding
 * window. Past the limit every try is refused, the right one too, until the oldest counted
 * failure leaves the window.
 */
export const SIGN_IN_LIMITS = {
  password: { perAccount: 5, perAddress: 20, windowMs: 15 * 60 * 1000 },
  code: { perAccount: 10, perAddress: 30, windowMs: 15 * 60 * 1000 },
  /**
   * Checks of Coupang credentials (each costs a password hash), right or wrong, per account whose
   * shops are checked: past the limit a check is refused before anything is hashed.
   */
  credential: { perAccount: 10, windowMs: 15 * 60 * 1000 },
  /** Accounts and addresses remembered at most; the oldest are forgotten first. */
  maxKeys: 10_000,
} as const

export const VERIFY = {
  /** How long a verification (its `verifyId`) stays usable after the login that asked for it. */
  challengeTtlMs: 30 * 60 * 1000,
  codeLength: 6,
  codeTtlMs: 5 * 60 * 1000,
  /** No new code for the same account within this time (a new login does not start a new minute). */
  resendIntervalMs: 60 * 1000,
  /** Wrong tries after which the code is spent. */
  maxAttempts: 5,
  /** What the sandbox reports as the place of the unusual login. */
  clientAddress: '广东省深圳市',
  clientIp: '203.0.113.7',
} as const

/** How many received requests and sent codes the test controls keep. */
export const REQUEST_LOG_SIZE = 200
export const CODE_LOG_SIZE = 200

export interface CliSettings {
  host: string
  port: number
  dataDir: string
  reset: boolean
  controls: boolean
  demoPassword: string
  seedSize: number
}

export class SettingError extends Error {}

function flagValue(argv: readonly string[], name: string): string | undefined {
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]
    if (arg === name) {
      const next = argv[i + 1]
      if (next === undefined || next.startsWith('--')) throw new SettingError(`${name} needs a value`)
      return next
    }
    if (arg.startsWith(`${name}=`)) return arg.slice(name.length + 1)
  }
  return undefined
}

const hasFlag = (argv: readonly string[], name: string) => argv.includes(name)

function wholeNumber(text: string, name: string, min: number, max: number): number {
  if (!/^\d+$/.test(text)) throw new SettingError(`${name} must be a whole number, got "${text}"`)
  const value = Number(text)
  if (value < min || value > max) throw new SettingError(`${name} must be between ${min} and ${max}, got ${value}`)
  return value
}

const KNOWN_FLAGS = ['--host', '--port', '--data-dir', '--seed-size', '--reset', '--controls', '--help']

/** Flags win over environment variables, which win over the defaults. */
export function readCliSettings(argv: readonly string[], env: NodeJS.ProcessEnv): CliSettings {
  for (const arg of argv) {
    if (arg.startsWith('--') && !KNOWN_FLAGS.includes(arg.split('=')[0])) throw new SettingError(`unknown flag ${arg}`)
  }
  const host = flagValue(argv, '--host') ?? env.SANDBOX_HOST ?? DEFAULT_HOST
  const port = wholeNumber(flagValue(argv, '--port') ?? env.SANDBOX_PORT ?? String(DEFAULT_PORT), 'port', 0, 65535)
  const dataDir = flagValue(argv, '--data-dir') ?? env.SANDBOX_DATA_DIR ?? DEFAULT_DATA_DIR
  const seedSize = wholeNumber(flagValue(argv, '--seed-size') ?? env.SANDBOX_SEED_SIZE ?? String(DEFAULT_SEED_SIZE), 'seed size', 0, MAX_SEED_SIZE)
  const demoPassword = env.SANDBOX_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD
  const controls = hasFlag(argv, '--controls') || env.SANDBOX_CONTROLS === '1'
  if (!host) throw new SettingError('host must not be empty')
  if (!dataDir) throw new SettingError('data dir must not be empty')
  return { host, port, dataDir, reset: hasFlag(argv, '--reset'), controls, demoPassword, seedSize }
}

export const CLI_HELP = `Sandbox ERP: serves the built app and the ERP API.

  --host <addr>       SANDBOX_HOST         address to listen on (${DEFAULT_HOST})
  --port <n>          SANDBOX_PORT         port (${DEFAULT_PORT})
  --data-dir <dir>    SANDBOX_DATA_DIR     folder of the SQLite file (${DEFAULT_DATA_DIR})
  --seed-size <n>     SANDBOX_SEED_SIZE    amount of bulk demo data (${DEFAULT_SEED_SIZE})
  --reset                                  reseed the database
  --controls          SANDBOX_CONTROLS=1   enable the test controls under /__sandbox/
                      SANDBOX_DEMO_PASSWORD  password of the seeded accounts
`
