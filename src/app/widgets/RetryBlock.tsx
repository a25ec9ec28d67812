import { Button, ErrorBlock } from 'antd-mobile'

export interface RetryBlockProps {
  onRetry: () => void
  /** Space above the block, in logical pixels. */
  top?: number
}

/**
 * What a page shows in place of content that never arrived: antd-mobile's "disconnected" block
 * with "重新加载", the same look as a list's failed first page.
 */
export function RetryBlock({ onRetry, top = 80 }: RetryBlockProps) {
  return (
    <ErrorBlock status="disconnected" style={{ paddingTop: top }}>
      <Button color="primary" onClick={onRetry}>
        重新加载
      </Button>
    </ErrorBlock>
  )
}
