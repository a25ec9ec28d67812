import { ImageViewer } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import { useMemo, useState } from 'react'
import { Nav } from '@/platform/screen/Nav'
import { useController } from '@/platform/screen/useController'
import { useRoute } from '@/platform/screen/useRoute'
import type { ImageViewerPageArg } from '@/app/common/ImageViewerPageArg'
import { ImageViewerPageController } from '@/app/modules/ImageViewerPage/controllers/ImageViewerPageController'
import './ImageViewerPageView.css'

export interface ImageViewerPageViewProps {
  /** null when the gallery was opened without a gallery argument: it then shows nothing. */
  arg: ImageViewerPageArg | null
}

/**
 * The image gallery of "/image-viewer-page": the images full screen, one a page, zoomable, opened
 * at `arg.index`, with an "i/n" counter at the bottom. A tap anywhere closes it.
 */
export const ImageViewerPageView = observer(function ImageViewerPageView({ arg }: ImageViewerPageViewProps) {
  useController(ImageViewerPageController)
  const { entryId } = useRoute()
  const images = useMemo(() => [...(arg?.images ?? [])], [arg])
  const first = arg?.index ?? 0
  const [index, setIndex] = useState(first)
  // Closes this gallery only: a second tap while it leaves must not close the page beneath.
  const close = () => Nav.close(entryId)

  if (images.length === 0) {
    return <div className="image-viewer-page" data-gallery-empty="" onClick={close} />
  }
  return (
    <div className="image-viewer-page">
      <ImageViewer.Multi
        images={images}
        defaultIndex={first}
        visible
        getContainer={null}
        classNames={{ mask: 'image-viewer-page-mask' }}
        mask={{ onClick: close }}
        onClose={close}
        onIndexChange={(next) => {
          setIndex(next)
          console.log(String(next))
        }}
        renderFooter={() => (
          <div className="image-viewer-page-counter" data-gallery-counter="">
            {index + 1}/{images.length}
          </div>
        )}
      />
    </div>
  )
})
