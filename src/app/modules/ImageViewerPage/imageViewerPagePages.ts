import type { ModulePage } from '@/app/routes/pageRoute'
import { ImageViewerPageBinding } from './bindings/ImageViewerPageBinding'
import { ImageViewerPageView } from './views/ImageViewerPageView'

/** The image gallery module: the pages of "/image-viewer-page", fetched together the first time one of them opens. */
export const imageViewerPagePages = {
  imageViewerPage: { view: ImageViewerPageView, binding: ImageViewerPageBinding },
} satisfies Record<string, ModulePage<never>>
