/*
 * Exercises `Nav` and `ScreenHost` with two small routes and no app start-up, store or theme. The
 * list page opens the dialog, the sheet and the detail page, and the dialog can open the detail
 * page too. The only data passed between pages is the `id` in the query string.
 */
import { Button, List } from 'antd-mobile'
import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { Nav } from '@/platform/screen/Nav'
import { ScreenHost } from '@/platform/screen/ScreenHost'
import { useRoute } from '@/platform/screen/useRoute'

/**
 * Ids are the index plus one: the first row opens `/detail?id=1` and the last `/detail?id=100`.
 */
function ListPage() {
  return (
    <div>
      <div style={{ display: 'flex', gap: 8, padding: 12 }}>
        <Button onClick={() => void Nav.openDialog(({ close }) => <DialogBody close={close} />)}>Open dialog</Button>
        <Button onClick={() => void Nav.openBottomSheet(() => <div style={{ padding: 24 }}>Sheet body</div>)}>
          Open sheet
        </Button>
      </div>
      <List>
        {Array.from({ length: 100 }, (_, i) => (
          <List.Item key={i} clickable onClick={() => void Nav.toNamed(`/detail?id=${i + 1}`)}>
            Row {i + 1}
          </List.Item>
        ))}
      </List>
    </div>
  )
}

/**
 * Opening the detail page does not call `close`, so a page can be pushed while the dialog is still
 * open.
 */
function DialogBody({ close }: { close: () => void }) {
  return (
    <div style={{ padding: 24, display: 'grid', gap: 12 }}>
      <p>Dialog body</p>
      <Button onClick={() => void Nav.toNamed('/detail?id=from-dialog')}>Open detail</Button>
      <Button color="primary" onClick={close}>
        Close dialog
      </Button>
    </div>
  )
}

function DetailPage() {
  const { parameters } = useRoute()
  return <h1 style={{ padding: 24 }}>Detail {parameters.id}</h1>
}

/** The screen stack alone: a long list, a detail page, a dialog and a sheet. */
export default function mount(root: HTMLElement): void {
  // Routes are registered before `/list` is opened, because the path is looked up by name.
  Nav.setRoutes([
    { name: '/list', page: () => <ListPage /> },
    { name: '/detail', page: () => <DetailPage /> },
  ])
  void Nav.offAllNamed('/list')
  createRoot(root).render(
    <StrictMode>
      <ScreenHost />
    </StrictMode>,
  )
}
