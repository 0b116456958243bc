/** Run by `npm test` before the type check: makes sure the browser tests have a Chromium. */
import { execFileSync } from 'node:child_process'
import { findChromium } from '../e2e/support/chromium'
import { APT_INSTALL, setupStep } from './chromiumSetup'

const hasApt = (() => {
  try {
    // `which` exits with an error when it finds nothing, and execFileSync turns that into a throw,
    // hence the catch.
    execFileSync('which', ['apt-get'], { stdio: 'ignore' })
    return true
  } catch {
    return false
  }
})()

/**
 * `getuid` does not exist on Windows; the result is then undefined, which counts as not root.
 */
const step = setupStep(findChromium(), process.getuid?.() === 0, hasApt)
if (step.kind === 'stop') {
  process.stderr.write(`${step.message}\n`)
  process.exit(1)
}
if (step.kind === 'install') {
  process.stdout.write("Chromium not found: installing Debian's chromium\n")
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  try {
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env })
    execFileSync(APT_INSTALL[0], APT_INSTALL.slice(1), { stdio: 'inherit', env })
  } catch {
    process.stderr.write('Installing chromium failed; run: apt-get update && apt-get install -y chromium\n')
    process.exit(1)
  }
  // Looked up again because a successful install doesn't prove that the tests will find the
  // browser.
  if (!findChromium()) {
    process.stderr.write('chromium was installed but is not on PATH; set CHROMIUM_PATH to it\n')
    process.exit(1)
  }
}
