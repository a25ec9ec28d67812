import { Nav } from '@/platform/screen/Nav'
import { tapHandler } from './tapHandler'

/**
 * The round back button that full-screen pages (goods, haggle, coin, affiliate) lay over the
 * top left of their content: inside the safe area, 10 px from the left. Its nearest positioned
 * ancestor is the page.
 */
export function HNavBackButton() {
  return (
    <div
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        zIndex: 10,
        paddingTop: 'var(--app-safe-top, 0px)',
        paddingLeft: 'calc(10px + var(--app-safe-left, 0px))',
      }}
    >
      <button
        type="button"
        aria-label="返回"
        onClick={tapHandler(() => Nav.back())}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 30,
          height: 30,
          margin: 0,
          padding: 0,
          border: 'none',
          borderRadius: 20,
          background: 'rgba(0, 0, 0, 0.6)',
          cursor: 'pointer',
        }}
      >
        <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true" focusable="false">
          <path d="M15.4 3.4 6.8 12l8.6 8.6-1.4 1.4-10-10 10-10z" fill="#FFFFFF" />
        </svg>
      </button>
    </div>
  )
}
