import { Button } from 'antd-mobile'
import { FailureBlock } from './FailureBlock'
import { useRoute } from './useRoute'

/** Shown for a name the route table does not know, or a page that could not be built. */
export function NotFoundPage({ onBack }: { onBack: (entryId: number) => void }) {
  const route = useRoute()
  return (
    <FailureBlock fullPage status="empty" title="页面不存在" description={route.path}>
      <Button color="primary" onClick={() => onBack(route.entryId)}>
        返回
      </Button>
    </FailureBlock>
  )
}
