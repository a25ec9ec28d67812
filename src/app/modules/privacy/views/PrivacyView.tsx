/*
 * Shows the consent text with its two tappable agreement names, and below it the buttons to
 * decline or agree. Taps on a name open that agreement through Util, while the buttons hand the
 * decision to PrivacyController, which exits the app or starts it. The page itself stores nothing.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/screen/useController'
import { AgreementType } from '@/app/common/AgreementType'
import { Constant } from '@/app/common/Constant'
import { Util } from '@/app/common/Util'
import logo from '@/assets/images/snip-logo.svg'
import { PlainButton } from '@/app/widgets/PlainButton'
import { PrimaryButton } from '@/app/widgets/PrimaryButton'
import { PrivacyTextView } from '@/app/widgets/PrivacyTextView'
import { PrivacyController } from '@/app/modules/privacy/controllers/PrivacyController'

/**
 * Both keywords also stand in the last line of PRIVACY_TEXT, brackets included. Change the text
 * and the constants together.
 */
const SERVICE_KEYWORD = '《用户协议》'
/**
 * `onTap` compares only with the service keyword and opens the privacy policy for anything else,
 * so a third keyword would need its own branch.
 */
const PRIVACY_KEYWORD = '《隐私政策》'

/** The consent text, line by line. */
export const PRIVACY_TEXT = [
  '欢迎您使用送礼盒App！我们希望通过隐私政策帮助您了解我们如何向您提供更优质的服务，我们可能会向您申请下列权限：',
  '1.为了您可以砍价以及缓存文件，我们会向您申请储存读写权限；',
  '2.为了识别活动口令，我们会获取您的读取剪切板/写入剪切板；',
  '3.为了提供个性化广告信息，会收集您的ip、设备信息、屏幕参数、mac地址、IMEI、IMSI、地理位置信息、软件安装列表；',
  '如您已仔细阅读并同意《用户协议》及《隐私政策》，我们将尽全力保障您的合法权益并继续为您提供优质的产品和服务。如您点击“不同意”，将可能导致您无法继续使用我们的产品和服务。',
].join('\n')

/** The consent page of "/privacy", shown on the very first start until the user agrees. */
export const PrivacyView = observer(function PrivacyView() {
  const controller = useController(PrivacyController)
  // `pre-line` below keeps the line breaks that PRIVACY_TEXT is joined with; normal white space
  // would run its lines together. `minHeight` instead of `height` lets the column grow when the
  // text is taller than the screen.
  return (
    <div
      data-privacy-page
      style={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        padding: '40px 0',
      }}
    >
      <img src={logo} alt="送礼盒" width={80} height={80} style={{ borderRadius: 10 }} />
      <div style={{ height: 20 }} />
      <div style={{ color: Constant.primaryColor, fontSize: 18, fontWeight: 700 }}>欢迎使用送礼盒</div>
      <div style={{ padding: 30, whiteSpace: 'pre-line', fontSize: 14, lineHeight: 1.6 }}>
        <PrivacyTextView
          data={PRIVACY_TEXT}
          keywords={[SERVICE_KEYWORD, PRIVACY_KEYWORD]}
          keywordStyle={{ color: Constant.primaryColor, fontWeight: 700 }}
          onTap={(keyword) =>
            Util.openAgreement(keyword === SERVICE_KEYWORD ? AgreementType.service : AgreementType.privacy)
          }
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 30 }}>
        <PlainButton width={150} height={44} text="不同意并退出" onTap={() => controller.decline()} />
        <PrimaryButton width={150} height={44} text="同意并使用" onTap={() => void controller.initApp()} />
      </div>
    </div>
  )
})
