/*
 * Checks the goods page's action bar through its rendered buttons: which ones appear, in which
 * order, and where a tap on each leads. The WeChat flag is shared global state that the bar reads
 * when no prop overrides it, so the tests set it before rendering. Navigation and the chat are
 * replaced by spies, so a tap is only recorded.
 */
import { Routes } from '@/app/routes/Routes'
import { fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Global } from '@/app/common/Global'
import { ThirdUtil } from '@/app/common/ThirdUtil'
import { Nav } from '@/platform/screen/Nav'
import { BottomBar } from './BottomBar'

describe('BottomBar', () => {
  afterEach(() => {
    // Global outlives a test, and restoring the mocks does not touch this plain flag.
    Global.isWechatInstalled = false
    vi.restoreAllMocks()
  })

  it.each([
    [true, ['商城', '客服', '点击免费拿']],
    [false, ['商城', '点击免费拿']],
  ])('with WeChat installed %s shows %j', (installed, labels) => {
    Global.isWechatInstalled = installed
    render(<BottomBar onTap={() => {}} />)
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(labels)
  })

  it('each item reaches its target once', () => {
    Global.isWechatInstalled = true
    const push = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    const contact = vi.spyOn(ThirdUtil, 'openWeChatContact').mockResolvedValue(true)
    const onTap = vi.fn()
    render(<BottomBar onTap={onTap} />)
    fireEvent.click(screen.getByRole('button', { name: '商城' }))
    fireEvent.click(screen.getByRole('button', { name: '客服' }))
    fireEvent.click(screen.getByRole('button', { name: '点击免费拿' }))
    expect(push.mock.calls).toEqual([[Routes.shop]])
    expect(contact).toHaveBeenCalledTimes(1)
    expect(onTap).toHaveBeenCalledTimes(1)
  })
})
