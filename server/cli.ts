/**
 * `npm start`: builds the app when `dist/` lacks it, then serves the app and the sandbox ERP.
 * Settings: see `CLI_HELP` (flags win over environment variables).
 */
import { spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildApp, DEFAULT_STATIC_ROOT } from './app'
import { CLI_HELP, readCliSettings, SettingError, type CliSettings } from './config'
import { AUDIT_ACCOUNT, DEMO_ACCOUNT, DEMO_SUB_ACCOUNT, MAIL_ACCOUNT, SMS_ACCOUNT } from './db/accounts/seed/demoAccounts'
import { ACTION_ACCOUNT, WALLET_LOW_ACCOUNT } from './db/orders/seed/actionFixtures'
import { APPLY_ACCOUNT } from './db/fulfilment/seed/packageFixtures'
import { FULFIL_ACCOUNT } from './db/fulfilment/seed/fixtures'
import { SANDBOX_PREFIX } from './routes/sandbox'

/**
 * Derived from this module's own location, so the build runs in the repository whatever folder the
 * command was started from.
 */
const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url))

/**
 * Resolves only on exit code 0. Any other ending rejects, which stops `main` before a server is
 * started.
 */
function buildTheApp(): Promise<void> {
  console.log('[sandbox] dist/index.html is missing: building the app (npx vite build)…')
  return new Promise((done, failed) => {
    const child = spawn('npx', ['vite', 'build'], { cwd: REPO_ROOT, stdio: 'inherit' })
    // Emitted when `npx` cannot be started at all; in that case an exit event may never come, and
    // without this listener the error would be thrown as uncaught.
    child.on('error', failed)
    // A build killed by a signal has the code null, which is not 0 and so counts as a failure too.
    child.on('exit', (code) => (code === 0 ? done() : failed(new Error(`vite build ended with code ${code}`))))
  })
}

function banner(address: string, settings: CliSettings): string {
  const pw = settings.demoPassword
  return [
    '',
    `Ordavo sandbox ERP on ${address}`,
    `  data:      ${resolve(settings.dataDir)}`,
    `  controls:  ${settings.controls ? `on (${address}${SANDBOX_PREFIX}/...)` : 'off'}`,
    '',
    `  demo account      ${DEMO_ACCOUNT.mobile} or ${DEMO_ACCOUNT.erpAccount}   password ${pw}`,
    `  its sub-account   ${DEMO_SUB_ACCOUNT.subAccountName}   password ${pw}`,
    `  order audit on    ${AUDIT_ACCOUNT.mobile} (${AUDIT_ACCOUNT.erpAccount})   password ${pw}`,
    `  order actions     ${ACTION_ACCOUNT.mobile} (${ACTION_ACCOUNT.erpAccount}), low wallet ${WALLET_LOW_ACCOUNT.mobile} (${WALLET_LOW_ACCOUNT.erpAccount})   password ${pw}`,
    `  shipment, forwarder, first mile  ${FULFIL_ACCOUNT.mobile} (${FULFIL_ACCOUNT.erpAccount})   password ${pw}`,
    `  split, customs, tracking, cancel ${APPLY_ACCOUNT.mobile} (${APPLY_ACCOUNT.erpAccount})   password ${pw}`,
    `  SMS verification  ${SMS_ACCOUNT.mobile} (${SMS_ACCOUNT.erpAccount})   password ${pw}`,
    `  mail verification ${MAIL_ACCOUNT.mobile} (${MAIL_ACCOUNT.erpAccount})   password ${pw}`,
    '  (verification codes are printed here as "[sandbox] code ...")',
    '',
  ].join('\n')
}

async function main(): Promise<void> {
  const argv = process.argv.slice(2)
  // Looked at before the settings are read, so `--help --port abc` prints the help instead of an
  // error about the port.
  if (argv.includes('--help')) {
    console.log(CLI_HELP)
    return
  }
  const settings = readCliSettings(argv, process.env)
  // Comes after the settings, so a mistyped flag fails at once and not after a build, and before
  // `buildApp`, which checks for the static folder only once.
  if (!existsSync(join(DEFAULT_STATIC_ROOT, 'index.html'))) await buildTheApp()

  // No `staticDir` is passed, so the app serves the same default folder that was checked above.
  // `logger: true` also turns on the printing of verification codes that the banner promises.
  const app = await buildApp({
    dataDir: settings.dataDir,
    reset: settings.reset,
    controls: settings.controls,
    demoPassword: settings.demoPassword,
    seedSize: settings.seedSize,
    logger: true,
  })
  // The banner waits for this address because with port 0 the real port is known only once the
  // server listens.
  const address = await app.listen({ host: settings.host, port: settings.port })
  console.log(banner(address, settings))

  // Makes a second signal during shutdown do nothing, so the close is not started twice.
  let closing = false
  const stop = (signal: string) => {
    if (closing) return
    closing = true
    console.log(`[sandbox] ${signal}: stopping`)
    // Closing runs the app's `onClose` hook, which closes the database, before the process exits.
    // A failed close ends with code 1.
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    )
  }
  // A listener replaces Node's default of ending the process on the signal, so `stop` has to exit
  // by itself.
  process.on('SIGINT', () => stop('SIGINT'))
  process.on('SIGTERM', () => stop('SIGTERM'))
}

// A wrong setting is shown as its message and the help, without a stack trace; other failures,
// such as a failed build or a port in use, are printed whole.
main().catch((error: unknown) => {
  console.error(error instanceof SettingError ? `[sandbox] ${error.message}\n\n${CLI_HELP}` : error)
  process.exit(1)
})
