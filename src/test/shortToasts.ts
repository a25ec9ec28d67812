import { beforeEach, onTestFinished } from 'vitest'
import { overridePlatform } from '@/platform/platformSelect'

/** The native short toasts each test of the file shows, in order; the list starts empty per test. */
export function shortToastsPerTest(): readonly string[] {
  const shown: string[] = []
  beforeEach(() => {
    shown.length = 0
    onTestFinished(overridePlatform({ nativeToast: { short: (text) => void shown.push(text) } }))
  })
  return shown
}
