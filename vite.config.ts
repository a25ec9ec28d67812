/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react'
import path from 'node:path'
import { defineConfig, loadEnv } from 'vite'
import { fixtureServerPlugin } from './dev/fixture-server/vitePlugin.ts'

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  // The fixture server stands in for the API host unless a real one is set.
  const useFixture = !env.VITE_API_HOST
  return {
    resolve: { alias: { '@': path.join(import.meta.dirname, 'src') } },
    plugins: [react(), ...(useFixture && mode !== 'test' ? [fixtureServerPlugin()] : [])],
    // E2E_PORT lets several checkouts run their browser tests side by side.
    server: { host: '127.0.0.1', port: Number(process.env.E2E_PORT) || 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: Number(process.env.E2E_PORT) || 4173, strictPort: true },
    // The app ships no static files of its own; dev and e2e builds serve the browser tests'
    // pages (/e2e/…), which stay out of production builds and so out of the APK.
    publicDir: mode === 'production' ? false : 'e2e/public',
    build: { chunkSizeWarningLimit: 1000, manifest: true },
    test: {
      environment: 'happy-dom',
      globals: true,
      setupFiles: ['./src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.ts'],
      reporters: ['default', './test-support/summary-reporter.ts'],
    },
  }
})
