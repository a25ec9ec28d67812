import '@/antd-r19'
import '@testing-library/jest-dom/vitest'
import { reduceMotion } from 'antd-mobile'
import { afterAll, afterEach, beforeAll } from 'vitest'
import { loadLateIcons } from '@/iconfont/lateIconTable'
import { loadFailureImages } from '@/platform/screen/FailureBlock'
import { firstScreenDone } from '@/platform/screen/firstScreen'
import { loadModalFrame } from '@/platform/screen/modalFrameLoader'
import { server } from './server'
import { takeUnhandledRejections, watchUnhandledRejections } from './unhandled'

// antd-mobile's fade-ins set pointer-events: none until they finish, which makes clicks flaky.
reduceMotion()

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => server.resetHandlers())
afterAll(() => server.close())

// A promise rejection that nothing handles fails the test that left it.
watchUnhandledRejections()
afterEach(async () => {
  const reasons = await takeUnhandledRejections()
  if (reasons.length > 0) throw new Error(`unhandled rejection: ${String(reasons[0])}`, { cause: reasons[0] })
})

// Dialogs, sheets and toasts render at once in tests, as they do in the app once its first screen is up
// (fetched here, after the test file's module mocks are in place).
beforeAll(async () => {
  firstScreenDone()
  await loadModalFrame()
  await loadFailureImages()
  await loadLateIcons()
  await (await import('@/platform/platformSelect')).loadDeferredCode()
  await (await import('@/app/ads/AdsUtil')).loadAdRequests()
})
