/** One picture picked from the gallery, ready to upload. */
export interface PickedPhoto {
  readonly blob: Blob
  readonly fileName: string
}

/** Largest sides the picture is scaled down to; its aspect ratio is kept. */
export interface PhotoSize {
  readonly maxWidth: number
  readonly maxHeight: number
}

/** The gallery: one picture, or null when the user picks none (or the picker cannot open). */
export interface PhotoPicker {
  pickPhoto(size: PhotoSize): Promise<PickedPhoto | null>
}
