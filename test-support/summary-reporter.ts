/*
 * Tallies the final state of each test after the run and sends the same three numbers to the
 * console and, if SUMMARY_FILE is set, to that file.
 */
import { writeFileSync } from 'node:fs'
import type { Reporter, TestModule } from 'vitest/node'

/** Prints one closing line of counts and, when asked, writes them for scripts/test.mjs. */
export default class SummaryReporter implements Reporter {
  onTestRunEnd(testModules: ReadonlyArray<TestModule>): void {
    let passed = 0
    let failed = 0
    let skipped = 0
    for (const m of testModules) {
      for (const t of m.children.allTests()) {
        const state = t.result().state
        if (state === 'passed') passed++
        else if (state === 'failed') failed++
        else skipped++
      }
      // A module can fail before it has any tests, as when an import throws; it counts as one
      // failure.
      if (m.state() === 'failed' && [...m.children.allTests()].length === 0) failed++
    }
    console.log(`vitest: ${passed} passed, ${failed} failed, ${skipped} skipped`)
    const out = process.env.SUMMARY_FILE
    if (out) writeFileSync(out, `${passed} ${failed} ${skipped}\n`)
  }
}
