/**
 * Server environments. Each has its own base addresses, set at build time (see README); the one
 * in use is chosen at start from the stored choice `ENV_SELECT`, else the build's default.
 */
import { getStorage } from '@/platform/storage'
import { ENV_SELECT } from '@/platform/storageKeys'

export type EnvKey = 'dev' | 'test' | 'pre' | 'prod'
export const ENV_KEYS: readonly EnvKey[] = ['dev', 'test', 'pre', 'prod']

export interface EnvConfig {
  key: EnvKey
  /** Base address of the ERP API; empty: the origin the app was loaded from. */
  baseUrl: string
  /** Base address of the course service. */
  courseBaseUrl: string
  /** Debug switch of the configuration: the login form starts with the test account. */
  isDebug: boolean
  isProd: boolean
  testAccount: { mobile: string; password: string } | null
}

const vars = import.meta.env as Record<string, string | undefined>

function setting(env: EnvKey, name: string, fallback = ''): string {
  return vars[`VITE_${env.toUpperCase()}_${name}`] ?? fallback
}

function build(key: EnvKey): EnvConfig {
  const isDebug = setting(key, 'IS_DEBUG') === 'true'
  const mobile = setting(key, 'TEST_ACCOUNT')
  return {
    key,
    baseUrl: setting(key, 'BASE_URL'),
    courseBaseUrl: setting(key, 'COURSE_BASE_URL', '/course-api'),
    isDebug,
    isProd: key === 'prod',
    testAccount: isDebug && mobile ? { mobile, password: setting(key, 'TEST_PASSWORD') } : null,
  }
}

export const ENV_CONFIGS: Readonly<Record<EnvKey, EnvConfig>> = Object.freeze({
  dev: build('dev'),
  test: build('test'),
  pre: build('pre'),
  prod: build('prod'),
})

const isEnvKey = (v: unknown): v is EnvKey => typeof v === 'string' && (ENV_KEYS as string[]).includes(v)

export const DEFAULT_ENV: EnvKey = isEnvKey(vars.VITE_DEFAULT_ENV) ? vars.VITE_DEFAULT_ENV : 'dev'

let current: EnvConfig = ENV_CONFIGS[DEFAULT_ENV]

/** Picks the configuration from the stored choice; called once at start. */
export function initEnv(): EnvConfig {
  const stored = getStorage<string>(ENV_SELECT)
  current = ENV_CONFIGS[isEnvKey(stored) ? stored : DEFAULT_ENV]
  return current
}

/** Applies another environment's configuration to the server clients. */
export function applyEnv(key: EnvKey): EnvConfig {
  current = ENV_CONFIGS[key]
  return current
}

export const currentEnv = (): EnvConfig => current
