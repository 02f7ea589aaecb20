import { platform } from '@/platform'
import { readSessionReply, useMainStore } from '@/store'

// The settings page's storage work: the size row and the cache clear that
// keeps a signed-in member signed in.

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
  const session = readSessionReply(user)
  if (!session) return store.logout()
  store.login(session)
  if (userId !== undefined) store.setUserId(userId)
  if (mobile) store.setMobile(mobile)
}
