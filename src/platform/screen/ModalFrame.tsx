/*
 * Shows a dialog or sheet entry and follows `entry.open`: when that turns false the popup plays
 * its closing motion, and `afterClose` then drops the entry from the leaving ones.
 */
import { CenterPopup, Popup, SafeArea } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { Nav } from './Nav'
import type { ScreenEntry } from './ScreenEntry'

/** The popup a dialog or sheet entry shows in: a centred popup for a dialog, a bottom sheet else. */
export const ModalFrame = observer(function ModalFrame({ entry, children }: { entry: ScreenEntry; children: ReactNode }) {
  const { entryId } = entry.route
  const spec = entry.modal ?? {}
  // The stack also calls this from its 800 ms backstop timer, so it can run twice for one entry;
  // removing an entry already dropped changes nothing.
  const gone = () => Nav._host.gone(entry)
  return entry.route.kind === 'dialog' ? (
    <CenterPopup
      visible={entry.open}
      getContainer={null}
      closeOnMaskClick={false}
      afterClose={gone}
      role="dialog"
      bodyStyle={spec.bodyStyle}
      bodyClassName={
        [spec.transparent && 'screen-transparent-dialog', spec.bodyClassName].filter(Boolean).join(' ') || undefined
      }
    >
      {children}
    </CenterPopup>
  ) : (
    <Popup
      visible={entry.open}
      getContainer={null}
      onMaskClick={() => Nav.close(entryId)}
      afterClose={gone}
      bodyStyle={spec.bodyStyle}
      bodyClassName={spec.bodyClassName}
    >
      {children}
      <SafeArea position="bottom" />
    </Popup>
  )
})
