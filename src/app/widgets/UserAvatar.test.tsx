/*
 * Checks which picture the avatar shows and that its size follows from the radius.
 */
import { render } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import defaultAvatar from '@/assets/images/default_avatar.svg'
import { UserAvatar } from './UserAvatar'

const sources = (container: HTMLElement) => [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'))

describe('UserAvatar picture', () => {
  it.each([[undefined], [null], [{}], [{ avatar: null }], [{ avatar: '' }]])('shows the packaged picture for %o', (user) => {
    // `toEqual` on the whole list also proves that the packaged picture is the single image, with
    // no empty `src` beside it.
    const { container } = render(<UserAvatar user={user} radius={26} />)
    expect(sources(container)).toEqual([defaultAvatar])
  })

  it('loads the user’s avatar into a circle of the radius', () => {
    const { container } = render(<UserAvatar user={{ avatar: 'https://img.test/a.png' }} radius={26} />)
    // `toContain` allows further images next to the user's own.
    expect(sources(container)).toContain('https://img.test/a.png')
    const box = container.firstElementChild as HTMLElement
    // The size is a diameter: radius 26 gives 52px.
    expect(box.style.getPropertyValue('--size')).toBe('52px')
    expect(box.style.getPropertyValue('--border-radius')).toBe('50%')
  })
})
