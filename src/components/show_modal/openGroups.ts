import { $mAssetsPath } from '@/config/assets'
import { secondsLeft } from '@/utils/time'
import { redGroupPlacesLeft } from '@/utils/product/groupSize'
import type { OpenRedGroup } from '@/utils/product/records'

/** An open red-packet group as a row reads it; fields may be missing. */
export type OpenRedGroupRow = Partial<OpenRedGroup>

export interface OpenGroupView {
  marketingId: number | string | undefined
  avatar: string
  name: string
  placesLeft: number
  /** whole seconds left, 0 once the end time has passed */
  seconds: number
}

/** What one row shows, read at the moment it is drawn. */
export function openGroupView(g: OpenRedGroupRow, now: number = Date.now()): OpenGroupView {
  return {
    marketingId: g.marketingId,
    avatar: g.user_avatar || $mAssetsPath.headImg,
    name: g.username || '-',
    placesLeft: redGroupPlacesLeft(g),
    // A group past its end shows a stopped count-down, never a negative one.
    seconds: secondsLeft(g.endtime, now),
  }
}

/** App-wide events the modal emits and the group page listens to. */
export const CLOSE_MODAL = 'closeModal'
export const JOIN_GROUP = 'tuan'
