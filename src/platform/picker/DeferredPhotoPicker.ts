import type { PhotoPicker, PhotoSize, PickedPhoto } from './PhotoPicker'

/**
 * A picker whose code is fetched on the first pick, not with the first screen; when it cannot
 * be fetched (offline) nothing is picked, and the next pick tries again.
 */
export class DeferredPhotoPicker implements PhotoPicker {
  readonly #create: () => Promise<PhotoPicker>
  #picker: Promise<PhotoPicker> | null = null

  constructor(create: () => Promise<PhotoPicker>) {
    this.#create = create
  }

  async pickPhoto(size: PhotoSize): Promise<PickedPhoto | null> {
    this.#picker ??= this.#create()
    let picker: PhotoPicker
    try {
      picker = await this.#picker
    } catch (error) {
      this.#picker = null
      console.log('[PhotoPicker] gallery code not loaded:', error)
      return null
    }
    return picker.pickPhoto(size)
  }
}
