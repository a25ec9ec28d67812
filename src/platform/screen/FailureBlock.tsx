import { createErrorBlock } from 'antd-mobile'
import { observable, runInAction } from 'mobx'
import { observer } from 'mobx-react-lite'
import { useEffect } from 'react'

type Status = keyof typeof import('./failureImages').failureImages

/**
 * The drawings of the error block (some 40 kB of pictures as code) are fetched once the first
 * screen is drawn, or when a block first shows: until they are there, and when they cannot be
 * fetched (offline), a block shows its texts and buttons alone.
 */
const images = observable.box<typeof import('./failureImages').failureImages | null>(null, { deep: false })
let loading: Promise<void> | null = null

/** Fetches the drawings (once; a failed fetch is tried again on the next call). */
export function loadFailureImages(): Promise<void> {
  loading ??= import('./failureImages').then(
    (m) => runInAction(() => images.set(m.failureImages)),
    (e: unknown) => {
      loading = null
      console.log(`[Screen] error block drawings not loaded: ${String(e)}`)
    },
  )
  return loading
}

const Drawing = observer(function Drawing({ status }: { status: Status }) {
  useEffect(() => void loadFailureImages(), [])
  return images.get()?.[status] ?? null
})

/** antd-mobile's `ErrorBlock` (same props, texts and look), with its drawings fetched later. */
export const FailureBlock = createErrorBlock({
  default: <Drawing status="default" />,
  busy: <Drawing status="busy" />,
  disconnected: <Drawing status="disconnected" />,
  empty: <Drawing status="empty" />,
})
