import { runInAction } from 'mobx'
import { useReducer, useRef } from 'react'
import { ApiService } from '@/app/api/ApiService'
import { Constant } from '@/app/common/Constant'
import { platform } from '@/platform/platformSelect'
import { CrossIcon, PlusIcon } from './lineIcons'

/** What the picture store applies to an uploaded picture when it is fetched. */
export const UPLOADED_IMAGE_SUFFIX = '?imageMogr2/auto-orient/thumbnail/200000@/blur/1x0/quality/75'

/** Pictures are scaled to at most this before they are sent. */
export const UPLOAD_IMAGE_SIZE = { maxWidth: 800, maxHeight: 800 } as const

export interface HImageUploaderProps {
  /** the owner's list of picture URLs, changed in place */
  images: string[]
  maxCount: number
  /** side of a tile */
  size: number
}

/** The picture tiles of the comment form with an add tile that picks and uploads one more. */
export function HImageUploader({ images, maxCount, size }: HImageUploaderProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  const busy = useRef(false)

  const deleteImg = (index: number) => {
    // The owner's list may be observable; it changes in one action either way.
    runInAction(() => images.splice(index, 1))
    rebuild()
  }

  // One pick and upload at a time: a second tap meanwhile could pass `maxCount`.
  const openGallery = async () => {
    if (busy.current) return
    busy.current = true
    try {
      const photo = await platform().photos.pickPhoto(UPLOAD_IMAGE_SIZE)
      if (!photo) return
      // An empty answer is a failed upload; the client has shown its toast.
      const url = await ApiService.requestUploadImage(photo.blob, photo.fileName)
      if (url === '' || images.length >= maxCount) return
      runInAction(() => images.push(url + UPLOADED_IMAGE_SUFFIX))
      rebuild()
    } finally {
      busy.current = false
    }
  }

  const tile = { width: size, height: size, borderRadius: 4, boxSizing: 'border-box', flex: 'none' } as const
  return (
    <div style={{ width: '100%', padding: '10px 0', display: 'flex', flexWrap: 'wrap', gap: '20px 10px' }}>
      {images.map((url, index) => (
        <div
          key={`${index}:${url}`}
          data-testid="uploaded-image"
          style={{ ...tile, position: 'relative', overflow: 'hidden' }}
        >
          <img src={url} alt="" style={{ display: 'block', width: '100%', height: '100%', objectFit: 'fill' }} />
          <button
            type="button"
            aria-label="删除图片"
            onClick={() => deleteImg(index)}
            style={{
              position: 'absolute',
              top: 0,
              right: 0,
              width: 24,
              height: 24,
              padding: 2,
              border: 'none',
              background: 'rgba(0, 0, 0, 0.4)',
              color: Constant.whiteColor,
            }}
          >
            <CrossIcon size={20} />
          </button>
        </div>
      ))}
      {images.length < maxCount && (
        <button
          type="button"
          onClick={() => void openGallery().catch((error: unknown) => console.log('[HImageUploader] upload failed:', error))}
          style={{
            ...tile,
            marginRight: 20,
            padding: 0,
            border: '2px solid #B3B3B3',
            background: Constant.whiteColor,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <PlusIcon size={45} color="#D8D8D8" />
          <span style={{ fontSize: 14, fontWeight: 500, color: Constant.lightTextColor }}>上传图片</span>
        </button>
      )}
    </div>
  )
}
