/*
 * Switches a two-tab host back and forth and checks that a page is built late, built once, and
 * hidden rather than removed. Mounts are counted by an effect inside the page, visibility is read
 * from the wrapper's own element.
 */
import { render, screen } from '@testing-library/react'
import { useEffect } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { KeepAliveWrapper } from './KeepAliveWrapper'

/**
 * The host has to be positioned, because each wrapper is laid out absolutely inside it.
 */
function Tabs({ tab, mounted }: { tab: number; mounted: (name: string) => void }) {
  return (
    <div style={{ position: 'relative' }}>
      {['home', 'mine'].map((name, i) => (
        <KeepAliveWrapper key={name} active={tab === i}>
          <Page name={name} mounted={mounted} />
        </KeepAliveWrapper>
      ))}
    </div>
  )
}

function Page({ name, mounted }: { name: string; mounted: (name: string) => void }) {
  // Runs on mount and again only if a dependency changes; both stay the same across rerenders, so
  // each call stands for one mount.
  useEffect(() => mounted(name), [name, mounted])
  return <p>{name}</p>
}

describe('KeepAliveWrapper', () => {
  it('builds a page on its first visit, keeps it mounted and only hides it afterwards', () => {
    const mounted = vi.fn()
    const { rerender } = render(<Tabs tab={0} mounted={mounted} />)
    expect(screen.queryByText('mine')).toBeNull()

    rerender(<Tabs tab={1} mounted={mounted} />)
    rerender(<Tabs tab={0} mounted={mounted} />)
    rerender(<Tabs tab={1} mounted={mounted} />)

    // Four renders give two calls: home at the first, mine at the second, none on the returns.
    expect(mounted.mock.calls).toEqual([['home'], ['mine']])
    const home = screen.getByText('home').parentElement!
    expect(home.style.visibility).toBe('hidden')
    expect(home).toHaveAttribute('inert')
    expect(screen.getByText('mine').parentElement!.style.visibility).toBe('visible')
  })
})
