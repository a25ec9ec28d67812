import { ErrorBlock, NavBar } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import { useEffect, useMemo, useRef, useState } from 'react'
import { platform } from '@/platform/platformSelect'
import { Nav } from '@/platform/screen/Nav'
import { useBackRequest } from '@/platform/screen/useBackRequest'
import { useController } from '@/platform/screen/useController'
import { useRoute } from '@/platform/screen/useRoute'
import { createWebViewHost } from '@/platform/webview/createWebViewHost'
import type { WebViewHost } from '@/platform/webview/WebViewHost'
import { Constant } from '@/app/common/Constant'
import { isAppLink } from '@/app/modules/webview/appLinks'
import { WebviewController } from '@/app/modules/webview/controllers/WebviewController'
import { webviewArgs } from '@/app/modules/webview/webviewArgs'

/** Shown instead of a web view when the address is not a web address. */
const REFUSED_TITLE = '无法打开此链接'
const REFUSED_DESCRIPTION = '这不是一个网页地址'

/** Hands an app's link to the system; the web page stays where it is whatever comes of it. */
async function openInOtherApp(url: string): Promise<void> {
  try {
    // Only links that passed `isAppLink` come here, so any scheme they carry may go.
    await platform().url.open(url, () => true)
  } catch {
    // Dropped: a link that cannot be opened leaves the page as it was.
  }
}

/**
 * The in-app web page of "/webview": a red title bar over a web view of `url`. Links of other
 * apps go to the system; the back key (and the bar's back arrow) first walks back through the
 * web view's own history, then closes the page. Each opening gets a web view of its own.
 */
export const WebviewView = observer(function WebviewView() {
  useController(WebviewController)
  const route = useRoute()
  const { title, url } = useMemo(() => webviewArgs(route.arguments), [route.arguments])
  const entryId = route.entryId
  const boxRef = useRef<HTMLDivElement>(null)
  const hostRef = useRef<WebViewHost | null>(null)
  // The last answer of the web view; the back key acts on it, as it may lag behind a moment.
  const canGoBackRef = useRef(false)
  const [canGoBack, setCanGoBack] = useState(false)

  useEffect(() => {
    const box = boxRef.current
    if (url === null || box === null) return
    let live = true
    const updateCanGoBack = () => {
      void host.canGoBack().then((answer) => {
        if (!live) return
        canGoBackRef.current = answer
        setCanGoBack(answer)
      })
    }
    const host = createWebViewHost(
      box,
      {
        onPageStarted: updateCanGoBack,
        onPageFinished: () => {
          platform().toasts.dismiss()
          updateCanGoBack()
        },
        onLoadError: () => platform().toasts.dismiss(),
        onHistoryChanged: updateCanGoBack,
        onNavigationRequest: (next) => {
          if (!isAppLink(next)) return true
          void openInOtherApp(next)
          return false
        },
        // A web view that closes itself (the native one of the Android app) takes its page along.
        onClosed: () => void (live && Nav.close(entryId)),
      },
      { title },
    )
    hostRef.current = host
    host.loadUrl(url)
    return () => {
      live = false
      hostRef.current = null
      canGoBackRef.current = false
      host.dispose()
    }
  }, [url, title, entryId])

  /** One back step inside the web view; false when it has nowhere to go back to. */
  const walkBack = (): boolean => {
    const host = hostRef.current
    if (host === null || !canGoBackRef.current) return false
    host.goBack()
    return true
  }
  useBackRequest(walkBack)

  return (
    <div
      data-webview-page=""
      data-can-go-back={canGoBack}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Constant.whiteColor }}
    >
      <div
        style={{
          flex: 'none',
          background: Constant.primaryColor,
          color: Constant.whiteColor,
          paddingTop: 'var(--app-safe-top, 0px)',
        }}
      >
        <NavBar onBack={() => walkBack() || Nav.close(route.entryId)} style={{ '--height': '48px' }}>
          {title}
        </NavBar>
      </div>
      {url === null ? (
        <ErrorBlock status="default" title={REFUSED_TITLE} description={REFUSED_DESCRIPTION} style={{ paddingTop: 80 }} />
      ) : (
        <div key={route.key} ref={boxRef} data-webview-box="" style={{ position: 'relative', flex: 1, minHeight: 0 }} />
      )}
    </div>
  )
})
