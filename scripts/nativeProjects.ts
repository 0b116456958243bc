/**
 * What `cap sync` would write into the native projects, read from package.json, and what the
 * committed projects list: the plugins of each platform, by npm package name.
 */
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

export interface PackageJson {
  version?: string
  dependencies?: Record<string, string>
  devDependencies?: Record<string, string>
  capacitor?: { android?: unknown; ios?: unknown }
}

/** Capacitor's own packages, which the projects take in apart from the plugins. */
const CAPACITOR_ITSELF = new Set(['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios'])

export type Platform = 'android' | 'ios'

/** The plugins `cap sync` registers for `platform`: the project's packages that declare native code for it. */
export function expectedPlugins(pkg: PackageJson, readPackage: (name: string) => PackageJson | null, platform: Platform): string[] {
  const names = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies }).filter((n) => !CAPACITOR_ITSELF.has(n))
  return names.filter((n) => Boolean(readPackage(n)?.capacitor?.[platform])).sort()
}

export const readInstalledPackage =
  (root: string) =>
  (name: string): PackageJson | null => {
    const file = join(root, 'node_modules', name, 'package.json')
    return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as PackageJson) : null
  }

const matches = (text: string, pattern: RegExp): string[] => [...text.matchAll(pattern)].map((m) => m[1])
const unique = (list: string[]) => [...new Set(list)].sort()

/** The plugin packages of android/capacitor.settings.gradle and of android/app/capacitor.build.gradle. */
export function androidPlugins(root: string): { settings: string[]; build: string[] } {
  const settings = readFileSync(join(root, 'android/capacitor.settings.gradle'), 'utf8')
  const build = readFileSync(join(root, 'android/app/capacitor.build.gradle'), 'utf8')
  const byProject = new Map<string, string>()
  for (const m of settings.matchAll(/project\('(:[^']+)'\)\.projectDir = new File\('\.\.\/node_modules\/((?:@[^/]+\/)?[^/']+)\//g)) byProject.set(m[1], m[2])
  const plugins = [...byProject].filter(([, pkg]) => pkg !== '@capacitor/android')
  return {
    settings: unique(plugins.map(([, pkg]) => pkg)),
    build: unique(matches(build, /implementation project\('(:[^']+)'\)/g).map((p) => byProject.get(p) ?? `unknown project ${p}`)),
  }
}

/** The plugin packages of ios/App/Podfile. */
export function iosPlugins(root: string): string[] {
  const podfile = readFileSync(join(root, 'ios/App/Podfile'), 'utf8')
  return unique(matches(podfile, /pod '[^']+', :path => '\.\.\/\.\.\/node_modules\/((?:@[^/]+\/)?[^/']+)'/g).filter((p) => p !== '@capacitor/ios'))
}
