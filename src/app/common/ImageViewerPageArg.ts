import { ArgsReader } from '@/platform/screen/RouteReader'

/** What the gallery ("/image-viewer-page") is opened with. */
export class ImageViewerPageArg {
  /** The image shown first, counted from 0. */
  readonly index: number
  /** Addresses of the images, in gallery order. */
  readonly images: readonly string[]

  constructor(index: number, images: readonly string[]) {
    this.index = index
    this.images = images
  }

  /**
   * The gallery argument that `value` stands for, or null when it is none: an `ImageViewerPageArg`,
   * or a map of the same two members (as arguments decoded from JSON arrive), with an integer
   * index and a list of texts. An index outside the list is brought to its nearest end, so the
   * gallery always opens on an image that exists.
   */
  static from(value: unknown): ImageViewerPageArg | null {
    const read = new ArgsReader<{ index: number; images: readonly string[] }>(value)
    const index = read.get('index')
    const images = read.get('images')
    if (typeof index !== 'number' || !Number.isInteger(index)) return null
    if (!Array.isArray(images) || !images.every((image) => typeof image === 'string')) return null
    const list = images as readonly string[]
    const first = Math.min(Math.max(index, 0), Math.max(list.length - 1, 0))
    if (value instanceof ImageViewerPageArg && first === index) return value
    return new ImageViewerPageArg(first, list)
  }
}
