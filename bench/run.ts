/** `npm run bench`: builds what is missing, prints every figure, fails when a budget is missed. */
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { measureBytes } from './bytes'
import { measureSearchOrders } from './searchOrders'
import { measureStartup } from './startup'
import { measureOrderCards } from './orderCards'
import { measureWorkspace } from './workspace'
import { measureWarehouseBytes } from './warehouseBytes'
import { measureScanCamera } from './scanCamera'
import { measureStockScreens } from './stockScreens'
import { measurePickingScreen } from './pickingScreen'
import { measureScreenOpenings } from './screenOpenings'
import { measureScanDay } from './scanDay'
import { measurePrecache } from './precache'
import { measureLighthouse } from './lighthouse'
import { launchBrowser } from './lib/browser'
import { failures } from './lib/report'

// An existing build is reused as it stands, so after a change to the app pass `--build`, or the
// figures describe the old `dist`.
if (!existsSync('dist/.vite/manifest.json') || process.argv.includes('--build')) execSync('npx vite build', { stdio: 'inherit' })
// The bench pages are rebuilt on every run; a failing build throws here, before anything is
// measured.
execSync('npx vite build --config bench/floor/vite.config.ts', { stdio: 'inherit' })
execSync('npx vite build --config bench/cards/vite.config.ts', { stdio: 'inherit' })

measureBytes()
measureWarehouseBytes()
measurePrecache()
const browser = await launchBrowser()
// Each bench is awaited before the next starts, so they don't compete for the processor while
// timing.
try {
  await measureStartup(browser)
  await measureOrderCards(browser)
  await measureWorkspace(browser)
  await measureStockScreens(browser)
  await measurePickingScreen(browser)
  // `--screens=abc` passes on `abc`; without the argument the value is undefined.
  await measureScreenOpenings(browser, 'dist', process.argv.find((a) => a.startsWith('--screens='))?.slice('--screens='.length))
  await measureScanDay(browser)
} finally {
  await browser.close()
}
// Outside the shared browser, because the fake camera is set by launch arguments and needs a
// Chromium of its own.
await measureScanCamera()
await measureLighthouse()
await measureSearchOrders()

/**
 * Read once at the end: a missed budget lets the remaining benches run, while a thrown error ends
 * the run.
 */
const missed = failures()
if (missed.length) {
  console.log(`\n${missed.length} budget(s) missed: ${missed.map((c) => c.name.trim()).join('; ')}`)
  process.exit(1)
}
console.log('\nall budgets met')
