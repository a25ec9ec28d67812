import type { PhotoSize } from './PhotoPicker'

/** The size a picture of `width` × `height` is drawn at to fit `size`; never enlarged. */
export function scaleToFit(width: number, height: number, size: PhotoSize): { width: number; height: number } {
  const scale = Math.min(1, size.maxWidth / width, size.maxHeight / height)
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}
