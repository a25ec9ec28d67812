/*
 * Tests how capacitorNetwork turns the plugin's status into a yes or no, with getStatus mocked in
 * place of the native call. Only the connected flag decides, so an unknown connection type still
 * counts as online, and a rejected query resolves to true.
 */
import { capacitorNetwork } from './Network'

/**
 * Vitest moves vi.mock above the imports, so the function its factory uses has to be hoisted as
 * well.
 */
const getStatus = vi.hoisted(() => vi.fn())
vi.mock('@capacitor/network', () => ({ Network: { getStatus } }))

describe('capacitorNetwork', () => {
  it.each([
    [{ connected: true, connectionType: 'wifi' }, true],
    [{ connected: true, connectionType: 'unknown' }, true],
    [{ connected: false, connectionType: 'none' }, false],
  ])('reads %o as connected=%s', async (status, expected) => {
    getStatus.mockResolvedValue(status)
    await expect(capacitorNetwork.isConnected()).resolves.toBe(expected)
  })

  it('lets the request go ahead when the status cannot be read', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    getStatus.mockRejectedValue(new Error('no plugin'))
    await expect(capacitorNetwork.isConnected()).resolves.toBe(true)
    warn.mockRestore()
  })
})
