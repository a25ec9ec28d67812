/*
 * Tests the API host check twice: directly, with a table of commands, modes and environments, and
 * through a real `vite build`, which shows that the config calls it.
 */
import { spawnSync } from 'node:child_process'
import { describe, expect, it } from 'vitest'
import { checkApiHost } from './vite.config.ts'

describe('a production build names its API host', () => {
  // The last column says whether the check lets the build through. The host '  ' trims to empty
  // and is refused like a missing one; the e2e and serve rows pass with no variables at all.
  it.each<[string, string, string, Record<string, string>, boolean]>([
    ['a production build without a host', 'build', 'production', {}, false],
    ['a production build with an empty host', 'build', 'production', { VITE_API_HOST: '  ' }, false],
    ['a production build with a host', 'build', 'production', { VITE_API_HOST: 'api.example.com' }, true],
    ['a production build served beside its API', 'build', 'production', { API_SAME_ORIGIN: '1' }, true],
    ['the e2e build', 'build', 'e2e', {}, true],
    ['the dev server', 'serve', 'development', {}, true],
    ['the preview server', 'serve', 'production', {}, true],
  ])('%s: %s', (_name, command, mode, env, builds) => {
    const check = () => checkApiHost(command, mode, env)
    if (builds) expect(check).not.toThrow()
    else expect(check).toThrow(/VITE_API_HOST is not set/)
  })

  it('fails `vite build` at once, with the reason', () => {
    const env: NodeJS.ProcessEnv = { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' }
    // Either variable, inherited from the calling shell, would let the build go ahead.
    delete env.VITE_API_HOST
    delete env.API_SAME_ORIGIN
    const run = spawnSync('npx', ['vite', 'build', '--outDir', 'node_modules/.tmp/no-api-host'], {
      cwd: import.meta.dirname,
      env,
      encoding: 'utf8',
      timeout: 60_000,
    })
    expect(run.status).not.toBe(0)
    // The status alone is not enough: it is null when the timeout kills the child. This text ties
    // the failure to the host check.
    expect(run.stdout + run.stderr).toContain('VITE_API_HOST is not set')
    // a real build in a child process: its start-up alone can take seconds on a busy machine
  }, 60_000)
})
