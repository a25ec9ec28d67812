/*
 * Renders the entries Nav holds as sibling layers and reports back to Nav how far each layer has
 * come. The data runs one way: Nav supplies the entries and the set of covered ids, and the layers
 * draw them. Mounting, painting and the end of a page animation go back through Nav._host, which
 * can then move an entry on or drop it. An entry that has left the stack is still drawn while it
 * plays its exit.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, type AnimationEvent, type CSSProperties } from 'react'
import { afterPaint } from './afterPaint'
import { loadFailureImages } from './FailureBlock'
import { afterFirstScreen } from './firstScreen'
import { EntryContext } from './EntryContext'
import { loadModalFrame, modalFrame } from './modalFrameLoader'
import { Nav, type SystemBackOutcome } from './Nav'
import type { ScreenEntry } from './ScreenEntry'
import { designUnitPx, screenWidth } from './screenSize'
import type { SystemBackSource } from './SystemBackSource'
import { registerSim } from '@/platform/sim'
import './ScreenHost.css'

export interface ScreenHostProps {
  /** Where back steps come from; the platform's own by default. */
  backSource?: SystemBackSource
}

/** Draws the whole screen stack: every page, dialog and sheet in stack order. */
export const ScreenHost = observer(function ScreenHost({ backSource }: ScreenHostProps) {
  // What attach returns goes to React as the cleanup, so a changed back source is detached before
  // the new one is attached.
  useEffect(() => Nav._host.attach(backSource), [backSource])
  useEffect(installSimBack, [])
  useEffect(
    () =>
      afterFirstScreen(() => {
        // Not awaited: both loads are preparation and are held back until the first screen is
        // done. A dialog opened sooner requests the frame itself.
        void loadModalFrame()
        void loadFailureImages()
      }),
    [],
  )

  const unit = `${designUnitPx()}px`
  useEffect(() => {
    // Views portalled to the body (toasts, image viewers) measure in design units too.
    document.documentElement.style.setProperty('--u', unit)
  }, [unit])

  // Worked out once per render for the whole stack; the layers receive a plain boolean.
  const covered = Nav._host.covered()
  const style = {
    '--u': unit,
    '--adm-center-popup-max-width': `${Math.round(screenWidth() * 0.75)}px`,
  } as CSSProperties
  return (
    <div className="screen-host" style={style}>
      {Nav._host
        .entries()
        .map((entry) =>
          entry.isModal ? (
            <ModalLayer key={entry.route.entryId} entry={entry} covered={covered.has(entry.route.entryId)} />
          ) : (
            <PageLayer key={entry.route.entryId} entry={entry} covered={covered.has(entry.route.entryId)} />
          ),
        )}
    </div>
  )
})

interface LayerProps {
  entry: ScreenEntry
  covered: boolean
}

const PageLayer = observer(function PageLayer({ entry, covered }: LayerProps) {
  // afterPaint returns its cancel, which becomes the cleanup: a page removed before its first
  // paint is not reported as painted.
  useEffect(() => afterPaint(() => Nav._host.painted(entry)), [entry])

  const onAnimationEnd = (event: AnimationEvent<HTMLDivElement>) => {
    // Animation events bubble in React, so an animation inside the page content would otherwise
    // count as the end of the page's own slide.
    if (event.target !== event.currentTarget) return
    // One handler serves both directions: with an exit set the entry can be dropped, without one
    // its slide-in is over.
    if (entry.exit) Nav._host.gone(entry)
    else Nav._host.entered(entry)
  }
  // A new page has no exit and is not entered, giving "screen-page screen-page-enter"; an exit of
  // "slide" swaps in the leave class. An exit of "stay" gets neither, so the page holds still. The
  // filter drops the false values.
  const className = [
    'screen-page',
    covered && 'screen-covered',
    entry.exit === 'slide' ? 'screen-page-leave' : !entry.exit && !entry.entered && 'screen-page-enter',
  ]
    .filter(Boolean)
    .join(' ')
  return (
    <div
      className={className}
      style={{ zIndex: entry.route.entryId }}
      inert={covered || entry.exit !== null}
      data-screen-entry={entry.route.entryId}
      data-screen-route={entry.route.name}
      onAnimationEnd={onAnimationEnd}
    >
      <div className="screen-page-scroll">
        <EntryContext.Provider value={entry.route}>{entry.node}</EntryContext.Provider>
      </div>
    </div>
  )
})

const ModalLayer = observer(function ModalLayer({ entry, covered }: LayerProps) {
  // Empty until the frame's code is in; the layer is drawn without content up to then.
  const Frame = modalFrame.get()
  useEffect(() => {
    Nav._host.modalMounted(entry)
    void loadModalFrame()
  }, [entry])
  // Until the frame is there nothing of the entry can be seen, so painted is not reported. Frame
  // is a dependency so that the effect runs again once it arrives.
  useEffect(() => (Frame ? afterPaint(() => Nav._host.painted(entry)) : undefined), [entry, Frame])

  const { entryId } = entry.route
  return (
    <div
      className={covered ? 'screen-modal screen-covered' : 'screen-modal'}
      style={{ zIndex: entryId }}
      inert={covered || entry.exit !== null}
      data-screen-entry={entryId}
      data-screen-kind={entry.route.kind}
    >
      {Frame && (
        <Frame entry={entry}>
          <EntryContext.Provider value={entry.route}>{entry.node}</EntryContext.Provider>
        </Frame>
      )}
    </div>
  )
})

declare module '../sim' {
  interface SimHooks {
    /** One system back step, as the browser's or Android's back key gives it. */
    back?: () => SystemBackOutcome
    /** The name and arguments of the top entry, for tests of what a page opened. */
    topRoute?: () => { name: string; arguments: unknown } | null
    /** The same of the top page, dialogs and sheets over it left out. */
    topPage?: () => { name: string; arguments: unknown } | null
  }
}

/** `window.__sim.back()`, in development and test builds only. */
function installSimBack(): void {
  registerSim({
    back: () => Nav.systemBack(),
    topRoute: () => {
      const top = Nav.top
      return top === null ? null : { name: top.name, arguments: top.arguments }
    },
    topPage: () => {
      // Searches from the top down. With a list page, a detail page and a dialog in the stack,
      // this gives the detail page while topRoute gives the dialog.
      const top = Nav.stack.findLast((r) => r.kind === 'page')
      return top === undefined ? null : { name: top.name, arguments: top.arguments }
    },
  })
}
