/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react'
import path from 'node:path'
import { defineConfig, loadEnv, type UserConfig } from 'vite'
import firstScreen from './dev/build/first-screen.json' with { type: 'json' }
import { firstScreenModules } from './dev/build/firstScreenModules.ts'
import { firstScreenChunk, firstScreenPreload } from './dev/build/firstScreenPreload.ts'
import { inlineEntryCss } from './dev/build/inlineEntryCss.ts'
import { fixtureServerPlugin } from './dev/fixture-server/vitePlugin.ts'

/**
 * A release build must name its API host: without one the app calls "/api/" on its own origin,
 * which in the Android shell is the app's own files. `API_SAME_ORIGIN=1` allows it on purpose
 * (a web build served beside its API, and the size check of `npm test`).
 */
export function checkApiHost(command: string, mode: string, env: Record<string, string | undefined>): void {
  if (command !== 'build' || mode !== 'production') return
  if ((env.VITE_API_HOST ?? '').trim() !== '' || env.API_SAME_ORIGIN === '1') return
  throw new Error(
    'VITE_API_HOST is not set: a production build would call "/api/" on the app\'s own origin. ' +
      "Set VITE_API_HOST to the API server's host name (or API_SAME_ORIGIN=1 for a web build served beside its API).",
  )
}

/**
 * The endpoints the first screen does not call, with the record classes the first screen does not
 * read, in one chunk: it is fetched as soon as the first screen is drawn, and split the default
 * way those records would come as a handful of tiny shared chunks, a round trip each.
 */
const laterEndpointsChunk = {
  debugName: 'LaterEndpoints',
  name: (id: string) =>
    /[\\/]src[\\/]app[\\/](data[\\/].+|api[\\/](LaterEndpoints|MessageList))\.ts$/.test(id) ? 'LaterEndpoints' : null,
  includeDependenciesRecursively: false,
}

export default defineConfig(async ({ command, mode }): Promise<UserConfig> => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  checkApiHost(command, mode, { ...env, API_SAME_ORIGIN: process.env.API_SAME_ORIGIN })
  // The fixture server stands in for the API host unless a real one is set.
  const useFixture = !env.VITE_API_HOST
  const resolve = { alias: { '@': path.join(import.meta.dirname, 'src') } }
  const build = { chunkSizeWarningLimit: 1000, manifest: true }
  // A build puts the first screen's code into two chunks, the start's and the drawing code's:
  // which modules those are comes from a quiet build split the default way.
  const { members, startup } =
    command === 'build'
      ? await firstScreenModules(
          { root: import.meta.dirname, mode, resolve, plugins: [react()], publicDir: false, build },
          firstScreen.modules,
          import.meta.dirname,
          firstScreen.startup,
        )
      : { members: new Set<string>(), startup: new Set<string>() }
  return {
    resolve,
    plugins: [
      react(),
      firstScreenPreload(firstScreen.modules, import.meta.dirname),
      inlineEntryCss(),
      ...(useFixture && mode !== 'test' ? [fixtureServerPlugin()] : []),
    ],
    // E2E_PORT lets several checkouts run their browser tests side by side.
    server: { host: '127.0.0.1', port: Number(process.env.E2E_PORT) || 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: Number(process.env.E2E_PORT) || 4173, strictPort: true },
    // The app ships no static files of its own; dev and e2e builds serve the browser tests'
    // pages (/e2e/…), which stay out of production builds and so out of the APK.
    publicDir: mode === 'production' ? false : 'e2e/public',
    build: {
      ...build,
      rolldownOptions: {
        output: { codeSplitting: { groups: [firstScreenChunk(members, startup), laterEndpointsChunk] } },
      },
    },
    test: {
      // generous limits: a busy shared machine is slow, and no test here measures time
      testTimeout: 20_000,
      hookTimeout: 20_000,
      environment: 'happy-dom',
      globals: true,
      setupFiles: ['./src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.ts', 'vite.config.test.ts'],
      reporters: ['default', './test-support/summary-reporter.ts'],
    },
  }
})
