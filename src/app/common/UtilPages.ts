import { Nav } from '@/platform/screen/Nav'
import { Routes } from '@/app/routes/Routes'
import { AgreementType } from './AgreementType'
import { Config } from './Config'

const AGREEMENTS: Readonly<Record<AgreementType, { title: string; page: string }>> = {
  [AgreementType.service]: { title: '用户服务协议', page: 'user_agreement.html' },
  [AgreementType.privacy]: { title: '隐私协议', page: 'privacy_agreement.html' },
}

function openWebPage(title: string, page: string): void {
  Nav.toNamed(Routes.webview, { arguments: { title, url: Config.webPageUrl(page) } }).catch((e: unknown) =>
    console.error(`[Util] could not open ${page}: ${String(e)}`),
  )
}

/** The haggle rules page in the in-app web page. */
export function openRule(): void {
  openWebPage('砍价规则', 'rule.html')
}

/** One of the agreements in the in-app web page. */
export function openAgreement(type: AgreementType): void {
  const { title, page } = AGREEMENTS[type]
  openWebPage(title, page)
}
