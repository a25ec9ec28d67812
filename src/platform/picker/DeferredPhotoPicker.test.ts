/*
 * Tests that DeferredPhotoPicker loads its real picker lazily, reuses it, and recovers from a
 * failed load. The factory is a mock, so its call count shows when and how often the code would be
 * fetched.
 */
import { DeferredPhotoPicker } from './DeferredPhotoPicker'
import type { PhotoPicker } from './PhotoPicker'

describe('a gallery whose code is fetched on the first pick', () => {
  const size = { maxWidth: 800, maxHeight: 800 }
  const photo = { blob: new Blob(['x']), fileName: 'image.jpg' }
  const picker: PhotoPicker = { pickPhoto: () => Promise.resolve(photo) }

  it('fetches it once, on the first pick, and picks through it', async () => {
    const create = vi.fn(() => Promise.resolve(picker))
    const deferred = new DeferredPhotoPicker(create)
    expect(create).not.toHaveBeenCalled()
    expect(await deferred.pickPhoto(size)).toBe(photo)
    expect(await deferred.pickPhoto(size)).toBe(photo)
    expect(create).toHaveBeenCalledTimes(1)
  })

  it('picks nothing when the code cannot be fetched, and tries again on the next pick', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // The first load rejects and later ones succeed. The second pick can only work because the
    // failed promise is dropped, hence the two factory calls expected below.
    const create = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(picker)
    const deferred = new DeferredPhotoPicker(create)
    expect(await deferred.pickPhoto(size)).toBeNull()
    expect(await deferred.pickPhoto(size)).toBe(photo)
    expect(create).toHaveBeenCalledTimes(2)
    log.mockRestore()
  })
})
