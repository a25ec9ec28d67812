/*
 * Renders the label with a fake user whose two name forms differ, so the text found in the
 * document tells which getter supplied it.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { UserNickname } from './UserNickname'

const user = { getHiddenName: () => '张*丰', createShowName: () => '张三丰' }

describe('UserNickname', () => {
  it.each([
    [true, '张*丰'],
    [false, '张三丰'],
  ])('masked %s shows %s', (masked, text) => {
    render(<UserNickname user={user} masked={masked} width={100} />)
    expect(screen.getByText(text)).toBeInTheDocument()
  })

  it('draws 14 px bold in the colour unless a style is given', () => {
    const { rerender } = render(<UserNickname user={user} color="#FF0000" />)
    const label = screen.getByText('张三丰')
    expect([label.style.fontSize, label.style.fontWeight, label.style.color]).toEqual(['14px', '700', '#FF0000'])
    // A given style takes the place of the default object instead of merging with it, so the
    // weight and the color prop drop out as well.
    rerender(<UserNickname user={user} color="#FF0000" style={{ fontSize: 12 }} />)
    expect([label.style.fontSize, label.style.fontWeight, label.style.color]).toEqual(['12px', '', ''])
  })
})
