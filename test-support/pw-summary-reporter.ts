import { writeFileSync } from 'node:fs'
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter'

/**
 * Counts each test once by its final outcome (after retries) and prints one closing line. A test
 * marked as expected to fail counts as passed when it fails, as Playwright itself counts it.
 */
export default class PwSummaryReporter implements Reporter {
  private readonly outcome = new Map<TestCase, TestResult['status']>()
  private readonly flaky = new Set<TestCase>()

  onTestEnd(test: TestCase, result: TestResult): void {
    const outcome = test.outcome()
    const passed = (outcome === 'expected' || outcome === 'flaky') && result.status !== 'skipped'
    this.outcome.set(test, passed ? 'passed' : result.status)
    if (outcome === 'flaky') this.flaky.add(test)
    else this.flaky.delete(test)
  }

  onEnd(): void {
    let passed = 0
    let failed = 0
    let skipped = 0
    for (const status of this.outcome.values()) {
      if (status === 'passed') passed++
      else if (status === 'skipped') skipped++
      else failed++
    }
    // A test that passed only on its retry is named, so a race does not hide behind the retry.
    for (const test of this.flaky) console.log(`passed only on a retry: ${test.titlePath().filter(Boolean).join(' › ')}`)
    console.log(`playwright: ${passed} passed, ${failed} failed, ${skipped} skipped`)
    const out = process.env.SUMMARY_FILE
    if (out) writeFileSync(out, `${passed} ${failed} ${skipped}\n`)
  }
}
