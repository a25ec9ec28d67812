// Starts the fixture API on its own port: node dev/fixture-server/serve.mjs [port]
import { runnerImport } from 'vite'

const port = Number(process.argv[2] ?? process.env.FIXTURE_PORT ?? 4180)
const { module } = await runnerImport(new URL('./standalone.ts', import.meta.url).pathname)
await module.listen(port)
