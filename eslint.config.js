import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import { readdirSync } from 'node:fs'
import { join, relative } from 'node:path'

// Screen folders: every folder under src/pages that holds a screen (index.vue, or 404.vue). A
// screen folder may hold further screens (pages/warehouse/processStorage inside pages/warehouse);
// parents come before the screens inside them.
function screenFolders(dir = 'src/pages') {
  const entries = readdirSync(dir, { withFileTypes: true })
  const own = entries.some((e) => e.isFile() && /^(index|\d+)\.vue$/.test(e.name)) ? [dir] : []
  return own.concat(entries.filter((e) => e.isDirectory()).flatMap((e) => screenFolders(join(dir, e.name))))
}
const SCREENS = screenFolders()
const route = (folder) => relative('src/pages', folder).split('\\').join('/')
const inside = (folder) => SCREENS.filter((other) => other.startsWith(`${folder}/`))

const CROSS_SCREEN = 'A screen folder uses only its own files; code that several screens use lives in src/features, src/components or src/composables.'
// Inside a screen, a relative import climbs at most one folder (components/ to rules/); anything
// further away is reached by its '@/...' path, where the rule above can see it.
const CLIMBING = { regex: '^(\\.\\./){2,}', message: "Import code outside this screen's folder by its '@/...' path." }
// The files at the top of a screen folder climb no folder at all: one '../' from there is the
// parent screen's folder.
const LEAVING = { regex: '^\\.\\./', message: CROSS_SCREEN }

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', '.data/**', 'test-results/**', 'playwright-report/**', 'bench/out/**', 'public/**', 'android/**', 'ios/**', 'scripts/native-node/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Tests define small host components inline.
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/api/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  // One screen folder never imports from another (a nested screen's parent included).
  ...SCREENS.flatMap((folder) => {
    const patterns = [
      { regex: `^@/pages/(?!${route(folder)}/)`, message: CROSS_SCREEN },
      ...inside(folder).map((nested) => ({ regex: `^@/pages/${route(nested)}/`, message: CROSS_SCREEN })),
      ...inside(folder).map((nested) => ({ regex: `^\\./${relative(folder, nested).split('\\').join('/')}/`, message: CROSS_SCREEN })),
      CLIMBING,
    ]
    return [
      { files: [`${folder}/**/*.ts`, `${folder}/**/*.vue`], rules: { 'no-restricted-imports': ['error', { patterns }] } },
      { files: [`${folder}/*.ts`, `${folder}/*.vue`], rules: { 'no-restricted-imports': ['error', { patterns: [...patterns, LEAVING] }] } },
    ]
  }),
  {
    // Shared code never reaches into a screen; only the tables of the screens' code name them.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/pages/**', 'src/app/screenCode.ts', 'src/app/screenImports.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [{ group: ['@/pages/**', '**/pages/**'], message: 'Shared code does not import from a screen folder; move what it needs to src/features.' }],
      }],
    },
  },
)
