import { createErrorBlock } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import { useEffect } from 'react'
import { lateCode } from './lateCode'

type Status = keyof typeof import('./failureImages').failureImages

/**
 * The drawings of the error block (some 40 kB of pictures as code) are fetched once the first
 * screen is drawn, or when a block first shows: until they are there, and when they cannot be
 * fetched (offline), a block shows its texts and buttons alone.
 */
const drawings = lateCode('error block drawings', () => import('./failureImages').then((m) => m.failureImages))

/** Fetches the drawings (once; a failed fetch is tried again on the next call). */
export const loadFailureImages = (): Promise<void> => drawings.load()

const Drawing = observer(function Drawing({ status }: { status: Status }) {
  useEffect(() => void loadFailureImages(), [])
  return drawings.value.get()?.[status] ?? null
})

/** antd-mobile's `ErrorBlock` (same props, texts and look), with its drawings fetched later. */
export const FailureBlock = createErrorBlock({
  default: <Drawing status="default" />,
  busy: <Drawing status="busy" />,
  disconnected: <Drawing status="disconnected" />,
  empty: <Drawing status="empty" />,
})
