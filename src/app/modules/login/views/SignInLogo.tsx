import logo from '@/assets/images/snip-logo.svg'

/** The app's mark above the sign-in buttons: 80 × 80, corners rounded 10, centred, 100 below the bar. */
export function SignInLogo() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 100 }}>
      <img src={logo} alt="送礼盒" width={80} height={80} style={{ borderRadius: 10, display: 'block' }} />
    </div>
  )
}
