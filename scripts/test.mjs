// npm test: lint, type check, unit tests, the native HTTP check, build, the Android project's drift
// check and browser tests, then one line of counts.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { ensureChromium, ensureNodeModules, root } from './ensure.mjs'

ensureNodeModules()
const tmp = mkdtempSync(join(tmpdir(), 'songlihe-test-'))
let passed = 0
let failed = 0

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`)
  const r = spawnSync(cmd, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true', ...env },
  })
  return r.status === 0
}

/** A step without its own test count counts as one check. */
function step(label, cmd, args, env = {}) {
  if (run(label, cmd, args, env)) passed++
  else {
    failed++
    console.log(`--- ${label} failed`)
  }
}

/** A test runner reports its own counts through SUMMARY_FILE. */
function suite(label, cmd, args, env = {}) {
  const file = join(tmp, `${label}.txt`)
  const ok = run(label, cmd, args, { ...env, SUMMARY_FILE: file })
  if (existsSync(file)) {
    const [p, f] = readFileSync(file, 'utf8').trim().split(' ').map(Number)
    passed += p
    failed += f
    if (!ok && f === 0) failed++ // the runner failed outside any test (a broken file, a server that did not start)
  } else {
    failed++
    console.log(`--- ${label} did not report`)
  }
}

step('lint', 'npm', ['run', '--silent', 'lint'])
step('typecheck', 'npx', ['tsc', '-b'])
suite('unit', 'npx', ['vitest', 'run'])
suite('native-http', 'node', ['scripts/java-check.mjs'])
// The production build is checked for its size here, not shipped: it may go without an API host.
step('build', 'npm', ['run', '--silent', 'build'], { API_SAME_ORIGIN: '1' })
step('android-drift', 'node', ['scripts/android-drift.mjs'])
const chromium = ensureChromium()
if (chromium) suite('browser', 'npx', ['playwright', 'test'], { CHROMIUM_PATH: chromium, CI: process.env.CI ?? '1' })
else failed++

console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed === 0 ? 0 : 1)
