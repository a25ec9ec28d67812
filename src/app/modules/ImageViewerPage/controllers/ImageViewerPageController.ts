import { Controller } from '@/platform/screen/Controller'
import { autoObservable } from '@/platform/screen/autoObservable'

/** The gallery's controller; the gallery keeps its own index, so nothing here is read by the page. */
export class ImageViewerPageController extends Controller {
  count = 0

  constructor() {
    super()
    autoObservable(this)
  }
}
