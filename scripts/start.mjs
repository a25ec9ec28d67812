// npm start: install what is missing, then the app in the Vite dev server.
import { spawn } from 'node:child_process'
import { ensureNodeModules, root } from './ensure.mjs'

ensureNodeModules()
const child = spawn('npx', ['vite', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
})
child.on('exit', (code) => process.exit(code ?? 0))
