import type { CSSProperties } from 'react'
import { cssLength, type Length } from './cssLength'

/** What the label reads of a user record: its two name forms. */
export interface NamedUser {
  getHiddenName(): string
  createShowName(): string
}

export interface UserNicknameProps {
  user: NamedUser
  width?: Length
  /** colour of the default style */
  color?: string
  /** other people's names are shown masked */
  masked?: boolean
  /** replaces the default 14 px bold */
  style?: CSSProperties
  textAlign?: CSSProperties['textAlign']
}

/** A user's name on one line, masked for public lists. */
export function UserNickname({ user, width, color, masked = false, style, textAlign = 'left' }: UserNicknameProps) {
  const text = masked ? user.getHiddenName() : user.createShowName()
  return (
    <div
      style={{
        width: width === undefined ? undefined : cssLength(width),
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        textAlign,
        ...(style ?? { fontSize: 14, fontWeight: 700, color }),
      }}
    >
      {text}
    </div>
  )
}
