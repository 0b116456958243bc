// @vitest-environment node
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * The project's own config is loaded, by a path relative to the working directory, so the tests
 * have to run from the folder that holds it.
 */
const eslint = new ESLint({ overrideConfigFile: 'eslint.config.js' })

/**
 * The probe files need not exist: ESLint lints the given text and uses `filePath` to choose the
 * config that applies. Messages of other rules are dropped.
 */
async function refusals(filePath: string, from: string): Promise<string[]> {
  const [result] = await eslint.lintText(`import { x } from '${from}'\nexport const y = x\n`, { filePath })
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message)
}

describe('imports between screen folders', () => {
  // The last value says whether the import is refused. Depth decides, not the number of steps up:
  // `../composables/x` leaves the screen from `putaway/probe.ts`, while `../rules/x` from
  // `putaway/components/probe.ts` stays inside it.
  it.each([
    ['a nested screen reaching into its parent folder', 'src/pages/warehouse/putaway/probe.ts', '../composables/x', true],
    ['a nested screen reaching into its parent by path', 'src/pages/warehouse/putaway/probe.ts', '@/pages/warehouse/composables/x', true],
    ['a parent screen reaching into a nested one', 'src/pages/warehouse/probe.ts', './putaway/composables/x', true],
    ['one screen reaching into another', 'src/pages/order/note/probe.ts', '@/pages/order/cancel-order/rules/x', true],
    ['a screen climbing two folders from its components', 'src/pages/warehouse/temu/components/probe.ts', '../../composables/x', true],
    ['a screen using its own folder', 'src/pages/warehouse/putaway/probe.ts', './composables/x', false],
    ['a screen component using its screen\'s rules', 'src/pages/warehouse/putaway/components/probe.ts', '../rules/x', false],
    ['a screen using shared code', 'src/pages/warehouse/putaway/probe.ts', '@/features/warehouse/x', false],
  ])('%s', async (_name, file, from, refused) => {
    expect((await refusals(file, from)).length > 0).toBe(refused)
  }, 20_000)
})
