/**
 * Runs the Capacitor CLI (`npm run cap -- <args>`, `npm run cap:sync`) under the Node.js 22 it
 * needs. That Node.js is the `node` package of scripts/native-node, installed there from its own
 * lock file on first use; it stays out of the project's node_modules/.bin, so every other script
 * keeps the Node.js that runs npm (the sandbox's SQLite addon is built for that one).
 */
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const runtimeDir = join(root, 'scripts/native-node')
const node = join(runtimeDir, 'node_modules/node/bin/node')
const cli = join(root, 'node_modules/@capacitor/cli/bin/capacitor')
const NEEDED_MAJOR = 22

const major = (): number => {
  try {
    return Number(execFileSync(node, ['-p', 'process.versions.node.split(".")[0]'], { encoding: 'utf8' }).trim())
  } catch {
    return 0
  }
}

if (!existsSync(node) || major() < NEEDED_MAJOR) {
  process.stdout.write(`Installing Node.js ${NEEDED_MAJOR} for the Capacitor CLI into scripts/native-node\n`)
  execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: runtimeDir, stdio: 'inherit' })
}
if (major() < NEEDED_MAJOR) {
  process.stderr.write(`scripts/native-node did not bring Node.js ${NEEDED_MAJOR}\n`)
  process.exit(1)
}

const run = spawnSync(node, [cli, ...process.argv.slice(2)], { cwd: root, stdio: 'inherit' })
process.exit(run.status ?? 1)
