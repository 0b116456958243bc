/*
 * Holds the committed android/ and ios/ projects to their sources: package.json, the Capacitor
 * config, the app's constants and the build settings. Most checks read the native files as text
 * from the repository root and compare them with what the sync helpers would produce now, so no
 * native build is needed. A plugin, version or host changed without a sync therefore fails here,
 * and SYNC tells the reader which command to run. The last group tests the host selection and the
 * two config writers on fixed input, without writing to disk.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { loadEnv } from 'vite'
import { describe, expect, it } from 'vitest'
import capacitorConfig from '../capacitor.config'
import { APP_BUILD_CODE, APP_ID, APP_NAME } from '../src/platform/appInfo'
import { PDA_BARCODE_EXTRA, PDA_DECODE_ACTION } from '../src/platform/pdaBroadcast'
import { ANDROID_NETWORK_CONFIG, IOS_INFO_PLIST, cleartextHosts, networkSecurityConfig, withAtsExceptions } from './nativeCleartext'
import { androidPlugins, expectedPlugins, iosPlugins, readInstalledPackage, type PackageJson } from './nativeProjects'

const root = join(import.meta.dirname, '..')
const read = (path: string) => readFileSync(join(root, path), 'utf8')
const pkg = JSON.parse(read('package.json')) as PackageJson
const installed = readInstalledPackage(root)
const SYNC = 'run `npm run cap:sync` and commit android/ and ios/'

describe('native projects in step with package.json and capacitor.config.ts', () => {
  it('list exactly the plugins that cap sync would register', () => {
    const android = androidPlugins(root)
    expect(android.settings, SYNC).toEqual(expectedPlugins(pkg, installed, 'android'))
    // The line above ties settings to package.json, so equality here ties the build file to it
    // too. A build entry without a settings entry appears as "unknown project :name" and fails.
    expect(android.build, SYNC).toEqual(android.settings)
    expect(iosPlugins(root), SYNC).toEqual(expectedPlugins(pkg, installed, 'ios'))
  })

  it('a plugin added to package.json without a sync is caught', () => {
    const added: PackageJson = { ...pkg, dependencies: { ...pkg.dependencies, '@example/capacitor-nfc': '^8.0.0' } }
    const withPlugin = (name: string) => (name === '@example/capacitor-nfc' ? { capacitor: { android: { src: 'android' }, ios: { src: 'ios' } } } : installed(name))
    expect(expectedPlugins(added, withPlugin, 'android')).not.toEqual(androidPlugins(root).settings)
    expect(expectedPlugins(added, withPlugin, 'ios')).not.toEqual(iosPlugins(root))
  })

  it('run on one Capacitor version, and every installed package fits package.json', () => {
    const versions = ['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios'].map((n) => installed(n)?.version)
    // A package that is not installed adds undefined as a second value. If all four are absent the
    // size is still 1, but the next line then compares NaN with 8 and fails.
    expect(new Set(versions).size, `Capacitor packages at ${versions.join(', ')}`).toBe(1)
    expect(Number(versions[0]?.split('.')[0])).toBe(8)
    const plugins = [...expectedPlugins(pkg, installed, 'android'), ...expectedPlugins(pkg, installed, 'ios')]
    for (const name of plugins) {
      const range = pkg.dependencies?.[name] ?? ''
      // Only the major number counts: ^8.0.1 becomes 8.0.1, then 8. A plugin listed only under
      // devDependencies has an empty range here and fails.
      expect(installed(name)?.version?.split('.')[0], name).toBe(range.replace(/^[~^]/, '').split('.')[0])
    }
  })

  it('carry the app id, name and version of the app', () => {
    const gradle = read('android/app/build.gradle')
    const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj')
    expect(capacitorConfig).toMatchObject({ appId: APP_ID, appName: APP_NAME, webDir: 'dist' })
    expect(gradle).toContain(`applicationId "${APP_ID}"`)
    expect(gradle).toContain(`versionName "${pkg.version}"`)
    expect(gradle).toContain(`versionCode ${APP_BUILD_CODE}`)
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(`<string name="app_name">${APP_NAME}</string>`)
    // The two-element list also fixes the count, so a third setting or a missing one fails even
    // when the values agree.
    expect(matchesOf(pbxproj, /PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)).toEqual([APP_ID, APP_ID])
    expect(matchesOf(pbxproj, /MARKETING_VERSION = ([^;]+);/g)).toEqual([pkg.version, pkg.version])
    expect(matchesOf(pbxproj, /CURRENT_PROJECT_VERSION = ([^;]+);/g)).toEqual([String(APP_BUILD_CODE), String(APP_BUILD_CODE)])
    expect(read(IOS_INFO_PLIST)).toMatch(new RegExp(`<key>CFBundleDisplayName</key>\\s*<string>${APP_NAME}</string>`))
  })

  it('allow plain HTTP only for the dev and test hosts of the build settings', () => {
    // Uses the same mode and prefix as the sync script, so variables set in the process
    // environment change the expected hosts here as well.
    const hosts = cleartextHosts(loadEnv('production', root, 'VITE_'))
    expect(read(ANDROID_NETWORK_CONFIG), SYNC).toBe(networkSecurityConfig(hosts))
    // Rewriting the committed plist with the current hosts must change nothing; only the exception
    // domains are really under test.
    expect(read(IOS_INFO_PLIST), SYNC).toBe(withAtsExceptions(read(IOS_INFO_PLIST), hosts))
    expect(read('android/app/src/main/AndroidManifest.xml')).toContain('android:networkSecurityConfig="@xml/network_security_config"')
  })

  it('register the PDA broadcast plugin for the action and extra the app listens to', () => {
    const plugin = read('android/app/src/main/java/com/ordavo/companion/pda/PdaBroadcastPlugin.java')
    // The Java side shares no constants with the TypeScript side, so comparing source text is what
    // keeps the two equal.
    expect(plugin).toContain(`ACTION = "${PDA_DECODE_ACTION}"`)
    expect(plugin).toContain(`EXTRA = "${PDA_BARCODE_EXTRA}"`)
    expect(plugin).toContain('@CapacitorPlugin(name = "PdaBroadcast")')
    expect(read('src/platform/shell/pdaBroadcastPlugin.ts')).toContain("registerPlugin<PdaBroadcastPlugin>('PdaBroadcast')")
    expect(read('android/app/src/main/java/com/ordavo/companion/MainActivity.java')).toContain('registerPlugin(PdaBroadcastPlugin.class)')
  })
})

describe('plain-HTTP hosts', () => {
  // Port and path are dropped and the https address is left out. In the last row the PROD and PRE
  // settings are not looked at, and /api does not parse as an absolute URL, so it is skipped.
  it.each([
    [{}, []],
    [{ VITE_DEV_BASE_URL: 'http://192.168.1.20:8080/api', VITE_TEST_COURSE_BASE_URL: 'http://course.test.lan', VITE_TEST_BASE_URL: 'https://test-erp.example.com/api' }, ['192.168.1.20', 'course.test.lan']],
    [{ VITE_PROD_BASE_URL: 'http://erp.example.com', VITE_PRE_BASE_URL: 'http://pre.example.com', VITE_DEV_BASE_URL: '/api' }, []],
  ])('%j allows %j', (env, hosts) => {
    expect(cleartextHosts(env)).toEqual(hosts)
  })

  it('writes the hosts into both platforms and back out again', () => {
    const plist = read(IOS_INFO_PLIST)
    const open = withAtsExceptions(plist, ['192.168.1.20'])
    expect(open).toContain('<key>192.168.1.20</key>')
    // Both sides are emptied first, because the committed plist may already list hosts of its own.
    expect(withAtsExceptions(open, [])).toBe(withAtsExceptions(plist, []))
    expect(networkSecurityConfig(['192.168.1.20'])).toMatch(/<base-config cleartextTrafficPermitted="false" \/>[\s\S]*<domain includeSubdomains="false">192\.168\.1\.20<\/domain>/)
  })
})

/**
 * Returns the first capture group of each match, less one quote at either end, so "a.b" in quotes
 * equals a.b without. The pattern needs the g flag, or matchAll throws.
 */
function matchesOf(text: string, pattern: RegExp): string[] {
  return [...text.matchAll(pattern)].map((m) => m[1].replace(/^"|"$/g, ''))
}
