/*
 * Renders the phone and password form as a view over PhoneloginController. Each keystroke goes to
 * a setter, and observer redraws the fields from the controller's values, so login() reads exactly
 * what is on screen. The checks, the request and the navigation afterwards belong to the
 * controller; the page itself only handles keyboard focus.
 */
import { observer } from 'mobx-react-lite'
import { useRef, type CSSProperties, type MouseEvent } from 'react'
import { useController } from '@/platform/screen/useController'
import { Constant } from '@/app/common/Constant'
import { PlainButton } from '@/app/widgets/PlainButton'
import { PrimaryButton } from '@/app/widgets/PrimaryButton'
import { PhoneloginController } from '@/app/modules/login/controllers/PhoneloginController'
import { AgreementView } from './AgreementView'
import { SignInPage } from './SignInPage'

/**
 * border-box keeps the 20px padding and the border inside the field's full width; otherwise the
 * inputs would be wider than the form.
 */
const styles = {
  form: { padding: '60px 20px 20px', minHeight: 'calc(100% - 48px)', boxSizing: 'border-box' },
  field: {
    display: 'block',
    width: '100%',
    boxSizing: 'border-box',
    padding: 20,
    border: `1px solid ${Constant.lightBorderColor}`,
    borderRadius: 32,
    fontSize: 16,
    outline: 'none',
    background: 'transparent',
  },
} satisfies Record<string, CSSProperties>

/** The phone sign-in page of "/phonelogin"; its argument is the route to go back to once signed in. */
export const PhoneloginPage = observer(function PhoneloginPage() {
  const c = useController(PhoneloginController)
  // The refs serve only to blur the inputs; their text lives in the controller.
  const phoneField = useRef<HTMLInputElement>(null)
  const passwordField = useRef<HTMLInputElement>(null)
  // A tap beside the fields puts the keyboard away.
  const dropFocus = (event: MouseEvent) => {
    // Taps on the inputs bubble up to the form as well; without this return, a field would lose
    // focus as soon as it was tapped.
    if (event.target instanceof HTMLInputElement) return
    // Which field has focus is not tracked, so both are blurred; on the unfocused one this does
    // nothing.
    phoneField.current?.blur()
    passwordField.current?.blur()
  }
  // preventDefault stops the browser's own form submission, which would reload the page.
  // Submitting the form does not sign in by itself: login() is called from the button's onTap, and
  // repeated taps are held back by the controller's running flag.
  return (
    <SignInPage view="PhoneloginPage" title="手机登录">
      <form style={styles.form} onClick={dropFocus} onSubmit={(event) => event.preventDefault()}>
        <input
          ref={phoneField}
          type="tel"
          placeholder="请输入手机号"
          value={c.phone}
          onChange={(event) => c.setPhone(event.target.value)}
          style={styles.field}
        />
        <input
          ref={passwordField}
          type="password"
          placeholder="请输入密码"
          autoComplete="current-password"
          value={c.password}
          onChange={(event) => c.setPassword(event.target.value)}
          style={{ ...styles.field, marginTop: 30 }}
        />
        <div style={{ marginTop: 30 }}>
          <AgreementView agreed={c.agreed} onChange={(agreed) => c.setAgreed(agreed)} />
        </div>
        <div style={{ marginTop: 30 }}>
          <PrimaryButton text="登录" onTap={() => void c.login()} />
        </div>
        <div style={{ marginTop: 20 }}>
          {/* Registration is not offered in the app yet. */}
          <PlainButton text="注册新账号" height={44} onTap={() => undefined} />
        </div>
      </form>
    </SignInPage>
  )
})
