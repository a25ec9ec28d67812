/*
 * Picks a picture in the browser and shrinks it when it exceeds the requested size. A temporary
 * file input yields the file, the file is decoded to a bitmap, and a canvas redraws it only if
 * scaling changes its dimensions. Cancelling resolves to null, and so does a picture that cannot
 * be decoded or encoded, after a log line.
 */
import type { PhotoPicker, PhotoSize, PickedPhoto } from './PhotoPicker'
import { scaleToFit } from './scaleToFit'

/**
 * The browser's gallery: a file input, then a canvas that scales a picture larger than the
 * requested size. A picture that already fits is sent as the user's own file.
 */
export class WebPhotoPicker implements PhotoPicker {
  constructor(private readonly doc: Document = document) {}

  async pickPhoto(size: PhotoSize): Promise<PickedPhoto | null> {
    const file = await this.chooseFile()
    if (!file) return null
    try {
      return await scaleFile(file, size)
    } catch (error) {
      console.log('[PhotoPicker] cannot read the picture:', error)
      return null
    }
  }

  private chooseFile(): Promise<File | null> {
    return new Promise((resolve) => {
      const input = this.doc.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.style.display = 'none'
      input.dataset.photoPicker = ''
      // Either outcome removes the input, so repeated picks leave no stray elements in the page.
      const done = (file: File | null) => {
        input.remove()
        resolve(file)
      }
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true })
      input.addEventListener('cancel', () => done(null), { once: true })
      // Chooser dialogs answer from outside the page, so the input must be in the document.
      this.doc.body.append(input)
      input.click()
    })
  }
}

const KEPT_TYPES = new Set(['image/png', 'image/webp'])

async function scaleFile(file: File, size: PhotoSize): Promise<PickedPhoto> {
  const bitmap = await createImageBitmap(file)
  try {
    const target = scaleToFit(bitmap.width, bitmap.height, size)
    // scaleToFit never enlarges, so equal dimensions mean the picture already fits and needs no
    // re-encoding.
    if (target.width === bitmap.width && target.height === bitmap.height) return { blob: file, fileName: file.name }
    const canvas = document.createElement('canvas')
    canvas.width = target.width
    canvas.height = target.height
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, target.width, target.height)
    // PNG and WebP keep their type, since both can hold transparency; anything else, such as a
    // GIF, is re-encoded as JPEG.
    const type = KEPT_TYPES.has(file.type) ? file.type : 'image/jpeg'
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, 0.9))
    if (!blob) throw new Error('the canvas gave no picture')
    return { blob, fileName: renamed(file.name, type) }
  } finally {
    // Frees the decoded pixels on every path, including the early return and a failed encoding.
    bitmap.close()
  }
}

function renamed(name: string, type: string): string {
  const ext = type === 'image/jpeg' ? 'jpg' : type.slice('image/'.length)
  // Only the last extension is replaced: "a.b.gif" saved as JPEG becomes "a.b.jpg", and ".gif" has
  // no base left, so it becomes "image.jpg".
  const base = name.replace(/\.[^.]*$/, '') || 'image'
  return `${base}.${ext}`
}
