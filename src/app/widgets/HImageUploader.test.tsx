/*
 * Drives the upload tiles from tap to stored URL: a tap asks a fake picker for a photo, the upload
 * goes through `ApiService` to fixture handlers, and the result lands in a list the test itself
 * owns. Setup makes a new app frame and picker for each test and logs in last. Because the
 * component changes `images` in place, the tests read their own array as well as the rendered
 * tiles. Picking and uploading are asynchronous, so tests that need the outcome tap through
 * `tapAdd`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { observable } from 'mobx'
import { observer } from 'mobx-react-lite'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFixtureServer } from '../../../dev/fixture-server/createFixtureServer'
import { fixtureHandlers } from '../../../dev/fixture-server/mswHandlers'
import { ApiService } from '@/app/api/ApiService'
import { overridePlatform } from '@/platform/platformSelect'
import { FakePhotoPicker } from '@/platform/picker/FakePhotoPicker'
import type { PickedPhoto } from '@/platform/picker/PhotoPicker'
import { server } from '@/test/server'
import { setUpAppFrame, type AppFrame } from '@/test/appFrame'
import { HImageUploader, UPLOADED_IMAGE_SUFFIX } from './HImageUploader'

let frame: AppFrame
let picker: FakePhotoPicker
const photo: PickedPhoto = { blob: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), fileName: 'a.png' }

// The login is itself a request, so the fixture handlers have to be installed before it.
beforeEach(async () => {
  frame = await setUpAppFrame()
  server.use(...fixtureHandlers(createFixtureServer()))
  picker = new FakePhotoPicker()
  overridePlatform({ photos: picker })
  await ApiService.requestLogin({ type: 'phone', phone: '13812345678', password: 'e10adc3949ba59abbe56e057f20f883e' })
})
afterEach(async () => {
  vi.restoreAllMocks()
  await frame.restore()
})

/**
 * Looked up afresh on each call, and null while the tile is hidden, so it also serves to assert
 * absence.
 */
const addTile = () => screen.queryByRole('button', { name: '上传图片' })
/**
 * Returns once the pick has been requested and a further 20 ms of real time have passed, with
 * `act` open throughout so that state updates are flushed. Without the pause, a check that nothing
 * was added could pass merely because the upload was still running.
 */
async function tapAdd() {
  await act(async () => {
    fireEvent.click(addTile()!)
    await vi.waitFor(() => expect(picker.requests.length).toBeGreaterThan(0))
    await new Promise((resolve) => setTimeout(resolve, 20))
  })
}

describe('HImageUploader picking and uploading', () => {
  it('uploads the picked picture scaled to 800 × 800 and keeps its URL with the store suffix', async () => {
    const upload = vi.spyOn(ApiService, 'requestUploadImage')
    const images: string[] = []
    picker.answer(photo)
    render(<HImageUploader images={images} maxCount={3} size={90} />)
    await tapAdd()
    await vi.waitFor(() => expect(images).toHaveLength(1))
    expect(picker.requests).toEqual([{ maxWidth: 800, maxHeight: 800 }])
    expect(upload.mock.calls).toEqual([[photo.blob, 'a.png']])
    const [url] = images
    // Cuts the suffix off by its length and matches only the store's part, whose number and file
    // extension may vary.
    expect(url?.slice(0, -UPLOADED_IMAGE_SUFFIX.length)).toMatch(
      /^https:\/\/img\.example\.com\/upload\/\d+\/fixture-1\.\w+$/,
    )
    // Spelled out instead of using the constant, so that a changed constant fails here.
    expect(url?.endsWith('?imageMogr2/auto-orient/thumbnail/200000@/blur/1x0/quality/75')).toBe(true)
    expect(screen.getAllByTestId('uploaded-image')).toHaveLength(1)
  })

  it('sends nothing when the user picks no picture', async () => {
    const upload = vi.spyOn(ApiService, 'requestUploadImage')
    const images: string[] = []
    picker.answer(null)
    render(<HImageUploader images={images} maxCount={3} size={90} />)
    await tapAdd()
    expect(upload).not.toHaveBeenCalled()
    expect(images).toEqual([])
  })

  it.each([
    ['an empty answer', () => vi.spyOn(ApiService, 'requestUploadImage').mockResolvedValue('')],
    [
      'a failed upload',
      () => {
        // Runs inside the test, after `beforeEach` has logged in, so the lost connection meets
        // only the upload.
        frame.network.connected = false
      },
    ],
  ])('adds nothing after %s and shows nothing of its own', async (_, arrange) => {
    arrange()
    const images: string[] = []
    picker.answer(photo)
    render(<HImageUploader images={images} maxCount={3} size={90} />)
    const before = frame.toasts.calls.filter((c) => c.startsWith('error')).length
    await tapAdd()
    expect(images).toEqual([])
    expect(screen.queryAllByTestId('uploaded-image')).toHaveLength(0)
    // at most the client's own one toast
    expect(frame.toasts.calls.filter((c) => c.startsWith('error')).length - before).toBeLessThanOrEqual(1)
  })

  it('ignores a second tap while a pick is still open', async () => {
    let answer: (photo: PickedPhoto | null) => void = () => {}
    // A promise executor runs at once, so `answer` is already the real resolver at the first tap;
    // the pick stays open until it is called.
    picker.answer(new Promise((resolve) => (answer = resolve)))
    const images: string[] = []
    render(<HImageUploader images={images} maxCount={3} size={90} />)
    // No await separates the two taps, so this holds only if the busy flag is set before the
    // component first awaits.
    fireEvent.click(addTile()!)
    fireEvent.click(addTile()!)
    expect(picker.requests).toHaveLength(1)
    await act(async () => {
      answer(null)
      await Promise.resolve()
    })
  })
})

describe('HImageUploader tiles', () => {
  it('changes an observable list of its owner in place, and its owner sees it', async () => {
    const images = observable.array<string>([])
    // Takes no props and re-renders through MobX, so a count of 1 shows that the push reached this
    // same observable array.
    const Owner = observer(() => <span data-testid="owner-count">{images.length}</span>)
    picker.answer(photo)
    render(
      <>
        <Owner />
        <HImageUploader images={images} maxCount={3} size={90} />
      </>,
    )
    await tapAdd()
    await vi.waitFor(() => expect(screen.getByTestId('owner-count')).toHaveTextContent('1'))
    fireEvent.click(screen.getByRole('button', { name: '删除图片' }))
    expect(screen.getByTestId('owner-count')).toHaveTextContent('0')
  })

  it('hides the add tile at maxCount and brings it back when a picture is removed', () => {
    // A plain array notifies nobody; the tiles can follow the removal only through the component's
    // own re-render.
    const images = ['https://img.example.com/1.png', 'https://img.example.com/2.png', 'https://img.example.com/3.png']
    render(<HImageUploader images={images} maxCount={3} size={90} />)
    expect(addTile()).toBeNull()
    fireEvent.click(screen.getAllByRole('button', { name: '删除图片' })[1])
    expect(images).toEqual(['https://img.example.com/1.png', 'https://img.example.com/3.png'])
    expect(screen.getAllByTestId('uploaded-image')).toHaveLength(2)
    expect(addTile()).not.toBeNull()
  })
})
