// npm run bench: the app's JSON codec against JSON.parse / JSON.stringify on a large list answer.
//
// The envelope is built from the fixture server's sample records (own-mall goods and orders,
// affiliate goods and orders, with prices as text and as decimals) repeated to about 130 kB,
// the size of a long list page. The target is a decode within 5x of JSON.parse.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { runnerImport } from 'vite'
import { root } from './ensure.mjs'

const TARGET_BYTES = 130_000
const DECODE_TARGET = 5

const { module: json } = await runnerImport(join(root, 'src/platform/json/json.ts'), {
  configFile: false,
  logLevel: 'error',
})

// Read with the app's codec, so that the decimals of the sample files (19.9, 89.0) keep their point.
const data = (name) => json.decodeJson(readFileSync(join(root, 'dev/fixture-server/data', name), 'utf8'))
const goods = data('goods.json')
const orders = data('orders.json')
const taoke = data('taoke.json')
const records = [
  ...goods.goods,
  ...goods.comments,
  ...orders.orders,
  ...taoke.tbGoods,
  ...taoke.jdGoods,
  ...taoke.pddGoods,
  ...taoke.tbOrders,
  ...taoke.pddOrders,
  ...taoke.jdOrders,
]

const list = []
let size = 0
for (let i = 0; size < TARGET_BYTES; i++) {
  const text = json.encodeJson(records[i % records.length])
  list.push(text)
  size += Buffer.byteLength(text) + 1
}
const text = `{"code":200,"msg":"success","data":{"totalPage":${list.length},"list":[${list.join(',')}]}}`
const bytes = Buffer.byteLength(text)
const decoded = json.decodeJson(text)
const plain = JSON.parse(text)
const decimals = (text.match(/:-?\d+\.\d+[,}\]]/g) ?? []).length
if (json.encodeJson(decoded) !== text) throw new Error('the codec does not write the envelope back as it read it')

/** Calls per timed round so that a round of `fn` takes at least 20 ms. */
function callsPerRound(fn) {
  for (let i = 0; i < 30; i++) fn()
  for (let calls = 1; ; calls *= 2) {
    const start = performance.now()
    for (let i = 0; i < calls; i++) fn()
    if (performance.now() - start >= 20) return calls
  }
}

function time(fn, calls) {
  const start = performance.now()
  for (let i = 0; i < calls; i++) fn()
  return (performance.now() - start) / calls
}

/**
 * Milliseconds per call of each, and their ratio: the median over rounds that time the two
 * back to back, so that a busy machine slows both alike.
 */
function compare(app, native) {
  const appCalls = callsPerRound(app)
  const nativeCalls = callsPerRound(native)
  const rounds = []
  for (let round = 0; round < 21; round++) {
    const a = time(app, appCalls)
    const n = time(native, nativeCalls)
    rounds.push({ a, n, ratio: a / n })
  }
  rounds.sort((x, y) => x.ratio - y.ratio)
  return rounds[Math.floor(rounds.length / 2)]
}

// Every result goes into the sink, so that no call can be optimised away.
let sink = 0
const rows = [
  ['decode', () => (sink ^= json.decodeJson(text) === null ? 1 : 0), () => (sink ^= JSON.parse(text) === null ? 1 : 0)],
  ['encode', () => (sink ^= json.encodeJson(decoded).length), () => (sink ^= JSON.stringify(plain).length)],
]

console.log(`envelope: ${(bytes / 1000).toFixed(1)} kB, ${list.length} records, ${decimals} decimals`)
console.log('')
console.log('           app codec   JSON.*    ratio')
let decodeRatio = 0
for (const [name, app, native] of rows) {
  const { a, n, ratio } = compare(app, native)
  if (name === 'decode') decodeRatio = ratio
  console.log(
    `${name.padEnd(8)} ${a.toFixed(3).padStart(9)} ms ${n.toFixed(3).padStart(6)} ms ${ratio.toFixed(2).padStart(6)}x`,
  )
}
console.log('')
const verdict = decodeRatio <= DECODE_TARGET ? 'within' : 'MISSES'
console.log(`decode ${decodeRatio.toFixed(2)}x JSON.parse: ${verdict} the target of ${DECODE_TARGET}x`)
if (sink < 0) console.log(sink)
