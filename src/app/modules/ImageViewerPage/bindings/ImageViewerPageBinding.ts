import { Registry } from '@/platform/screen/Registry'
import type { Binding } from '@/app/routes/Binding'
import { ImageViewerPageController } from '@/app/modules/ImageViewerPage/controllers/ImageViewerPageController'

/** Registers the controller of "/image-viewer-page" lazily when the route opens; it is created on first use. */
export class ImageViewerPageBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(ImageViewerPageController, () => new ImageViewerPageController())
  }
}
