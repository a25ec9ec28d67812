import { Avatar } from 'antd-mobile'
import defaultAvatar from '@/assets/images/default_avatar.svg'

/** What the avatar reads of a user record. */
export interface AvatarUser {
  readonly avatar?: string | null
}

export interface UserAvatarProps {
  user?: AvatarUser | null
  /** of the circle */
  radius: number
}

const fallback = <img src={defaultAvatar} alt="" style={{ display: 'block', width: '100%', height: '100%' }} />

/** A user's round avatar; the packaged picture stands in when there is none or it fails to load. */
export function UserAvatar({ user, radius }: UserAvatarProps) {
  return (
    <Avatar
      src={user?.avatar ?? ''}
      fallback={fallback}
      style={{
        '--size': `${radius * 2}px`,
        '--border-radius': '50%',
        background: 'rgba(0, 0, 0, 0.12)',
        flex: 'none',
      }}
    />
  )
}
