import { platform } from '@/platform'
import { useMainStore, type SessionReply } from '@/store'

// The settings page's storage work: the size row and the cache clear that
// keeps a signed-in member signed in.

/** A stored sign-in reply that can restore the session (it carries a token). */
export function isSessionReply(v: unknown): v is SessionReply {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return false
  const token = (v as { access_token?: unknown }).access_token
  return typeof token === 'string' && token !== ''
}

/** The storage size row's text: "N kb". */
export function storageSizeText(): string {
  return `${platform.storage.info().currentSize} kb`
}

/**
 * Removes every storage key. A member still signed in gets the stored sign-in
 * reply committed back through `login` (tokens and member with it), and
 * `userId` and `mobile`, which the chat and the points pages send. A member
 * signed out meanwhile stays out; a `user` that is no sign-in reply cannot
 * restore anything, so the member is signed out.
 */
export function clearCache() {
  const store = useMainStore()
  const { user, userId, mobile } = store
  const signedIn = store.hasLogin
  store.clearStorage()
  if (!signedIn) return
  // Without a reply to restore, the member is signed out everywhere, not only in storage.
  if (!isSessionReply(user)) return store.logout()
  store.login(user)
  if (userId !== undefined) store.setUserId(userId)
  if (mobile) store.setMobile(mobile)
}
