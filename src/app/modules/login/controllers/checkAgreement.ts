import { platform } from '@/platform/platformSelect'

/** The sign-in pages' agreement check: true when ticked, else the toast and false. */
export function checkAgreement(agreed: boolean): boolean {
  if (!agreed) platform().nativeToast.short('请先阅读并同意隐私政策')
  return agreed
}
