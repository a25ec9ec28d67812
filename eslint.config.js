/*
 * Sets the lint rules of the TypeScript sources, and through them the borders between the app's
 * layers. The general object comes first and narrower globs follow, because in a flat config a
 * later matching object replaces an earlier setting of the same rule. The module boundary rule is
 * defined here, while the cycle and colour rules come from eslint/rules.js; all three are
 * registered under the `app` plugin for src/ and switched on by the globs that need them.
 */
import js from '@eslint/js'
import reactHooks from 'eslint-plugin-react-hooks'
import { defineConfig, globalIgnores } from 'eslint/config'
import globals from 'globals'
import tseslint from 'typescript-eslint'

import path from 'node:path'
import { importCycle, themeColours } from './eslint/rules.js'

// Feature modules meet only through routes: a module never imports another module's files.
// Three modules live inside another one's folder, as the layout names them.
const SRC_DIR = path.join(import.meta.dirname, 'src')
const MODULES_DIR = path.join(SRC_DIR, 'app/modules')
const NESTED_MODULES = ['mine/myhaggle', 'mine/address', 'order/taokeOrder']

/**
 * Names the feature module that holds a path, or gives null for a path outside the modules folder.
 * Under that folder, `mine/address/Edit.tsx` belongs to `mine/address`, while `mine/Page.tsx`
 * belongs to `mine`.
 */
function moduleOf(file) {
  const rel = path.relative(MODULES_DIR, file)
  // A relative path that climbs out starts with `..`; between two Windows drives `path.relative`
  // returns an absolute path instead.
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null
  const posix = rel.split(path.sep).join('/')
  // The nested names are tried before the first folder, otherwise `mine/address` would count as
  // `mine`. The slash in the prefix test keeps a sibling such as `mine/addressBook` out, and the
  // equality covers an import of the folder itself.
  return NESTED_MODULES.find((m) => posix === m || posix.startsWith(`${m}/`)) ?? posix.split('/')[0]
}

const moduleBoundaries = {
  meta: {
    type: 'problem',
    schema: [],
    messages: { crossing: "A module never imports another module's files ({{from}} → {{to}}); open it by route name." },
  },
  create(context) {
    const from = moduleOf(context.filename)
    // A file outside the modules gets no listeners, so it may import from any module as far as
    // this rule goes.
    if (from === null) return {}
    const check = (node) => {
      const spec = node.source?.value
      // `export { x }` without a `from` has no source, and a dynamic import may take a computed
      // expression; neither gives a path to check.
      if (typeof spec !== 'string') return
      let target
      // Both branches build an absolute path without looking at the disk. A missing extension does
      // not matter, since only the folders decide the module. Package names fall through and are
      // ignored.
      if (spec.startsWith('@/')) target = path.join(SRC_DIR, spec.slice(2))
      else if (spec.startsWith('.')) target = path.resolve(path.dirname(context.filename), spec)
      else return
      const to = moduleOf(target)
      // A null target is shared code, open to every module. A nested module and the one around it
      // count as different, so an import between `mine` and `mine/address` is reported in either
      // direction.
      if (to !== null && to !== from) context.report({ node: node.source, messageId: 'crossing', data: { from, to } })
    }
    // Re-exports and dynamic imports go through the same check as plain imports, so neither is a
    // way across the border.
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check }
  },
}

/**
 * Spread into the rules for all TypeScript files, then turned off again for src/platform/json,
 * where the codec itself lives.
 */
const noRawJson = {
  'no-restricted-properties': [
    'error',
    { object: 'JSON', property: 'parse', message: 'Use decodeJson from src/platform/json.' },
    { object: 'JSON', property: 'stringify', message: 'Use encodeJson from src/platform/json.' },
  ],
}

export default defineConfig([
  globalIgnores([
    'dist',
    'dist-e2e',
    'dist-bench',
    'dist-bench-bare',
    'dist-bench-bare-data',
    // local probes, never committed
    'scripts/_*.mjs',
    'android',
    'test-results',
    'playwright-report',
    'node_modules',
    'scripts',
    'eslint.config.js',
  ]),
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, tseslint.configs.recommendedTypeChecked, reactHooks.configs.flat.recommended],
    languageOptions: {
      globals: { ...globals.browser },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      ...noRawJson,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: {
      app: { rules: { 'module-boundaries': moduleBoundaries, 'import-cycle': importCycle, 'theme-colours': themeColours } },
    },
    rules: { 'app/import-cycle': 'error' },
  },
  {
    files: ['src/app/modules/**/*.{ts,tsx}'],
    rules: { 'app/module-boundaries': 'error' },
  },
  {
    files: ['src/app/modules/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: { 'app/theme-colours': 'error' },
  },
  {
    // Pages are opened by route constant (Routes.x), so the compiler checks what each takes.
    files: ['src/app/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='Nav'][callee.property.name=/^(toNamed|offNamed|offAllNamed)$/][arguments.0.type=/^(Literal|TemplateLiteral)$/]",
          message: 'Open a page by its route constant: Nav.toNamed(Routes.x, {parameters, arguments}).',
        },
      ],
    },
  },
  {
    files: ['src/platform/json/**'],
    rules: { 'no-restricted-properties': 'off' },
  },
  {
    // The platform layer stands alone: it never reaches into the app.
    files: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/app/**', '@/app/**'], message: 'src/platform imports nothing of src/app.' }] },
      ],
    },
  },
  {
    // Shared layers of the app know no feature module.
    files: [
      'src/app/common/**',
      'src/app/api/**',
      'src/app/data/**',
      'src/app/widgets/**',
      'src/app/ads/**',
      'src/app/components/**',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/modules/**'], message: 'Shared layers import no feature module; open it by route name.' },
          ],
        },
      ],
    },
  },
  {
    files: ['dev/**', 'test-support/**', '*.config.ts', 'e2e/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // The fixture's `test` fails a test on an error or unhandled rejection in the page.
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test', 'expect'],
              message: "Import test and expect from './fixtures'.",
            },
          ],
        },
      ],
    },
  },
])
