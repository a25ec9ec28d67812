/*
 * Shows the app's update dialog and keeps it to one instance. showUpdateDialog puts the version
 * record in an observable box and opens a modal around it; a later call only replaces the boxed
 * record, and the observing wrapper renders again with it. The body shows notes and buttons until
 * progress events from the global event bus turn it into a download view. The module-level entry
 * for the open dialog is cleared once that dialog's result resolves.
 */
import { observable, runInAction, type IObservableValue } from 'mobx'
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { Nav, type ModalHandle } from '@/platform/screen/Nav'
import { rpx } from '@/platform/screen/rpx'
import type { VersionEntity } from '@/app/data/versionEntity'
import { PrimaryButton } from '@/app/widgets/PrimaryButton'
import icAr from '@/assets/images/ic_ar.svg'
import { Constant } from './Constant'
import { contactServiceAction } from './contactServiceAction'
import { SIZED } from './DialogKit'
import { Global } from './Global'
import { ProgressEvents } from './ProgressEvents'
import { VersionUtil } from './VersionUtil'

export interface DialogUploadBodyProps {
  version: VersionEntity
  /** Closes the dialog ("暂不升级"). */
  onClose: () => void
}

const textButton = { background: 'none', border: 0, padding: 8, fontSize: 14, cursor: 'pointer' } as const

/** The update dialog: the release notes and the buttons, or the download's progress while one runs. */
export function DialogUploadBody({ version, onClose }: DialogUploadBodyProps) {
  // Null until a progress event arrives. Any text, "0" included, switches the body from notes and
  // buttons to the progress view.
  const [progress, setProgress] = useState<string | null>(null)

  // The value returned by on() becomes the effect's cleanup, and the empty dependency list keeps
  // one subscription per mount.
  useEffect(() => Global.eventBus.on(ProgressEvents, (event) => setProgress(event.value)), [])

  const downloading = progress !== null
  // Semicolons separate the note lines: "a;b" gives two. Missing notes give one empty line, since
  // splitting an empty string yields one element.
  const notes = (version.desp ?? '').split(';')
  const link = version.link
  // Clamped for the bar's width and aria value: "42.7" gives 42, "130" gives 100, and text that is
  // no number gives 0. The label above the bar prints the event's text as it came.
  const percent = Math.min(100, Math.max(0, Number.parseInt(progress ?? '0', 10) || 0))

  return (
    <div data-testid="update-dialog" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img src={icAr} alt="" width={120} height={120} />
      <div style={{ color: '#000', fontSize: 21, fontWeight: 700 }}>
        {downloading ? '正在更新...' : `发现新版本${version.version ?? ''}`}
      </div>
      {downloading ? (
        <div style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ height: 20 }} />
          <div style={{ color: Constant.primaryColor, fontSize: 16 }}>{`已下载${progress}%`}</div>
          <div style={{ height: 20 }} />
          <div style={{ alignSelf: 'stretch', padding: '0 20px' }}>
            <div
              role="progressbar"
              aria-valuenow={percent}
              aria-valuemin={0}
              aria-valuemax={100}
              style={{ height: 14, background: '#FFEBEE', borderRadius: 7, overflow: 'hidden' }}
            >
              <div style={{ width: `${percent}%`, height: '100%', background: Constant.primaryColor }} />
            </div>
          </div>
          <div style={{ height: 20 }} />
        </div>
      ) : (
        <>
          <div data-testid="update-notes" style={{ alignSelf: 'stretch', padding: '20px 24px' }}>
            {notes.map((line, i) => (
              <div key={i} style={{ color: Constant.darkTextColor, fontSize: 16, margin: '7px 0', minHeight: '1em' }}>
                {line}
              </div>
            ))}
          </div>
          <PrimaryButton
            width={160}
            text="立即升级"
            onTap={() => {
              // A record without a link has nothing to download.
              if (link !== null && link !== '') void VersionUtil.downloadNewVersion(link)
            }}
          />
          {version.force === 1 ? (
            <button type="button" style={{ ...textButton, color: Constant.lightTextColor }} onClick={onClose}>
              暂不升级
            </button>
          ) : (
            <button
              type="button"
              style={{ ...textButton, color: Constant.redColor }}
              onClick={() => void contactServiceAction()}
            >
              联系客服
            </button>
          )}
        </>
      )}
    </div>
  )
}

/**
 * The box has to be read inside an observer component; a plain one would not render again when a
 * newer record is set.
 */
const UpdateDialog = observer(function UpdateDialog({
  version,
  handle,
}: {
  version: IObservableValue<VersionEntity>
  handle: ModalHandle<unknown>
}) {
  return <DialogUploadBody version={version.get()} onClose={() => handle.close()} />
})

/**
 * The dialog now open, or null; it decides whether a call opens a dialog or updates the existing
 * one.
 */
let shown: { handle: ModalHandle<unknown>; version: IObservableValue<VersionEntity> } | null = null

/**
 * Shows the update dialog. One at a time: a later check while it is up shows its newer record in
 * the same dialog, as a second dialog under it could never be closed.
 */
export function showUpdateDialog(version: VersionEntity): void {
  if (shown !== null) {
    const box = shown.version
    runInAction(() => box.set(version))
    return
  }
  // With deep off, the box holds the record as it is and reacts only to its replacement, not to
  // changes of its fields.
  const box = observable.box(version, { deep: false })
  const handle = Nav.openDialog((h) => <UpdateDialog version={box} handle={h} />, {
    bodyStyle: { borderRadius: 10, padding: '0 0 10px', width: `calc(${rpx(750)} - 80px)` },
    bodyClassName: SIZED,
  })
  const current = { handle, version: box }
  shown = current
  void handle.result.then(() => {
    // The identity check keeps a late callback of a closed dialog from clearing the entry of a
    // newer one.
    if (shown === current) shown = null
  })
}
