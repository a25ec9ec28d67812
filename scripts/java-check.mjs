// Compiles the app's native HTTP class with the JDK and runs its check program against the
// fixture server: node scripts/java-check.mjs (FIXTURE_PORT picks the port, else a free one).
import { spawn, spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { runnerImport } from 'vite'
import { ensureJdk, root } from './ensure.mjs'

const SOURCES = [
  'android/app/src/main/java/com/tallowby/snip/http/HttpExchange.java',
  'android/app/src/test/java/com/tallowby/snip/http/HttpExchangeCheck.java',
]
const MAIN = 'com.tallowby.snip.http.HttpExchangeCheck'

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address()
      probe.close(() => resolve(port))
    })
  })
}

const jdk = ensureJdk()
if (!jdk) process.exit(1)
const classes = mkdtempSync(join(tmpdir(), 'songlihe-java-'))
try {
  const compiled = spawnSync(
    jdk.javac,
    ['--release', '17', '-encoding', 'UTF-8', '-Xlint:all', '-Werror', '-d', classes, ...SOURCES],
    {
      cwd: root,
      stdio: 'inherit',
    },
  )
  if (compiled.status !== 0) process.exit(1)

  const port = Number(process.env.FIXTURE_PORT) || (await freePort())
  const { module } = await runnerImport(join(root, 'dev/fixture-server/standalone.ts'))
  const close = await module.listen(port)
  let status = 1
  try {
    // Asynchronous, so the fixture server in this process keeps answering while Java runs.
    status = await new Promise((resolve) => {
      const child = spawn(jdk.java, ['-cp', classes, MAIN, `http://127.0.0.1:${port}`], { cwd: root, stdio: 'inherit' })
      child.on('error', () => resolve(1))
      child.on('exit', (code) => resolve(code ?? 1))
    })
  } finally {
    await close()
  }
  process.exitCode = status
} finally {
  rmSync(classes, { recursive: true, force: true })
}
