/** Image decoding at a chosen width and PNG encoding. */
export interface ImageCodec {
  /** The width in pixels of the image the bytes hold; fails when they hold none. */
  width(bytes: Uint8Array): Promise<number>
  /**
   * The image decoded at `width` pixels (the height follows the aspect ratio), encoded as PNG;
   * null when the encoding gave nothing.
   */
  pngAtWidth(bytes: Uint8Array, width: number): Promise<Uint8Array | null>
}

/** The browser's (and the Android web view's) own codec: `createImageBitmap` and `OffscreenCanvas`. */
export const browserImageCodec: ImageCodec = {
  async width(bytes) {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]))
    try {
      return bitmap.width
    } finally {
      bitmap.close()
    }
  },

  async pngAtWidth(bytes, width) {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]), { resizeWidth: width, resizeQuality: 'high' })
    try {
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
      const context = canvas.getContext('2d')
      if (context === null) return null
      context.drawImage(bitmap, 0, 0)
      const blob = await canvas.convertToBlob({ type: 'image/png' })
      return blob.size === 0 ? null : new Uint8Array(await blob.arrayBuffer())
    } finally {
      bitmap.close()
    }
  },
}
