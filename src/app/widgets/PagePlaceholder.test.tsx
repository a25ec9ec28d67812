/*
 * Renders the placeholder inside a hand-made route context and reads back the label and value
 * pairs it prints. The table covers how different kinds of route arguments are written out; the
 * last test covers the title, view, inputs, parameters and the back button. Nothing navigates,
 * because Nav.back is replaced before it is clicked.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { Dec } from '@/platform/json/json'
import { EntryContext } from '@/platform/screen/EntryContext'
import { Nav } from '@/platform/screen/Nav'
import type { RouteContext } from '@/platform/screen/RouteDef'
import { ImageViewerPageArg } from '@/app/common/ImageViewerPageArg'
import { UserEntity } from '@/app/data/userEntity'
import { PagePlaceholder } from './PagePlaceholder'

/**
 * Only the arguments and parameters vary; the fixed /x doubles as the title expected below.
 */
function route(args: unknown, parameters: Record<string, string> = {}): RouteContext {
  return { entryId: 1, key: 'entry-1', kind: 'page', name: '/x', path: '/x', parameters, arguments: args }
}

function show(ctx: RouteContext, inputs?: Record<string, unknown>) {
  return render(
    <EntryContext.Provider value={ctx}>
      <PagePlaceholder view="XView" inputs={inputs} />
    </EntryContext.Provider>,
  )
}

// Each case looks up a single "arguments" label, and getByText throws on two, so the previous
// render must be gone.
afterEach(cleanup)

describe('the page placeholder', () => {
  // The first case holds values a plain number would spoil: 12.0 would print as 12, and
  // 9007199254740993 is 2^53 + 1, which a double cannot represent, hence Dec and a bigint.
  it.each<[string, unknown, string]>([
    [
      'a map with a decimal and a big integer',
      { id: 3, price: new Dec('12.0'), big: 9007199254740993n },
      '{"id":3,"price":12.0,"big":9007199254740993}',
    ],
    ['a text', '/goods?id=1', '"/goods?id=1"'],
    [
      'a class instance, by its class name',
      new ImageViewerPageArg(1, ['a.png']),
      'ImageViewerPageArg {"index":1,"images":["a.png"]}',
    ],
    ['a record, in its map form', UserEntity.fromMap({ id: 7, openid: null }), 'UserEntity {"id":7,'],
    ['a Map', new Map([['goods_id', 5]]), 'Map {"goods_id":5}'],
  ])('shows %s as the arguments', (_name, args, text) => {
    show(route(args))
    // The value is the element right after its label. A partial match is enough, as the UserEntity
    // case gives only the start of its text.
    expect(screen.getByText('arguments').nextElementSibling?.textContent).toContain(text)
  })

  it('shows the route as its title, the view, its inputs and parameters, and goes back', () => {
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => {})
    const { container } = show(route(undefined, { id: '9' }), { id: '9', showBack: true })
    expect(screen.getByText('/x')).toBeInTheDocument()
    expect(screen.getByText('XView')).toBeInTheDocument()
    expect(screen.getByText('showBack').nextElementSibling).toHaveTextContent('true')
    // The input and the parameter are both called id; the question mark tells the parameter's
    // label apart.
    expect(screen.getByText('?id').nextElementSibling).toHaveTextContent('9')
    // The route was built with undefined arguments, for which no row is drawn at all.
    expect(screen.queryByText('arguments')).not.toBeInTheDocument()
    fireEvent.click(container.querySelector('.adm-nav-bar-back')!)
    expect(back).toHaveBeenCalledTimes(1)
    back.mockRestore()
  })
})
