/**
 * Plain-HTTP exceptions of the native shells: only the hosts of the `dev` and `test` environments'
 * addresses that use http:// (build settings VITE_DEV_* and VITE_TEST_*) may be reached without
 * TLS; every other host, `pre` and `prod` included, needs HTTPS. `npm run cap:sync` runs this
 * before the sync and writes Android's network security config and iOS's App Transport Security
 * exceptions.
 */
import { readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const ADDRESS_SETTINGS = ['BASE_URL', 'COURSE_BASE_URL'].flatMap((name) => ['DEV', 'TEST'].map((env) => `VITE_${env}_${name}`))

export const ANDROID_NETWORK_CONFIG = 'android/app/src/main/res/xml/network_security_config.xml'
export const IOS_INFO_PLIST = 'ios/App/App/Info.plist'

/** Hosts of the dev and test addresses that use plain HTTP, sorted, each once. */
export function cleartextHosts(env: Record<string, string | undefined>): string[] {
  const hosts = new Set<string>()
  for (const name of ADDRESS_SETTINGS) {
    const value = env[name]?.trim()
    if (!value) continue
    let url: URL
    try {
      url = new URL(value)
    } catch {
      continue
    }
    if (url.protocol === 'http:') hosts.add(url.hostname)
  }
  return [...hosts].sort()
}

export function networkSecurityConfig(hosts: readonly string[]): string {
  const domains = hosts.map((h) => `        <domain includeSubdomains="false">${h}</domain>\n`).join('')
  const devTest = hosts.length ? `    <!-- dev and test environments only -->\n    <domain-config cleartextTrafficPermitted="true">\n${domains}    </domain-config>\n` : ''
  return `<?xml version="1.0" encoding="utf-8"?>\n<!-- Written by npm run cap:sync (scripts/nativeCleartext.ts) -->\n<network-security-config>\n    <base-config cleartextTrafficPermitted="false" />\n${devTest}</network-security-config>\n`
}

const EXCEPTIONS = /(<key>NSExceptionDomains<\/key>\s*)(<dict\/>|<dict>[\s\S]*?\n\t\t<\/dict>)/

/** The Info.plist with exactly `hosts` as its plain-HTTP exception domains. */
export function withAtsExceptions(plist: string, hosts: readonly string[]): string {
  if (!EXCEPTIONS.test(plist)) throw new Error('Info.plist has no NSExceptionDomains entry')
  const entries = hosts
    .map((h) => `\t\t\t<key>${h}</key>\n\t\t\t<dict>\n\t\t\t\t<key>NSExceptionAllowsInsecureHTTPLoads</key>\n\t\t\t\t<true/>\n\t\t\t</dict>\n`)
    .join('')
  return plist.replace(EXCEPTIONS, (_m, key: string) => `${key}${hosts.length ? `<dict>\n${entries}\t\t</dict>` : '<dict/>'}`)
}

/** The address settings of a production build, as Vite reads them (process environment first). */
async function buildSettings(root: string): Promise<Record<string, string>> {
  const { loadEnv } = await import('vite')
  return loadEnv('production', root, 'VITE_')
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..')
  const hosts = cleartextHosts(await buildSettings(root))
  writeFileSync(join(root, ANDROID_NETWORK_CONFIG), networkSecurityConfig(hosts))
  const plist = join(root, IOS_INFO_PLIST)
  writeFileSync(plist, withAtsExceptions(readFileSync(plist, 'utf8'), hosts))
  process.stdout.write(hosts.length ? `plain HTTP allowed for ${hosts.join(', ')}\n` : 'plain HTTP allowed for no host\n')
}
