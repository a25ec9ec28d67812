/*
 * Picks one gallery picture through the Camera plugin and returns it as a blob with an upload
 * name. The plugin does the scaling and hands back a path, which the injected loader then reads
 * into memory. A failure in either step is logged and resolves to null, so callers need no catch
 * of their own.
 */
import type { CameraPlugin } from '@capacitor/camera'
import { CameraResultType, CameraSource } from '@capacitor/camera'
import type { PhotoPicker, PhotoSize, PickedPhoto } from './PhotoPicker'

/** The device gallery through the Camera plugin, which scales the picture itself. */
export class CapacitorPhotoPicker implements PhotoPicker {
  constructor(
    private readonly camera: Pick<CameraPlugin, 'getPhoto'>,
    private readonly load: (path: string) => Promise<Blob> = async (path) => (await fetch(path)).blob(),
  ) {}

  async pickPhoto(size: PhotoSize): Promise<PickedPhoto | null> {
    let path: string | undefined
    let format = 'jpeg'
    try {
      const photo = await this.camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Uri,
        width: size.maxWidth,
        height: size.maxHeight,
        quality: 90,
        correctOrientation: true,
      })
      path = photo.webPath
      format = photo.format || format
    } catch (error) {
      // Cancelling the gallery rejects too; either way nothing was picked.
      console.log('[PhotoPicker] no picture:', error)
      return null
    }
    // A photo without a web path cannot be loaded, so it counts as no pick.
    if (!path) return null
    try {
      const blob = await this.load(path)
      // Only the extension varies: "jpeg", also the default when the plugin reports no format,
      // gives image.jpg, while "png" gives image.png.
      return { blob, fileName: `image.${format === 'jpeg' ? 'jpg' : format}` }
    } catch (error) {
      console.log('[PhotoPicker] cannot read the picture:', error)
      return null
    }
  }
}
