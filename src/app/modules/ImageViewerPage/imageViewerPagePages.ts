import type { ModulePage } from '@/app/routes/pageRoute'
import { ImageViewerPageBinding } from './bindings/ImageViewerPageBinding'
import { ImageViewerPageView } from './views/ImageViewerPageView'
import { ImageViewerPageController } from './controllers/ImageViewerPageController'

/** The image gallery module: the pages of "/image-viewer-page", fetched together the first time one of them opens. */
export const imageViewerPagePages = {
  imageViewerPage: { view: ImageViewerPageView, controller: ImageViewerPageController, binding: ImageViewerPageBinding },
} satisfies Record<string, ModulePage<never>>
