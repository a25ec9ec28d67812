/*
 * Drives the screen stack through Nav and checks what the host draws for it: controller steps,
 * covered pages, dialogs, sheets and the design unit. A test opens a root route, mounts the host
 * under StrictMode and finds layers by the data attributes and classes they carry. Stack changes
 * run inside act(), so React has redrawn before the next expectation; waitFor and findBy cover
 * what arrives later, such as lazily loaded code. Nav and the steps list outlive a test, so both
 * are reset around it.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { observer } from 'mobx-react-lite'
import { StrictMode, useState } from 'react'
import { Controller } from './Controller'
import { Nav } from './Nav'
import { Registry } from './Registry'
import { rpx } from './rpx'
import { ScreenHost } from './ScreenHost'
import type { SystemBackSource } from './SystemBackSource'
import { useController } from './useController'
import { useRoute } from './useRoute'

const steps: string[] = []

class LifeController extends Controller {
  count = 0
  override onInit() {
    // The class name tells a subclass instance from a base one, and the route name tells which
    // page the controller belongs to.
    steps.push(`init ${this.constructor.name} ${this.route?.name}`)
  }
  override onReady() {
    steps.push(`ready ${this.constructor.name} ${this.route?.name}`)
  }
  override onClose() {
    steps.push(`close ${this.constructor.name} ${this.route?.name}`)
  }
  bump() {
    // A plain field: only update() tells the views.
    this.count += 1
    this.update()
  }
}

/**
 * Adds nothing but its own class, which gives it a registration and a name in the steps separate
 * from LifeController.
 */
class BoundController extends LifeController {}

const LifeView = observer(function LifeView() {
  const own = useController(LifeController)
  const bound = useController(BoundController)
  const { parameters } = useRoute()
  return (
    <div>
      <p>
        item {parameters.id} count {own.count} bound {bound.route?.name}
      </p>
      <button onClick={() => own.bump()}>bump {parameters.id}</button>
    </div>
  )
})

/** Remounts its view on demand, as a tab container or a keyed list would. */
function Remounter() {
  // The number serves as the key of LifeView: a new key makes React drop the old instance and
  // mount a fresh one, while the page entry itself stays.
  const [round, setRound] = useState(0)
  return (
    <>
      <LifeView key={round} />
      <button onClick={() => setRound(round + 1)}>remount</button>
    </>
  )
}

function Counter() {
  const [n, setN] = useState(0)
  return <button onClick={() => setN(n + 1)}>clicked {n}</button>
}

/**
 * Does nothing, so browser history stays out of these tests and back steps come from
 * Nav.systemBack() directly. Being one constant, it also keeps the host from attaching again on a
 * redraw.
 */
const source: SystemBackSource = { start() {}, stop() {}, sync() {}, exit() {} }

function mount() {
  return render(
    <StrictMode>
      <ScreenHost backSource={source} />
    </StrictMode>,
  )
}

function backStep() {
  let outcome: string | undefined
  act(() => {
    // Carried out through a variable, since act() does not hand back what its callback returns.
    outcome = Nav.systemBack()
  })
  return outcome
}

/**
 * Climbs from a text to the page or modal layer around it. getByText throws when the text is
 * absent or found twice, so null means the text stands outside a layer.
 */
const layerOf = (text: string) => screen.getByText(text).closest<HTMLElement>('[data-screen-entry]')

beforeEach(() => {
  // Empties the array in place, because the controllers push into this same constant.
  steps.length = 0
  Nav.setRoutes([
    {
      name: '/life',
      // Lazy: the controller is built when a view first asks for it, whereas the page function
      // below needs its LifeController at once. That is why the expected steps start with
      // LifeController.
      binding: () => Registry.lazyPut(BoundController, () => new BoundController()),
      page: () => {
        Registry.putIfAbsent(LifeController, () => new LifeController())
        return <Remounter />
      },
    },
    { name: '/list', page: () => <Counter /> },
    { name: '/detail', page: (ctx) => <p>detail {ctx.parameters.id}</p> },
  ])
})

afterEach(() => {
  // Unmount first, so no mounted host is left to redraw while the stack is being reset.
  cleanup()
  Nav.reset()
})

describe('controller lifecycle', () => {
  it('runs each step exactly once under StrictMode and remounts', async () => {
    // The void drops what the call returns: a promise handed to act() would make it asynchronous
    // and in need of an await.
    act(() => void Nav.offAllNamed('/life'))
    mount()
    await waitFor(() => expect(steps).toContain('ready LifeController /life'))
    fireEvent.click(screen.getByText('remount'))
    fireEvent.click(screen.getByText('remount'))
    // A repeated or premature close step could come late, so the list is compared after a pause
    // rather than as soon as the ready step shows up.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(steps).toEqual([
      'init LifeController /life',
      'init BoundController /life',
      'ready BoundController /life',
      'ready LifeController /life',
    ])

    // The route name is already on top, so preventDuplicates has to be off for a second entry to
    // open.
    act(() => void Nav.toNamed('/life', { preventDuplicates: false, parameters: { id: '2' } }))
    // Going back at once leaves the second page no time to become ready, so the steps after the
    // first four hold its init and close but no ready.
    act(() => Nav.back())
    // The second page shares the untagged controller it found and owns only its bound one.
    expect(steps.slice(4)).toEqual(['init BoundController /life?id=2', 'close BoundController /life?id=2'])
  })

  it('re-renders the views of a controller on update()', () => {
    act(() => void Nav.offAllNamed('/life', { parameters: { id: '1' } }))
    mount()
    fireEvent.click(screen.getByText('bump 1'))
    fireEvent.click(screen.getByText('bump 1'))
    expect(screen.getByText(/item 1 count 2/)).toBeInTheDocument()
  })
})

describe('pages under the top', () => {
  it('stay mounted with their state, hidden, and show again after back', async () => {
    act(() => void Nav.offAllNamed('/list'))
    mount()
    // Raises the counter to 1. Finding "clicked 1" later proves the state was kept, as a remounted
    // Counter would start from 0 again.
    fireEvent.click(screen.getByText('clicked 0'))
    act(() => void Nav.toNamed('/detail', { parameters: { id: '5' } }))
    expect(screen.getByText('detail 5')).toBeInTheDocument()
    // Waits, because the page below is hidden once the slide-in of the page above is over, not
    // when that page opens.
    await waitFor(() => expect(layerOf('clicked 1')).toHaveClass('screen-covered'))

    act(() => Nav.back())
    // The lower page must show immediately, while the page above is still on its way out; the next
    // line waits for that one to go.
    expect(layerOf('clicked 1')).not.toHaveClass('screen-covered')
    await waitFor(() => expect(screen.queryByText('detail 5')).not.toBeInTheDocument())
  })

  it('each read their own entry', () => {
    act(() => void Nav.offAllNamed('/detail?id=1'))
    act(() => void Nav.toNamed('/detail?id=2'))
    mount()
    // The z-index is the entry id, so the later entry lies higher. A missing layer gives NaN,
    // which fails the comparison instead of passing by accident.
    expect(Number(layerOf('detail 2')?.style.zIndex)).toBeGreaterThan(Number(layerOf('detail 1')?.style.zIndex))
  })
})

describe('a name the route table does not know', () => {
  it('draws the not-found page once its code is in, and its button closes it', async () => {
    act(() => void Nav.offAllNamed('/list'))
    mount()
    act(() => void Nav.toNamed('/nowhere?x=1'))
    expect(await screen.findByText('页面不存在')).toBeInTheDocument()
    // The query part of the opened name is not shown.
    expect(screen.getByText('/nowhere')).toBeInTheDocument()
    fireEvent.click(screen.getByRole('button', { name: '返回' }))
    expect(Nav.currentRoute).toBe('/list')
  })
})

describe('with reduced motion', () => {
  beforeEach(() => {
    // Answers true for this one query and false for others, such as a colour scheme query.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query === '(prefers-reduced-motion: reduce)' }))
  })
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it.each([
    ['a pushed page', '/detail'],
    ['a replacing page', 'replace'],
  ])('%s is in place at once, and a page that leaves is gone at once', (_, how) => {
    act(() => void Nav.offAllNamed('/list'))
    mount()
    // The second column is compared with "replace" alone; the other row pushes the detail page.
    if (how === 'replace') act(() => void Nav.offNamed('/detail', { parameters: { id: '5' } }))
    else act(() => void Nav.toNamed('/detail', { parameters: { id: '5' } }))
    expect(layerOf('detail 5')).not.toHaveClass('screen-page-enter')
    if (how === 'replace') {
      // Queried without waiting, unlike in the tests with motion: the replaced page has to be gone
      // within the same act().
      expect(screen.queryByText('clicked 0')).not.toBeInTheDocument()
      return
    }
    expect(layerOf('clicked 0')).toHaveClass('screen-covered')
    act(() => Nav.back())
    expect(screen.queryByText('detail 5')).not.toBeInTheDocument()
  })
})

describe('dialogs and sheets', () => {
  // Taps on the mask are tried in the browser test: under reduceMotion antd never mounts the mask.
  it('keep a dialog up on the back key; its buttons close it', async () => {
    act(() => void Nav.offAllNamed('/list'))
    const { container } = mount()
    // Declared outside act() so that the promise of the result can be awaited after the dialog has
    // closed.
    let handle: ReturnType<typeof Nav.openDialog<string>> | undefined
    act(() => {
      handle = Nav.openDialog<string>(({ close }) => <button onClick={() => close('yes')}>confirm</button>)
    })
    // The frame around a dialog is loaded on demand, so its content may appear later than the
    // opening.
    const dialog = await screen.findByText('confirm')
    // The dialog has to be drawn inside the host, where its layer takes part in the stacking of
    // the pages.
    expect(container.querySelector('.screen-host')).toContainElement(dialog)

    expect(backStep()).toBe('refused')
    expect(Nav.isDialogOpen).toBe(true)

    fireEvent.click(dialog)
    await expect(handle?.result).resolves.toBe('yes')
    await waitFor(() => expect(screen.queryByText('confirm')).not.toBeInTheDocument())
  })

  it('puts a page opened from a dialog above it and shows the dialog again after back', async () => {
    act(() => void Nav.offAllNamed('/list'))
    mount()
    // The page is opened from within the dialog, which stays in the stack below it.
    act(() => void Nav.openDialog(() => <button onClick={() => void Nav.toNamed('/detail?id=9')}>more</button>))
    fireEvent.click(await screen.findByText('more'))
    // Kept as an element, so that the class is awaited on the very layer that was there before the
    // page covered it.
    const dialogLayer = layerOf('more')
    expect(Number(layerOf('detail 9')?.style.zIndex)).toBeGreaterThan(Number(dialogLayer?.style.zIndex))
    await waitFor(() => expect(dialogLayer).toHaveClass('screen-covered'))

    act(() => Nav.back())
    expect(Nav.isDialogOpen).toBe(true)
    expect(layerOf('more')).not.toHaveClass('screen-covered')
  })

  it('closes a sheet with no result on the back key', async () => {
    act(() => void Nav.offAllNamed('/list'))
    mount()
    let result: Promise<unknown> | undefined
    act(() => {
      result = Nav.openBottomSheet(() => <p>share</p>).result
    })
    await screen.findByText('share')
    expect(backStep()).toBe('closed')
    // The promise must settle even without a result, or an opener awaiting it would hang.
    await expect(result).resolves.toBeUndefined()
    await waitFor(() => expect(screen.queryByText('share')).not.toBeInTheDocument())
    expect(Nav.currentRoute).toBe('/list')
  })

  it('draws a transparent dialog without its card', async () => {
    act(() => void Nav.offAllNamed('/list'))
    mount()
    act(() => void Nav.openDialog(() => <img alt="poster" />, { transparent: true }))
    expect((await screen.findByAltText('poster')).closest('.adm-center-popup-body')).toHaveClass('screen-transparent-dialog')
  })
})

describe('design units', () => {
  it('sets --u from the column width, capped and following a resize', () => {
    act(() => void Nav.offAllNamed('/list'))
    const { container } = mount()
    const host = container.querySelector<HTMLElement>('.screen-host')!
    // The window is shared by the tests of this file, so its width is put back at the end.
    const width = window.innerWidth
    act(() => {
      window.innerWidth = 1200
      window.dispatchEvent(new Event('resize'))
    })
    // At 1200 the column stops at 480, and a design width of 750 units makes one unit 480 / 750 =
    // 0.64px. At 375, below the cap, it is 375 / 750 = 0.5px.
    expect(host.style.getPropertyValue('--u')).toBe(`${480 / 750}px`)
    act(() => {
      window.innerWidth = 375
      window.dispatchEvent(new Event('resize'))
    })
    expect(host.style.getPropertyValue('--u')).toBe('0.5px')
    // The length refers to the variable instead of a computed number, so it follows a resize
    // without being worked out again.
    expect(rpx(90)).toBe('calc(90 * var(--u))')
    window.innerWidth = width
  })
})
