import js from '@eslint/js'
import reactHooks from 'eslint-plugin-react-hooks'
import { defineConfig, globalIgnores } from 'eslint/config'
import globals from 'globals'
import tseslint from 'typescript-eslint'

const noRawJson = {
  'no-restricted-properties': [
    'error',
    { object: 'JSON', property: 'parse', message: 'Use decodeJson from src/platform/json.' },
    { object: 'JSON', property: 'stringify', message: 'Use encodeJson from src/platform/json.' },
  ],
}

export default defineConfig([
  globalIgnores(['dist', 'dist-e2e', 'android', 'test-results', 'playwright-report', 'node_modules', 'scripts', 'eslint.config.js']),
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
    files: ['src/platform/json/**'],
    rules: { 'no-restricted-properties': 'off' },
  },
  {
    // The platform layer stands alone: it never reaches into the app.
    files: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/app/**', '@/app/**'], message: 'src/platform imports nothing of src/app.' }] }],
    },
  },
  {
    // Shared layers of the app know no feature module.
    files: ['src/app/common/**', 'src/app/api/**', 'src/app/data/**', 'src/app/widgets/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/modules/**'], message: 'Shared layers import no feature module; open it by route name.' }] }],
    },
  },
  {
    files: ['dev/**', 'test-support/**', '*.config.ts', 'e2e/**'],
    languageOptions: { globals: { ...globals.node } },
  },
])
