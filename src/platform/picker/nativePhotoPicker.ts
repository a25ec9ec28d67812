import { Camera } from '@capacitor/camera'
import { CapacitorPhotoPicker } from './CapacitorPhotoPicker'

/** The device gallery through the Camera plugin (fetched with the first pick). */
export const nativePhotoPicker = new CapacitorPhotoPicker(Camera)
