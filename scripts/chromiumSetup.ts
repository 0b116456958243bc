/**
 * What `npm test` does first: the browser tests need Debian's Chromium. Where it is missing and
 * we are root with apt, install it; otherwise stop before anything else runs, with the one command
 * that mends it.
 */
export const APT_INSTALL = ['apt-get', 'install', '-y', '-qq', 'chromium'] as const

export type SetupStep =
  | { kind: 'ready'; path: string }
  | { kind: 'install' }
  | { kind: 'stop'; message: string }

export function setupStep(found: string | null, isRoot: boolean, hasApt: boolean): SetupStep {
  if (found) return { kind: 'ready', path: found }
  if (isRoot && hasApt) return { kind: 'install' }
  const command = hasApt ? 'sudo apt-get install -y chromium' : 'export CHROMIUM_PATH=/path/to/chromium'
  return { kind: 'stop', message: `Chromium not found; the browser tests need it. Run:\n\n  ${command}\n\nthen npm test again.` }
}
