import '@/antd-r19'
import '@testing-library/jest-dom/vitest'
import { reduceMotion } from 'antd-mobile'
import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from './server'

// antd-mobile's fade-ins set pointer-events: none until they finish, which makes clicks flaky.
reduceMotion()

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => server.resetHandlers())
afterAll(() => server.close())
