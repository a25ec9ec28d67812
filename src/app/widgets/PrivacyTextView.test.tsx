/*
 * Checks that the text is split into plain and tappable pieces without losing any of it, and that
 * the split follows later props.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { PrivacyTextView } from './PrivacyTextView'

describe('PrivacyTextView', () => {
  it('shows the whole text and reports which keyword was tapped', () => {
    const onTap = vi.fn()
    const { container } = render(
      <PrivacyTextView
        data="请阅读《用户协议》和《隐私政策》。同意后开始使用。"
        keywords={['《用户协议》', '《隐私政策》']}
        keywordStyle={{ color: '#F44336' }}
        onTap={onTap}
      />,
    )
    expect(container).toHaveTextContent('请阅读《用户协议》和《隐私政策》。同意后开始使用。')
    const privacy = screen.getByRole('button', { name: '《隐私政策》' })
    expect(privacy.style.color).toBe('#F44336')
    fireEvent.click(privacy)
    fireEvent.click(screen.getByRole('button', { name: '《用户协议》' }))
    // The taps run against the order of the text, so each reported keyword must come from the
    // piece that was tapped.
    expect(onTap.mock.calls).toEqual([['《隐私政策》'], ['《用户协议》']])
  })

  it('follows a new text and new keywords on a later render', () => {
    const props = { keywordStyle: {}, onTap: () => {} }
    const { rerender } = render(<PrivacyTextView data="先读《用户协议》" keywords={['《用户协议》']} {...props} />)
    // 《用户协议》 is still in the text but no longer a keyword, so it has to fall back into the plain
    // piece after 《隐私政策》.
    rerender(<PrivacyTextView data="再读《隐私政策》和《用户协议》" keywords={['《隐私政策》']} {...props} />)
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['《隐私政策》'])
    expect(screen.getByText('和《用户协议》')).toBeInTheDocument()
  })
})
