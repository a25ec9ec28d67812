import { busyImage, defaultImage, disconnectedImage, emptyImage } from 'antd-mobile/es/components/error-block/images'

/** antd-mobile's own drawings of its error block, by status. */
export const failureImages = {
  default: defaultImage,
  busy: busyImage,
  disconnected: disconnectedImage,
  empty: emptyImage,
}
