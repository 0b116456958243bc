/**
 * Import rules of the app, checked by `npm run lint:deps` (part of `npm test`).
 *
 * The client is built in layers; a file imports only its own layer and the layers after it in
 * LAYERS (type-only imports included). Tests and the shared test fixtures in src/testing are left
 * out of the layer rule: a test may reach for whatever it needs to build its subject.
 */
const LAYERS = [
  ['main', '^src/(main\\.ts|App\\.vue)$'],
  ['app', '^src/app/'],
  ['pages', '^src/pages/'],
  ['features', '^src/features/'],
  ['components', '^src/components/'],
  ['composables', '^src/composables/'],
  ['stores', '^src/stores/'],
  ['constants', '^src/constants/'],
  ['utils', '^src/utils/'],
  ['api', '^src/api/'],
  ['platform', '^src/platform/'],
]

const TESTS = ['\\.test\\.ts$', '^src/testing/']

const layerRules = LAYERS.slice(1).map(([name, path], index) => ({
  name: `layer-${name}`,
  comment: `${name} imports only the layers below it: ${LAYERS.slice(index + 2).map(([below]) => below).join(', ') || 'none'}.`,
  severity: 'error',
  from: { path, pathNot: TESTS },
  to: { path: LAYERS.slice(0, index + 1).map(([, above]) => above) },
}))

module.exports = {
  forbidden: [
    ...layerRules,
    {
      name: 'no-circular-client',
      comment: 'The client has no import circle.',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'no-circular-server',
      comment: 'The sandbox server has no import circle.',
      severity: 'error',
      from: { path: '^server/' },
      to: { circular: true },
    },
    {
      name: 'not-to-unresolvable',
      comment: 'Every relative or aliased import names a file that exists.',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true, pathNot: ['^virtual:', '\\?(url|raw|worker)$'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['^node_modules', '^dist/'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.vue', '.js', '.mjs', '.cjs', '.json', '.d.ts'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
}
