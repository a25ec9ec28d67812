import { Controller } from '@/platform/screen/Controller'

/** The WeChat binding page's controller. */
export class BindwechatController extends Controller {}
